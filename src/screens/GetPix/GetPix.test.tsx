import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { GetPix } from './GetPix';
import { PIX_LOAD_FAILED } from './PixFailed';
import { PIX_WAITING } from './PixWaiting';
import { PIX_COPIED, POLL_FAILURE } from './useGetPix';
import { fakeAppState } from '../../../test/fakes/appState';
import { fakeNetInfo } from '../../../test/fakes/netInfo';
import { serveGateway, type Reply } from '../../../test/fixtures/pixGateway';
import { loggedText } from '../../../test/loggedText';
import { renderWithProviders, routeMarker } from '../../../test/render';
import { TRY_AGAIN } from '@/components/LoadStates';
import { useAuth } from '@/context/AuthContext';
import type { JsonRecord } from '@/context/sessionStore';
import { log } from '@/log';
import * as alert from '@/platform/alert';
import * as clipboard from '@/platform/clipboard';
import { decodeInvoice, type Invoice } from '@/services/provider/answers';

const A = { id: 11, statusid: 1, status: 'Aberto', vencimento_atualizado: '2999-01-10', valorcorrigido: '99,90' };
const B = { id: 12, statusid: 1, status: 'Aberto', vencimento_atualizado: '2999-02-10', valorcorrigido: '79,90' };
const code = (id: number) => `00020101PIX${id}`;
const WAITING = 'Boleto aguardando pagamento';
const UNAVAILABLE = 'Pagamento via PIX indisponível.';
const PAID = 'Boleto pago com sucesso!';
const STATUS = /\/pix-status$/;

let server: ReturnType<typeof serveGateway>;
let showAlert: jest.SpyInstance;
/** The provider's open invoices for the contract; a payment removes one. */
let provider: JsonRecord[];

type Plan = {
  auth?: () => Reply | 'hold' | undefined;
  list?: () => Reply | undefined;
  paymentData?: (id: string) => Reply | 'hold' | undefined;
  status?: () => Reply | 'hold';
  titulos?: () => Reply | undefined;
};

function serve({ auth, list, paymentData, status, titulos }: Plan = {}) {
  let signIns = 0;
  server = serveGateway({
    // Each sign-in gives a new token, as the gateway does.
    '/pix/auth': () => auth?.() ?? { body: { token: `tk${++signIns}` } },
    '/pix/invoices': () => list?.() ?? { body: { invoices: [] } },
    '/pix/invoices/\\d+/payment-data': (path) => {
      const id = path.split('/')[3];
      return paymentData?.(id) ?? { body: { id: Number(id) + 90000, pixCode: code(Number(id)) } };
    },
    '/pix/invoices/\\d+/pix-status': () => status?.() ?? { body: { paidByPix: false } },
    '/sgp/central/titulos': () => titulos?.() ?? { body: { faturas: provider } },
  });
}

/** Runs in the layout phase right after the sheet's commit, before the effects' clean-up. */
let afterSheetCommit: ((faturas: Invoice[]) => void) | undefined;
function AfterSheetCommit({ faturas }: { faturas: Invoice[] }) {
  useLayoutEffect(() => afterSheetCommit?.(faturas), [faturas]);
  return null;
}

/** Stands in for the duplicate-ticket screen: visibility and index state, plus the session's open invoices. */
function Host() {
  const { filteredFaturas } = useAuth();
  const [visible, setVisible] = useState(false);
  const [index, setIndex] = useState(0);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>Pagar via PIX</Text>
      </Pressable>
      <Pressable onPress={() => setIndex((i) => i + 1)}>
        <Text>próxima</Text>
      </Pressable>
      <GetPix modalPixVisible={visible} setModalPixVisible={setVisible} index={index} faturas={filteredFaturas} />
      <AfterSheetCommit faturas={filteredFaturas} />
    </>
  );
}

const flush = () => act(async () => {});
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function open(faturas: JsonRecord[] = [A]) {
  provider = faturas;
  renderWithProviders(Host, {
    name: 'DuplicateTicket',
    routes: ['HomeScreen'],
    below: ['HomeScreen'],
    session: { username: '52998224725', password: 'x', contractId: 1001, faturas: faturas.map(decodeInvoice), logged: true },
  });
  await flush();
}
const show = async () => {
  fireEvent.press(screen.getByText('Pagar via PIX'));
  await flush();
};
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** Serves `plan`, mounts the host with `faturas`, shows the sheet, then lets `wait` ms pass. */
async function showSheet(plan: Plan = {}, { faturas, wait }: { faturas?: JsonRecord[]; wait?: number } = {}) {
  serve(plan);
  await open(faturas);
  await show();
  if (wait !== undefined) await advance(wait);
}

