import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { HomeScreen } from './HomeScreen';
import { INVOICES_LOAD_FAILED, INVOICES_WAITING } from './InvoiceArea';
import { FATURAS_FAILURE, UNLOCK_FAILURE } from './useHomeLoads';
import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { fakeNetInfo } from '../../../test/fakes/netInfo';
import { demoSession } from '../../../test/fixtures/demoSession';
import { renderWithProviders, routeMarker, sessionStore } from '../../../test/render';
import { BUSY_LABEL } from '@/components/ActionBar';
import { config } from '@/config';
import * as alert from '@/platform/alert';
import { decodeContract } from '@/services/provider/answers';

// The invoice area against the sandbox: waiting until an answer, a failure said in place,
// "none open" only from an answer, and what failed loaded again on return from offline.
const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const TITULOS = '/sgp/central/titulos';
const ACCESS = '/sgp/central/verificaacesso';
const PROMISE = '/sgp/central/promessapagamento';
const EMPTY = 'Sem faturas em aberto.';
const { online } = DEMO.cpf.contracts;

let showAlert: jest.SpyInstance;
beforeEach(async () => {
  await sandbox.reset();
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const contracts = [
  { contrato: online, razaosocial: DEMO.cpf.name, planointernet: 'FIBRA 500 MEGA' },
  { contrato: DEMO.cpf.contracts.offline, razaosocial: DEMO.cpf.name, planointernet: 'FIBRA 300 MEGA' },
].map(decodeContract);
const renderHome = () =>
  renderWithProviders(HomeScreen, {
    name: 'HomeScreen',
    session: demoSession({ contracts }),
    routes: ['PaymentHistory', 'DuplicateTicket'],
  });

const sent = async (path: string) => (await sandbox.requests()).filter((r) => r.path === path).length;
/**
 * Without RNTL's waitFor, which would move faked clocks on its own. The sandbox is asked inside
 * act: the screen's other requests may answer meanwhile, and their updates belong to the test.
 */
async function untilSent(path: string, count: number) {
  for (const deadline = Date.now() + 10_000; (await act(() => sent(path))) < count;) {
    if (Date.now() > deadline) throw new Error(`${path} was not asked ${count} times`);
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
/** The demo contract's open invoices in the sandbox. */
const OPEN = 3;
const waiting = () => screen.queryByLabelText(INVOICES_WAITING);
const cards = () => screen.findAllByText('Fatura atual');

it('waits (labelled) until the invoice answer, then shows the cards; never "none open" meanwhile', async () => {
  await sandbox.fault({ path: TITULOS, delayMs: 300, times: 2 });
  renderHome();
  expect(waiting()).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
  await untilSent(TITULOS, 1);
  expect(waiting()).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(await cards()).toHaveLength(OPEN);
  expect(waiting()).toBeNull();
  expect(screen.queryByText(EMPTY)).toBeNull();
});

it.each([
  ['an answer with no open invoice', { json: { faturas: [] } }, EMPTY],
  ['an answer listing only paid ones', { json: { faturas: [{ id: 9, statusid: 2, status: 'Pago' }] } }, EMPTY],
  ['a null answer, which brings nothing', { body: 'null' as const }, INVOICES_LOAD_FAILED],
])('after %s: %s', async (_what, fault, text) => {
  await sandbox.fault({ path: TITULOS, ...fault, times: 2 });
  renderHome();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  await untilSent(TITULOS, 2);
  await act(async () => {});
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(waiting()).toBeNull();
  if (text !== EMPTY) expect(screen.queryByText(EMPTY)).toBeNull();
});

it('on a stalled link: waiting until the 20 s limit, then the failure in place and the alert; "Tentar novamente" loads again', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await sandbox.fault({ path: TITULOS, stall: true });
  await sandbox.fault({ path: ACCESS, stall: true });
  renderHome();
  await untilSent(TITULOS, 1);
  await untilSent(ACCESS, 1);
  act(() => jest.advanceTimersByTime(19_000));
  expect(waiting()).toBeOnTheScreen();
  expect(showAlert).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1_000);
  });
  await untilSent(ACCESS, 1);
  jest.useRealTimers();
  expect(await screen.findByText(INVOICES_LOAD_FAILED)).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(waiting()).toBeNull();
  // The immediate load and the access check that would have led to the second one: one alert each.
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
  expect(showAlert).toHaveBeenCalledWith(FATURAS_FAILURE);

  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(waiting()).toBeOnTheScreen();
  expect(await cards()).toHaveLength(OPEN);
  // Again what failed: the access check and one invoice load.
  expect(await sent(ACCESS)).toBe(2);
  expect(await sent(TITULOS)).toBe(2);
  expect(await screen.findByText('Você está online')).toBeOnTheScreen();
});

