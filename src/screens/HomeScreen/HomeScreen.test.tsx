import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { HomeScreen } from './HomeScreen';
import { FATURAS_FAILURE, REFRESH_FAILURE, UNLOCK_FAILURE } from './useHomeLoads';
import {
  ACCESS,
  CONTRACT_ID,
  PROMISE,
  TITULOS,
  openInvoice,
  overdueInvoice,
  paidInvoice,
  serveProvider,
  session,
  textStatusInvoice,
} from '../../../test/fixtures/home';
import { renderWithProviders, routeMarker, sessionStore } from '../../../test/render';
import * as alert from '@/platform/alert';
import { ACCESS_WAITING } from '@/screens/SelectContract/Contract';
import { colors } from '@/theme/colors';

// React Native's own control, not the preset's empty stand-in: it hands each platform's view only
// the props that platform draws with.
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');

const palette = colors.branco;
let server: ReturnType<typeof serveProvider>;
let alertSpy: jest.SpyInstance;

const serve = (routes: Parameters<typeof serveProvider>[0]) => {
  server = serveProvider(routes);
  return server;
};

const defaultRoutes = {
  [ACCESS]: () => ({ body: { status: 1 } }),
  [TITULOS]: () => ({ body: { faturas: [openInvoice, paidInvoice, overdueInvoice, textStatusInvoice] } }),
};

function renderHome(patch = {}) {
  return renderWithProviders(HomeScreen, {
    name: 'HomeScreen',
    session: session(patch),
    routes: ['DuplicateTicket', 'PaymentHistory', 'SpeedTest'],
  });
}

/** An answer that comes when the test says: `reply` hands it over. */
function held<T>() {
  let reply: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    reply = resolve;
  });
  return { promise, reply: (value: T) => reply(value) };
}
const badge = () => screen.queryByText(/Você está/)?.props.children ?? null;
const isWaiting = () => screen.queryByLabelText(ACCESS_WAITING) !== null;

