import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ACCESS_WAITING, Contract, CONTRACT_LOAD_FAILED } from './Contract';
import { SelectContract } from './SelectContract';
import { ContractLoads } from './contractLoads';
import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { fakeNetInfo } from '../../../test/fakes/netInfo';
import { renderWithProviders, routeMarker, sessionStore } from '../../../test/render';
import { TRY_AGAIN } from '@/components/LoadStates';
import { config } from '@/config';
import type { SessionState } from '@/context/sessionStore';
import { decodeContract, noCustomerData } from '@/services/provider/answers';

// Whatever sandbox the app's settings point at in this run.
const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const { online, offline } = DEMO.cpf.contracts;

const cpfContracts = [
  { contrato: online, razaosocial: DEMO.cpf.name, planointernet: 'FIBRA 500 MEGA', planointernet_valor: '99,90' },
  { contrato: offline, razaosocial: DEMO.cpf.name, planointernet: 'FIBRA 300 MEGA', planointernet_valor: '79,90' },
].map(decodeContract);
const cpfSession: Partial<SessionState> = { username: DEMO.cpf.masked, password: DEMO.cpf.password, contracts: cpfContracts };

function renderScreen(session: Partial<SessionState>) {
  renderWithProviders(SelectContract, { name: 'SelectContract', session, routes: ['HomeScreen'] });
}

/** Lets every card's two requests land. */
const settle = () => waitFor(() => expect(sessionStore.get().dataUserAll.contracts).not.toHaveLength(0)).then(() => act(async () => {}));

beforeEach(() => sandbox.reset());