beforeEach(() => {
  jest.useFakeTimers();
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  afterSheetCommit = undefined;
  server?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GetPix set-up and views', () => {
  it('fetches the code before it is shown; waiting, never "unavailable", until it arrives, then 05:00 counting down each second', async () => {
    serve({ paymentData: () => 'hold' });
    await open();
    expect(server.calls).toEqual(['/pix/auth', '/pix/invoices', '/pix/invoices/11/payment-data']);

    await show();
    expect(screen.getByLabelText(PIX_WAITING)).toBeTruthy();
    expect(screen.getByText(PIX_WAITING)).toBeTruthy();
    await advance(3000);
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(screen.queryByTestId('pixTimeLeft')).toBeNull();
    act(() => server.release(/payment-data/, { body: { id: 90011, pixCode: code(11) } }));
    await flush();
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.getByTestId('pixCode')).toHaveTextContent(code(11));
    expect(screen.getByText('R$ 99,90')).toBeTruthy();
    expect(screen.getByTestId('pixTimeLeft')).toHaveTextContent('05:00');
    await advance(1000);
    expect(screen.getByTestId('pixTimeLeft')).toHaveTextContent('04:59');
    await advance(61_500);
    expect(screen.getByTestId('pixTimeLeft')).toHaveTextContent('03:58');
  });

  it('at 00:00 nothing closes: the code can still be copied and a later payment is still seen', async () => {
    let paid = false;
    serve({ status: () => ({ body: { paidByPix: paid } }) });
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue();
    await open();
    await show();
    await advance(301_000);
    expect(screen.getByTestId('pixTimeLeft')).toHaveTextContent('00:00');
    press(/^Copiar código pix/);
    await flush();
    expect(copy).toHaveBeenCalledWith(code(11));
    expect(showAlert).toHaveBeenCalledWith(PIX_COPIED);
    paid = true;
    await advance(5000);
    expect(screen.getByText(PAID)).toBeTruthy();
  });

  it.each([
    { name: 'null', pixCode: null, polls: 0 },
    { name: 'empty', pixCode: '', polls: 2 },
  ])('a $name code shows the unavailable view with no countdown; status polls in 10 s: $polls', async ({ pixCode, polls }) => {
    await showSheet({ paymentData: () => ({ body: { id: 90011, pixCode } }) }, { wait: 10_000 });
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByTestId('pixTimeLeft')).toBeNull();
    expect(server.count(STATUS)).toBe(polls);
    press('Voltar');
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
  });

  it('a swipe signs in again, chooses the next invoice from the list held and asks its payment data', async () => {
    serve();
    await open([A, B]);
    server.calls.length = 0;
    fireEvent.press(screen.getByText('próxima'));
    await flush();
    expect(server.calls).toEqual(['/pix/auth', '/pix/invoices/12/payment-data', '/pix/invoices']);
    await show();
    expect(screen.getByTestId('pixCode')).toHaveTextContent(code(12));
  });

  it("the previous invoice's payment data answering after the next one's neither shows nor drops the next one's code", async () => {
    serve({ paymentData: (id) => (id === '11' ? 'hold' : undefined) });
    await open([A, B]);
    fireEvent.press(screen.getByText('próxima'));
    await flush();
    act(() => server.release(/\/11\/payment-data/, { body: { id: 90011, pixCode: code(11) } }));
    await flush();
    await show();
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.getByTestId('pixCode')).toHaveTextContent(code(12));
    await advance(5000);
    expect(server.calls.filter((p) => STATUS.test(p))).toEqual(['/pix/invoices/90012/pix-status']);
  });

  it.each<[string, JsonRecord, Plan, string]>([
    ['whose payment data fails', B, { paymentData: (id) => (id === '12' ? { status: 500 } : undefined) }, PIX_LOAD_FAILED],
    [
      'to an invoice without an id',
      { statusid: 1, status: 'Aberto', vencimento_atualizado: '2999-02-10', valorcorrigido: '79,90' },
      {},
      UNAVAILABLE,
    ],
  ])("a swipe %s: %s, never the previous invoice's code", async (_name, next, plan, shown) => {
    serve(plan);
    await open([A, next]);
    fireEvent.press(screen.getByText('próxima'));
    await flush();
    await show();
    await advance(10_000);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(code(11))).toBeNull();
    // No payment id for this invoice: nothing is polled under the other invoice's payment.
    expect(server.count(STATUS)).toBe(0);
  });
});