it('keeps the invoices it has when a later load fails: the alert, and no failure in place', async () => {
  renderHome();
  expect(await cards()).toHaveLength(OPEN);
  await untilSent(TITULOS, 2);
  await act(async () => {});
  await sandbox.fault({ path: TITULOS, status: 500 });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith(FATURAS_FAILURE));
  expect(await sent(TITULOS)).toBe(3);
  expect(screen.queryByText(INVOICES_LOAD_FAILED)).toBeNull();
  expect(screen.getAllByText('Fatura atual')).toHaveLength(OPEN);
});

describe('on return from offline', () => {
  it('loads again the invoices that failed, once, and not the access check that answered', async () => {
    await sandbox.fault({ path: TITULOS, drop: true, times: 2 });
    renderHome();
    expect(await screen.findByText(INVOICES_LOAD_FAILED)).toBeOnTheScreen();
    await untilSent(TITULOS, 2);
    expect(await screen.findByText('Você está online')).toBeOnTheScreen();
    act(() => fakeNetInfo.goOffline());
    act(() => fakeNetInfo.goOnline());
    expect(await cards()).toHaveLength(OPEN);
    expect(await sent(TITULOS)).toBe(3);
    expect(await sent(ACCESS)).toBe(1);
  });

  it('loads again only the access check when the invoices answered', async () => {
    await sandbox.fault({ path: ACCESS, drop: true });
    renderHome();
    expect(await cards()).toHaveLength(OPEN);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(FATURAS_FAILURE));
    // A failed check claims nothing.
    expect(screen.queryByText(/Você está/)).toBeNull();
    act(() => fakeNetInfo.goOffline());
    act(() => fakeNetInfo.goOnline());
    expect(await screen.findByText('Você está online')).toBeOnTheScreen();
    expect(await sent(ACCESS)).toBe(2);
    expect(await sent(TITULOS)).toBe(1);
  });

  it('never sends the trust unlock again by itself', async () => {
    renderHome();
    expect(await cards()).toHaveLength(OPEN);
    await sandbox.fault({ path: PROMISE, drop: true });
    fireEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(UNLOCK_FAILURE));
    act(() => fakeNetInfo.goOffline());
    act(() => fakeNetInfo.goOnline());
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await sent(PROMISE)).toBe(1);
  });

  it('a second "Desbloquear" while the unlock is on its way does nothing: one request, one outcome', async () => {
    renderHome();
    expect(await cards()).toHaveLength(OPEN);
    await sandbox.fault({ path: PROMISE, delayMs: 300 });
    const unlock = screen.getByRole('button', { name: 'Desbloquear' });
    fireEvent.press(unlock);
    expect(unlock).toBeDisabled();
    expect(screen.getByLabelText(BUSY_LABEL)).toBeOnTheScreen();
    fireEvent.press(unlock);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(showAlert.mock.calls).toEqual([['Conexão liberada com sucesso.']]);
    expect(await sent(PROMISE)).toBe(1);
    expect(unlock).toBeEnabled();
  });

  it('loads nothing while another screen is in front of it', async () => {
    await sandbox.fault({ path: TITULOS, drop: true, times: 2 });
    renderHome();
    expect(await screen.findByText(INVOICES_LOAD_FAILED)).toBeOnTheScreen();
    await untilSent(TITULOS, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Histórico de pagamentos' }));
    expect(await screen.findByText(routeMarker('PaymentHistory'))).toBeOnTheScreen();
    act(() => fakeNetInfo.goOffline());
    act(() => fakeNetInfo.goOnline());
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await sent(TITULOS)).toBe(2);
    expect(await sent(ACCESS)).toBe(1);
  });
});

it('closed while its loads run, gives them up: no alert, nothing written', async () => {
  await sandbox.fault({ path: TITULOS, delayMs: 300, times: 2 });
  renderHome();
  await untilSent(TITULOS, 1);
  screen.unmount();
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(showAlert).not.toHaveBeenCalled();
  expect(sessionStore.get().faturas).toEqual([]);
  expect(sessionStore.get().faturasLoad).toMatchObject({ running: 0, answered: false, failed: false });
});