describe('SelectContract', () => {
  it('lists the contracts; each card fills in its street and connection', async () => {
    renderScreen(cpfSession);
    expect(screen.getByText('Bem-vindo, maria.')).toBeTruthy();
    expect(screen.getByText('Selecione seu contrato')).toBeTruthy();
    // Before the answers: the price, no contract line or street, and no connection picture but a
    // labelled wait (no card claims to be disconnected before its check has said so).
    expect(screen.getByText('R$ 99,90')).toBeTruthy();
    expect(screen.queryByText(`Contrato: ${online}`)).toBeNull();
    expect(screen.getAllByLabelText(ACCESS_WAITING)).toHaveLength(2);
    expect(screen.queryByTestId('connection-disconnected')).toBeNull();
    await settle();
    expect(screen.getByText(`Contrato: ${online}`)).toBeTruthy();
    expect(screen.getByText('Rua das Palmeiras, 120 - Centro')).toBeTruthy();
    expect(screen.getByText('FIBRA 300 MEGA')).toBeTruthy();
    const online1 = screen.getByTestId(`contract-${online}`);
    const offline1 = screen.getByTestId(`contract-${offline}`);
    expect(online1).toContainElement(screen.getByTestId('connection-connected'));
    expect(offline1).toContainElement(screen.getByTestId('connection-disconnected'));
  });

  it.each([
    [DEMO.cnpj.document, true],
    [DEMO.cnpj.masked, true],
    ['11.222.333/000181', false],
  ])('document %j hides plan and picture: %s', async (username, hidden) => {
    const contracts = [
      {
        contrato: DEMO.cnpj.contracts.online,
        razaosocial: DEMO.cnpj.name,
        planointernet: 'EMPRESARIAL 1 GIGA',
        planointernet_valor: '349,90',
      },
    ].map(decodeContract);
    renderScreen({ username, password: DEMO.cnpj.password, contracts });
    await settle();
    expect(screen.getByText('Bem-vindo, quorvan.')).toBeTruthy();
    expect(screen.getByText('Rua do Comércio, 1000 - Sala 12')).toBeTruthy();
    expect(screen.queryByText('EMPRESARIAL 1 GIGA') === null).toBe(hidden);
    expect(screen.queryByTestId('connection-connected') === null).toBe(hidden);
  });

  it('matches its customer entry by exact value: a contract id given as text finds none', async () => {
    renderScreen({ ...cpfSession, contracts: [{ ...cpfContracts[0], id: String(online) }] });
    await settle();
    expect(screen.queryByText(`Contrato: ${online}`)).toBeNull();
    expect(screen.queryByText('Rua das Palmeiras, 120 - Centro')).toBeNull();
  });

  it('says a failed customer-data query in place; the card can still be chosen, and "Tentar novamente" asks again', async () => {
    await sandbox.fault({ path: '/sgp/ura/consultacliente/', status: 500, times: 2 });
    renderScreen(cpfSession);
    expect(await screen.findAllByText(CONTRACT_LOAD_FAILED)).toHaveLength(2);
    expect(screen.queryByText(/^Contrato: /)).toBeNull();
    // The access checks answered: their pictures show.
    expect(await screen.findByTestId('connection-connected')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: TRY_AGAIN })[0]);
    expect(await screen.findByText(`Contrato: ${online}`)).toBeTruthy();
    expect(screen.getAllByText(CONTRACT_LOAD_FAILED)).toHaveLength(1);
    // Only the failed query was sent again, not the access check that answered.
    const sent = await sandbox.requests();
    expect(sent.filter((r) => r.path === '/sgp/ura/consultacliente/')).toHaveLength(3);
    expect(sent.filter((r) => r.path === '/sgp/central/verificaacesso')).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`contract-${offline}`));
    expect(sessionStore.get()).toMatchObject({ contractId: offline, logged: true });
  });

  it('a failed access check shows no picture but the failure; on return from offline each card asks again what failed', async () => {
    await sandbox.fault({ path: '/sgp/central/verificaacesso', drop: true, times: 2 });
    renderScreen(cpfSession);
    expect(await screen.findAllByText(CONTRACT_LOAD_FAILED)).toHaveLength(2);
    await settle();
    expect(screen.queryByTestId('connection-disconnected')).toBeNull();
    expect(screen.getByText(`Contrato: ${online}`)).toBeTruthy();
    act(() => fakeNetInfo.goOffline());
    act(() => fakeNetInfo.goOnline());
    expect(await screen.findByTestId('connection-connected')).toBeTruthy();
    expect(await screen.findByTestId('connection-disconnected')).toBeTruthy();
    expect(screen.queryByText(CONTRACT_LOAD_FAILED)).toBeNull();
    const sent = await sandbox.requests();
    expect(sent.filter((r) => r.path === '/sgp/central/verificaacesso')).toHaveLength(4);
    expect(sent.filter((r) => r.path === '/sgp/ura/consultacliente/')).toHaveLength(2);
  });

  it("gives up its cards' requests when it closes: nothing is written afterwards", async () => {
    await sandbox.fault({ path: '/sgp/ura/consultacliente/', delayMs: 300, times: 2 });
    renderScreen(cpfSession);
    await waitFor(async () => expect((await sandbox.requests()).filter((r) => r.path === '/sgp/ura/consultacliente/')).toHaveLength(2));
    screen.unmount();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(sessionStore.get().dataUserAll).toEqual(noCustomerData());
    expect(sessionStore.get().dataUserLoad).toMatchObject({ running: 0, answered: false, failed: false });
  });

  it('signed in, a choice returns to the HomeScreen beneath instead of stacking a second one', async () => {
    renderWithProviders(SelectContract, {
      name: 'SelectContract',
      session: { ...cpfSession, logged: true, contractId: online },
      routes: ['HomeScreen'],
      below: ['HomeScreen'],
    });
    fireEvent.press(await screen.findByTestId(`contract-${offline}`));
    // Screens beneath the top one are hidden from accessibility; count them too.
    const all = { includeHiddenElements: true };
    await waitFor(() => expect(screen.queryByText('Selecione seu contrato', all)).toBeNull());
    expect(screen.getAllByText(routeMarker('HomeScreen'), all)).toHaveLength(1);
    expect(sessionStore.get()).toMatchObject({ contractId: offline, logged: true });
  });

  // A sign-in answer without a list decodes as an empty one (src/services/provider/answers.test.ts).
  it('with an empty list says there are no contracts', () => {
    renderScreen({ ...cpfSession, contracts: [] });
    expect(screen.getByText('Bem-vindo.')).toBeTruthy();
    expect(screen.getByText('Você não tem contratos ativos')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sair' })).toBeTruthy();
    expect(screen.queryByText('Selecione seu contrato')).toBeNull();
  });
});

describe('SelectContract with a very long list', () => {
  const many = Array.from({ length: 10_000 }, (_, i) => ({ ...cpfContracts[i % 2], id: i % 2 === 0 ? online : offline }));
  const sent = async () =>
    (await sandbox.requests()).filter((r) => r.path.includes('/verificaacesso') || r.path.includes('/consultacliente'));

  it('mounts only the first cards, and only they send their requests', async () => {
    renderScreen({ ...cpfSession, contracts: many });
    await settle();
    const mounted = screen.queryAllByText(/^R\$ /).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
    await waitFor(async () => expect(await sent()).toHaveLength(2 * mounted));
  });

  it('a card mounted again on the same screen does not ask again; a new screen does', async () => {
    const loads = new ContractLoads();
    const card = (store: ContractLoads) =>
      function Card() {
        return <Contract contract={online} plan="FIBRA" price="99,90" onPress={() => {}} loads={store} loadKey={`${online}:0`} />;
      };
    const show = async (store: ContractLoads) => {
      renderWithProviders(card(store), { name: 'SelectContract', session: cpfSession });
      await waitFor(() => expect(screen.getByText(`Contrato: ${online}`)).toBeTruthy());
      expect(screen.getByTestId('connection-connected')).toBeTruthy();
      screen.unmount();
    };
    await show(loads);
    await show(loads);
    expect(await sent()).toHaveLength(2);
    await show(new ContractLoads());
    expect(await sent()).toHaveLength(4);
  });
});