/** Fails on the first call, then answers normally. */
const once = <T,>(failure: T) => {
  let failed = false;
  return () => {
    if (failed) return undefined;
    failed = true;
    return failure;
  };
};

describe('GetPix set-up failures', () => {
  const CHAIN = ['/pix/auth', '/pix/invoices', '/pix/invoices/11/payment-data'];
  it.each<[string, Plan, number, string[]]>([
    ['the sign-in lost', { auth: once('network' as const) }, 0, CHAIN],
    // No answer within the requests' 20 s limit.
    ['the sign-in stalled', { auth: once('hold' as const) }, 20_000, CHAIN],
    ['the list answering 500', { list: once({ status: 500 }) }, 0, CHAIN.slice(1)],
    ['the payment data lost', { paymentData: once('network' as const) }, 0, CHAIN.slice(2)],
  ])('%s: the failure in place, then "Tentar novamente" asks again from that step and shows the code', async (_name, plan, wait, again) => {
    await showSheet(plan, { wait });
    expect(screen.getByText(PIX_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(screen.queryByLabelText(PIX_WAITING)).toBeNull();
    server.calls.length = 0;
    press(TRY_AGAIN);
    await flush();
    expect(server.calls).toEqual(again);
    expect(screen.getByTestId('pixCode')).toHaveTextContent(code(11));
    expect(screen.getByTestId('pixTimeLeft')).toHaveTextContent('05:00');
  });

  it('offline, then the connection back: the chain runs again by itself and the code shows', async () => {
    let offline = true;
    serve({ auth: () => (offline ? 'network' : undefined) });
    act(() => fakeNetInfo.goOffline());
    await open();
    await show();
    expect(screen.getByText(PIX_LOAD_FAILED)).toBeTruthy();
    offline = false;
    act(() => fakeNetInfo.goOnline());
    await flush();
    expect(screen.getByTestId('pixCode')).toHaveTextContent(code(11));
    expect(server.count(/\/auth$/)).toBe(2);
  });

  it('the connection back with nothing failed asks nothing again', async () => {
    serve();
    await open();
    act(() => fakeNetInfo.goOffline());
    act(() => fakeNetInfo.goOnline());
    await flush();
    expect(server.calls).toEqual(CHAIN);
  });
});

describe('GetPix status poll', () => {
  it('polls every 5000 ms without waiting for a slow answer, each answer followed by the invoice reload', async () => {
    await showSheet({ status: () => 'hold' }, { wait: 4999 });
    expect(server.count(STATUS)).toBe(0);
    await advance(1);
    expect(server.calls.filter((p) => STATUS.test(p))).toEqual(['/pix/invoices/90011/pix-status']);
    await advance(5000);
    expect(server.count(STATUS)).toBe(2);
    expect(server.count(/titulos/)).toBe(0);

    act(() => server.release(STATUS, { body: { paidByPix: false } }));
    await flush();
    expect(server.count(/titulos/)).toBe(1);
    // The second answer is "paid"; the first one's late "not paid" must not undo it.
    act(() => server.release(STATUS, { body: { paidByPix: true } }));
    await flush();
    expect(screen.getByText(PAID)).toBeTruthy();
    expect(server.count(/titulos/)).toBe(2);

    // Paid: polling and countdown stop.
    const time = server.count(STATUS);
    await advance(20_000);
    expect(server.count(STATUS)).toBe(time);
  });

  it.each<[string, Plan, string]>([
    ['the status answers 500', { status: () => ({ status: 500 }) }, 'status'],
    ['the status is lost', { status: () => 'network' }, 'status'],
  ])('%s: the alert, the sheet hidden, no more polls', async (_name, plan) => {
    await showSheet(plan, { wait: 5000 });
    expect(showAlert.mock.calls).toEqual([[POLL_FAILURE]]);
    expect(screen.queryByText(WAITING)).toBeNull();
    await advance(20_000);
    expect(server.count(STATUS)).toBe(1);
  });

  it('the first of the hung polls to fail shows the alert once and ends the others; a later showing can show it again', async () => {
    await showSheet({ status: () => 'hold' }, { wait: 10_000 });
    expect(server.open(STATUS)).toBe(2);
    act(() => server.release(STATUS, 'network'));
    await flush();
    expect(showAlert.mock.calls).toEqual([[POLL_FAILURE]]);
    expect(screen.queryByText(WAITING)).toBeNull();
    // The other poll is aborted: its connection is closed and it shows nothing.
    expect(server.open(STATUS)).toBe(0);
    await advance(30_000);
    expect(showAlert).toHaveBeenCalledTimes(1);

    await show();
    await advance(5000);
    act(() => server.release(STATUS, 'network'));
    await flush();
    expect(showAlert.mock.calls).toEqual([[POLL_FAILURE], [POLL_FAILURE]]);
  });

  it('a tick landing after a reload chose another invoice, before its timer is cleared, asks nothing', async () => {
    // On a device the commit and the clean-up of the poll's timer are separate tasks: a tick can
    // come between them. Here the tick is run at that point, right after the sheet's commit.
    afterSheetCommit = (faturas) => {
      if (faturas[0]?.id !== B.id) return;
      afterSheetCommit = undefined;
      jest.advanceTimersByTime(5000);
    };
    await showSheet({ paymentData: (id) => (id === '12' ? 'hold' : undefined) }, { faturas: [A, B] });
    // The first poll's reload lists the invoices in another order: B now shows.
    provider = [B, A];
    await advance(5000);
    expect(server.calls.filter((p) => STATUS.test(p))).toEqual(['/pix/invoices/90011/pix-status']);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText(PIX_WAITING)).toBeTruthy();

    act(() => server.release(/\/12\/payment-data/, { body: { id: 90012, pixCode: code(12) } }));
    await flush();
    await advance(5000);
    expect(screen.getByTestId('pixCode')).toHaveTextContent(code(12));
    expect(server.calls.filter((p) => STATUS.test(p))).toEqual(['/pix/invoices/90011/pix-status', '/pix/invoices/90012/pix-status']);
  });

  it('a stalled link: the first poll fails at its 10 s limit with one alert, the sheet hidden, no poll left open', async () => {
    await showSheet({ status: () => 'hold' }, { wait: 5000 + 9999 });
    // Polls at 5 and 10 s are open; none has given up yet.
    expect(server.open(STATUS)).toBe(2);
    expect(showAlert).not.toHaveBeenCalled();
    await advance(1);
    expect(showAlert.mock.calls).toEqual([[POLL_FAILURE]]);
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(server.open(STATUS)).toBe(0);
    const asked = server.count(STATUS);
    await advance(60_000);
    expect(server.count(STATUS)).toBe(asked);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('the link back, showing the sheet again sees a payment at the next poll', async () => {
    let paid = false;
    await showSheet({ status: () => (paid ? { body: { paidByPix: true } } : 'hold') }, { wait: 15_000 });
    expect(showAlert).toHaveBeenCalledTimes(1);
    paid = true;
    await show();
    await advance(5000);
    expect(screen.getByText(PAID)).toBeTruthy();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('the invoice reload failing counts as a failed poll', async () => {
    await showSheet({ titulos: () => 'network' }, { wait: 5000 });
    expect(showAlert.mock.calls).toEqual([[POLL_FAILURE]]);
    expect(screen.queryByText(WAITING)).toBeNull();
  });

  it('hidden with "Voltar": timers stop, a late answer changes and shows nothing; shown again it restarts at 05:00', async () => {
    await showSheet({ status: () => 'hold' }, { wait: 5000 });
    expect(server.count(STATUS)).toBe(1);
    press('Voltar');
    // The poll still in flight is aborted.
    expect(server.open(STATUS)).toBe(0);
    await advance(20_000);
    expect(server.count(STATUS)).toBe(1);
    expect(server.count(/titulos/)).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();

    await show();
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.getByTestId('pixTimeLeft')).toHaveTextContent('05:00');
  });

  it('leaving the host screen stops every timer; a failing late answer shows nothing', async () => {
    await showSheet({ status: () => 'hold' }, { wait: 5000 });
    screen.unmount();
    expect(server.open(STATUS)).toBe(0);
    await advance(30_000);
    expect(server.count(STATUS)).toBe(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the invoices after a failed poll', () => {
  it.each<[string, () => void]>([
    ['the connection', () => (fakeNetInfo.goOffline(), fakeNetInfo.goOnline())],
    ['the app to the front', () => (fakeAppState.moveTo('background'), fakeAppState.moveTo('active'))],
  ])('reload at the next return of %s until one succeeds, then no more', async (_name, comeBack) => {
    let reloads = 0;
    await showSheet({ status: () => ({ status: 500 }), titulos: () => (++reloads === 1 ? 'network' : undefined) }, { wait: 5000 });
    expect(showAlert.mock.calls).toEqual([[POLL_FAILURE]]);
    expect(server.count(/titulos/)).toBe(0);
    // The first reload fails: the next return tries again.
    for (const expected of [1, 2, 2]) {
      act(comeBack);
      await flush();
      expect(server.count(/titulos/)).toBe(expected);
    }
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

/** The app goes to the background; a phone suspends its timers from here. */
const leave = () => act(() => fakeAppState.moveTo('background'));
/** Time passes in the background; as on a suspended phone, no timer fires. */
const holdTimers = (ms: number) => jest.setSystemTime(Date.now() + ms);
const comeBack = async () => {
  act(() => fakeAppState.moveTo('active'));
  await flush();
};
/**
 * Back in the foreground, timers that became due fire at once: either before the app state
 * reports "active" or right after it (before any re-render).
 */
const comeBackFiringDue = async (dueFirst: boolean) => {
  act(() => {
    if (dueFirst) jest.advanceTimersToNextTimer();
    fakeAppState.moveTo('active');
    if (!dueFirst) jest.advanceTimersToNextTimer();
  });
  await flush();
};

describe('GetPix across another app', () => {
  it('the countdown reads the time that is left after 60 s away, and no timer runs meanwhile', async () => {
    await showSheet({}, { wait: 10_000 });
    expect(screen.getByTestId('pixTimeLeft')).toHaveTextContent('04:50');
    await leave();
    expect(jest.getTimerCount()).toBe(0);
    holdTimers(60_000);
    await comeBack();
    expect(screen.getByTestId('pixTimeLeft')).toHaveTextContent('03:50');
    await advance(1000);
    expect(screen.getByTestId('pixTimeLeft')).toHaveTextContent('03:49');
  });

  it('the poll at once on return sees a payment made meanwhile', async () => {
    let paid = false;
    await showSheet({ status: () => ({ body: { paidByPix: paid } }) }, { wait: 5000 });
    expect(server.count(STATUS)).toBe(1);
    await leave();
    holdTimers(60_000);
    paid = true;
    await comeBack();
    expect(server.count(STATUS)).toBe(2);
    expect(screen.getByText(PAID)).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['before the system reports the app in front', true],
    ['after the system reports the app in front', false],
  ])('a poll whose time limit ran out while away, its timer firing %s, is asked again with no alert', async (_name, dueFirst) => {
    let asked = 0;
    await showSheet({ status: () => (++asked === 1 ? 'hold' : { body: { paidByPix: false } }) }, { wait: 5000 });
    expect(server.open(STATUS)).toBe(1);
    // Its 10 s limit would run out 6 s after the app leaves.
    await advance(4000);
    await leave();
    holdTimers(60_000);
    await comeBackFiringDue(dueFirst);
    expect(server.open(STATUS)).toBe(0);
    expect(server.count(STATUS)).toBe(2);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText(WAITING)).toBeTruthy();
    // Polling goes on from the return.
    await advance(5000);
    expect(server.count(STATUS)).toBe(3);
  });

  it.each<[string, () => Reply | 'hold', number]>([
    ['answers 500', () => ({ status: 500 }), 0],
    ['stalls past its limit', () => 'hold', 10_000],
  ])('back in front, a poll that %s still alerts once and hides the sheet', async (_name, status, wait) => {
    let asked = 0;
    await showSheet({ status: () => (++asked === 1 ? { body: { paidByPix: false } } : status()) }, { wait: 5000 });
    await leave();
    holdTimers(60_000);
    await comeBack();
    await advance(wait);
    expect(showAlert.mock.calls).toEqual([[POLL_FAILURE]]);
    expect(screen.queryByText(WAITING)).toBeNull();
  });
});

describe('GetPix after a payment', () => {
  const payOnNextPoll = (id: number) => {
    let paid = false;
    return {
      plan: { status: () => ({ body: { paidByPix: paid } }) },
      pay: () => {
        paid = true;
        provider = provider.filter((f) => f.id !== id);
      },
    };
  };

  it('the only open invoice paid: "Home" returns to the home screen', async () => {
    const { plan, pay } = payOnNextPoll(A.id);
    await showSheet(plan, { faturas: [A] });
    pay();
    await advance(5000);
    expect(screen.getByText(PAID)).toBeTruthy();
    press('Home');
    await flush();
    expect(server.count(/titulos/)).toBe(2);
    expect(screen.getByText(routeMarker('HomeScreen'))).toBeTruthy();
  });

  it('the last of two paid while its card shows: no card, no crash, "Voltar"', async () => {
    const { plan, pay } = payOnNextPoll(B.id);
    serve(plan);
    await open([A, B]);
    fireEvent.press(screen.getByText('próxima'));
    await flush();
    await show();
    expect(screen.getByText('R$ 79,90')).toBeTruthy();
    pay();
    await advance(5000);
    expect(screen.getByText(PAID)).toBeTruthy();
    expect(screen.queryByText(/^R\$/)).toBeNull();
    press('Voltar');
    await flush();
    expect(server.calls).not.toContain('/pix/invoices/undefined/payment-data');
  });

  it('the first of two paid: the paid view holds while the next invoice is chosen, even when its payment data fails', async () => {
    const { plan, pay } = payOnNextPoll(A.id);
    await showSheet({ ...plan, paymentData: (id) => (id === '12' ? { status: 500 } : undefined) }, { faturas: [A, B] });
    pay();
    await advance(5000);
    expect(server.calls).toContain('/pix/invoices/12/payment-data');
    expect(screen.getByText(PAID)).toBeTruthy();
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    press('Voltar');
    await flush();
    // Reopened, it shows the remaining invoice, whose code failed to load.
    await show();
    expect(screen.getByText(PIX_LOAD_FAILED)).toBeTruthy();
  });

  it('the paid flag stays with its invoice: the next open invoice opens on its own code, not on "paid"', async () => {
    const { plan, pay } = payOnNextPoll(A.id);
    await showSheet(plan, { faturas: [A, B] });
    pay();
    await advance(5000);
    expect(screen.getByText(PAID)).toBeTruthy();
    press('Voltar');
    await flush();
    await show();
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.getByText('R$ 79,90')).toBeTruthy();
    expect(screen.getByTestId('pixCode')).toHaveTextContent(code(12));
  });
});

describe('answers that are not JSON', () => {
  const ERROR_PAGE = '<html>Erro interno: titular 52998224725</html>';

  it('count as failures, and the log names their kind without quoting the answer', async () => {
    const debug = jest.spyOn(log, 'debug');
    const warn = jest.spyOn(log, 'warn');
    serve({
      paymentData: (id) => (id === '11' ? { text: ERROR_PAGE } : undefined),
      status: () => ({ text: ERROR_PAGE }),
    });
    await open([A, B]);
    // The first invoice's payment data fails.
    await show();
    expect(screen.getByText(PIX_LOAD_FAILED)).toBeTruthy();
    // The next invoice gets its code; then the status poll returns an error page.
    press('Voltar');
    fireEvent.press(screen.getByText('próxima'));
    await flush();
    await show();
    expect(screen.getByText(WAITING)).toBeTruthy();
    await advance(5000);
    expect(showAlert).toHaveBeenCalledWith(POLL_FAILURE);

    const logged = `${loggedText(debug)}\n${loggedText(warn)}`;
    expect(logged).toMatch(/PIX payment data failed RequestError: The server answer could not be read/);
    expect(logged).toMatch(/PIX status poll failed RequestError: The server answer could not be read/);
    expect(logged).not.toMatch(/<html|Erro interno|52998224725/);
  });
});