/** Lets the requests started by the screen answer and their results land. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen first show', () => {
  it('checks access once, loads the invoices twice and pages through the open ones', async () => {
    serve(defaultRoutes);
    renderHome();

    expect(await screen.findByText('Você está online')).toBeTruthy();
    await settle();
    expect(server.count(ACCESS)).toBe(1);
    expect(server.count(TITULOS)).toBe(2);
    expect(server.calls.find((c) => c.path === TITULOS)?.body).toEqual({
      cpfcnpj: '12345678909',
      senha: 'segredo',
      contrato: CONTRACT_ID,
    });

    // Open invoices only, in the server's order: the future one, then the overdue one.
    const cards = screen.getAllByText('Fatura atual');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('R$ 99,90')).toBeTruthy();
    expect(screen.getByText('R$ 120,00')).toBeTruthy();
    expect(screen.queryByText('R$ 80,00')).toBeNull();
    expect(screen.queryByText('R$ 70,00')).toBeNull();
    expect(screen.getByText('Vencido')).toBeTruthy();
    expect(screen.getByText('Em aberto')).toBeTruthy();
    expect(await screen.findByText('10/01/99')).toBeTruthy();
    expect(screen.getByText('Fibra 500')).toBeTruthy();

    expect(screen.getAllByTestId('invoiceDotCurrent')).toHaveLength(1);
    expect(screen.getAllByTestId('invoiceDot')).toHaveLength(1);
    expect(screen.getByTestId('invoiceDotCurrent')).toHaveStyle({ backgroundColor: palette.primary });

    // Second page: its dot becomes the current one.
    const pager = screen.getByTestId('invoicePager');
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 300, height: 120, x: 0, y: 0 } } });
    fireEvent.scroll(within(pager).UNSAFE_getByProps({ horizontal: true, pagingEnabled: true }), {
      nativeEvent: {
        contentOffset: { x: 300, y: 0 },
        contentSize: { width: 600, height: 120 },
        layoutMeasurement: { width: 300, height: 120 },
      },
    });
    const dots = within(screen.getByTestId('invoicePager')).getAllByTestId(/invoiceDot/);
    expect(dots.map((dot) => dot.props.testID)).toEqual(['invoiceDot', 'invoiceDotCurrent']);

    fireEvent.press(screen.getByText('R$ 120,00'));
    expect(await screen.findByText(routeMarker('DuplicateTicket'))).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('colours the cards by due date', async () => {
    serve(defaultRoutes);
    renderHome();
    await screen.findByText('Vencido');
    const background = (text: string) => {
      let node = screen.getByText(text).parent;
      while (node && node.props.accessibilityRole !== 'button') node = node.parent;
      return node;
    };
    expect(background('R$ 120,00')).toHaveStyle({ backgroundColor: palette.expiredTicket });
    expect(background('R$ 99,90')).toHaveStyle({ backgroundColor: palette.toExpireTicket });
  });

  it('a card whose status or amount is not a text or number shows them blank', async () => {
    const malformed = { ...openInvoice, status: { nome: 'Em aberto' }, valorcorrigido: ['99,90'] };
    serve({ ...defaultRoutes, [TITULOS]: () => ({ body: { faturas: [malformed] } }) });
    renderHome();
    await screen.findByText('Fatura atual');
    expect(screen.getByText('R$ ')).toBeTruthy();
    expect(screen.queryByText(/object|99,90|Em aberto/)).toBeNull();
  });

  it('says "Sem faturas em aberto." when no invoice is open', async () => {
    serve({ ...defaultRoutes, [TITULOS]: () => ({ body: { faturas: [paidInvoice, textStatusInvoice] } }) });
    renderHome();
    await settle();
    expect(screen.getByText('Sem faturas em aberto.')).toBeTruthy();
    expect(screen.queryByText('Fatura atual')).toBeNull();
    expect(screen.queryByTestId(/invoiceDot/)).toBeNull();
  });

  it('requests no invoices when the chosen contract is not among the contracts', async () => {
    serve(defaultRoutes);
    renderHome({ contractId: 9999 });
    await settle();
    expect(server.count(ACCESS)).toBe(1);
    expect(server.count(TITULOS)).toBe(0);
    expect(screen.getByText('Meu plano')).toBeTruthy();
    expect(screen.queryByText('Fibra 500')).toBeNull();
  });

  it('on a failed access check alerts once and keeps only the immediate invoice load', async () => {
    serve({ ...defaultRoutes, [ACCESS]: () => ({ status: 500 }) });
    renderHome();
    await settle();
    expect(alertSpy.mock.calls).toEqual([[FATURAS_FAILURE]]);
    expect(server.count(TITULOS)).toBe(1);
    // No answer, no claim: neither offline nor waiting.
    expect(badge()).toBeNull();
    expect(isWaiting()).toBe(false);
  });

  it.each([
    [1, 'Você está online'],
    [0, 'Você está offline'],
  ])('waits for the access answer, then says what status %s means', async (status, text) => {
    const access = held<{ body: { status: number } }>();
    serve({ ...defaultRoutes, [ACCESS]: () => access.promise });
    renderHome();
    await settle();
    expect(isWaiting()).toBe(true);
    expect(badge()).toBeNull();
    await act(async () => access.reply({ body: { status } }));
    await settle();
    expect(isWaiting()).toBe(false);
    expect(badge()).toBe(text);
  });

  it('on a contract change shows nothing of the previous contract: its plan and badge go at once', async () => {
    const second = held<{ body: { status: number } }>();
    serve({ ...defaultRoutes, [ACCESS]: (body) => (body.contrato === CONTRACT_ID ? { body: { status: 1 } } : second.promise) });
    renderHome();
    expect(await screen.findByText('Você está online')).toBeTruthy();
    expect(screen.getByText('Fibra 500')).toBeTruthy();

    act(() => sessionStore.set({ contractId: 4102 }));
    expect(screen.queryByText('Fibra 500')).toBeNull();
    expect(screen.getByText('Fibra 300')).toBeTruthy();
    expect(badge()).toBeNull();
    expect(isWaiting()).toBe(true);
    await settle();
    expect(isWaiting()).toBe(true);

    await act(async () => second.reply({ body: { status: 0 } }));
    await settle();
    expect(badge()).toBe('Você está offline');
    expect(isWaiting()).toBe(false);
  });

  it('after a failed check says nothing; a pull that then fails again keeps saying nothing, one that answers says it', async () => {
    let reply: 'network' | { body: { status: number } } = 'network';
    serve({ ...defaultRoutes, [ACCESS]: () => reply });
    renderHome();
    await settle();
    expect(badge()).toBeNull();
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control.props.onRefresh());
    expect(badge()).toBeNull();
    expect(isWaiting()).toBe(false);
    reply = { body: { status: 1 } };
    await act(async () => control.props.onRefresh());
    expect(badge()).toBe('Você está online');
    // A later failure hides the badge: the last check returned nothing.
    reply = 'network';
    await act(async () => control.props.onRefresh());
    expect(badge()).toBeNull();
  });

  it('alerts when the invoice load fails', async () => {
    serve({ ...defaultRoutes, [TITULOS]: () => 'network' });
    renderHome();
    await settle();
    expect(alertSpy).toHaveBeenCalledWith(FATURAS_FAILURE);
    expect(alertSpy.mock.calls.every(([text]) => text === FATURAS_FAILURE)).toBe(true);
  });

  it('reruns the access check and the invoice load when the chosen contract changes', async () => {
    serve({ ...defaultRoutes, [ACCESS]: (body) => ({ body: { status: body.contrato === CONTRACT_ID ? 1 : 0 } }) });
    renderHome();
    await screen.findByText('Você está online');
    await settle();

    await act(async () => sessionStore.set({ contractId: 4102 }));
    expect(await screen.findByText('Você está offline')).toBeTruthy();
    await settle();
    expect(server.count(ACCESS)).toBe(2);
    expect(server.count(TITULOS)).toBe(3);
    expect(server.calls.filter((c) => c.path === TITULOS).at(-1)?.body.contrato).toBe(4102);
    expect(screen.getByText('Fibra 300')).toBeTruthy();
  });
  it('ignores an access answer that arrives after the contract was changed', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    serve({
      ...defaultRoutes,
      [ACCESS]: async (body) => {
        if (body.contrato !== CONTRACT_ID) return { body: { status: 0 } };
        await held;
        return { body: { status: 1 } };
      },
    });
    renderHome();
    await settle();
    await act(async () => sessionStore.set({ contractId: 4102 }));
    await settle();
    expect(screen.getByText('Você está offline')).toBeTruthy();

    release();
    await settle();
    expect(screen.getByText('Você está offline')).toBeTruthy();
  });
});

describe('HomeScreen menu and buttons', () => {
  it.each([
    ['Teste de Velocidade', 'SpeedTest'],
    ['Histórico de pagamentos', 'PaymentHistory'],
  ])('"%s" opens %s', async (label, route) => {
    serve(defaultRoutes);
    renderHome();
    await settle();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(routeMarker(route))).toBeTruthy();
  });

  it('shows the four tiles, and a tile of a route not yet registered does not crash', async () => {
    serve(defaultRoutes);
    renderHome();
    await settle();
    for (const label of ['Teste de Velocidade', 'Suporte técnico', 'Meu consumo', 'Meus dados']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Meus dados'));
    error.mockRestore();
    expect(screen.getByText('Sobre minha conta')).toBeTruthy();
  });

  it.each([
    ['status 0', { body: { status: 0 } }, 'Sua conexão já está liberada'],
    ['status "1"', { body: { status: '1' } }, 'Conexão liberada com sucesso.'],
    ['status 2 with msg', { body: { status: 2, msg: 'Limite de liberações atingido.' } }, 'Limite de liberações atingido.'],
    ['status "2" with msg', { body: { status: '2', msg: 'Recusado.' } }, 'Recusado.'],
    ['status 5 with msg', { body: { status: 5, msg: 'Contrato cancelado.' } }, 'Contrato cancelado.'],
    ['status 5 without msg', { body: { status: 5 } }, UNLOCK_FAILURE],
    ['a failing request', { status: 500 }, UNLOCK_FAILURE],
  ] as const)('"Desbloquear" answered with %s alerts its text', async (_, reply, text) => {
    serve({ ...defaultRoutes, [PROMISE]: () => reply });
    renderHome();
    await settle();
    fireEvent.press(screen.getByText('Desbloquear'));
    await settle();
    expect(alertSpy.mock.calls).toEqual([[text]]);
    expect(server.calls.find((c) => c.path === PROMISE)?.body).toEqual({
      cpfcnpj: '12345678909',
      senha: 'segredo',
      contrato: CONTRACT_ID,
    });
  });
});

describe('HomeScreen pull-to-refresh', () => {
  const refresh = async () => {
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control.props.onRefresh());
  };
  const isRefreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

  it('reloads, shows the indicator on the primary colour and clears it 2000 ms later', async () => {
    serve(defaultRoutes);
    renderHome();
    await settle();
    jest.useFakeTimers();
    // Android: a brand-coloured disc with a spinner that shows on it; iOS: the spinner in the brand colour.
    // React Native's jest preset stands in for iOS's control with a view that drops every prop, so
    // there the props the screen gives the control are read.
    const control = screen.UNSAFE_getByType(RefreshControl);
    const [drawn, drawnWith] =
      Platform.OS === 'android'
        ? [
            control.findByType('AndroidSwipeRefreshLayout' as never),
            { progressBackgroundColor: palette.primary, colors: [palette.textWhite] },
          ]
        : [control, { tintColor: palette.primary }];
    expect(drawn.props).toMatchObject({ refreshing: false, onRefresh: expect.any(Function), ...drawnWith });

    await refresh();
    expect(server.count(ACCESS)).toBe(2);
    expect(server.count(TITULOS)).toBe(3);
    expect(isRefreshing()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1999));
    expect(isRefreshing()).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(isRefreshing()).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('without network alerts once, reloads nothing and keeps the indicator off', async () => {
    serve(defaultRoutes);
    renderHome();
    await settle();
    server.restore();
    serve({ [ACCESS]: () => 'network', [TITULOS]: defaultRoutes[TITULOS] });
    jest.useFakeTimers();

    await refresh();
    expect(alertSpy.mock.calls).toEqual([[REFRESH_FAILURE]]);
    expect(server.count(TITULOS)).toBe(0);
    expect(isRefreshing()).toBe(false);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(isRefreshing()).toBe(false);
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });
});
