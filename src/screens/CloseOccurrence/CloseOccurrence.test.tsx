import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CLOSE_FAILURE, CLOSE_SUCCESS, CloseOccurrence, REASON_MISSING, chosenOccurrences } from './CloseOccurrence';
import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { demoSession } from '../../../test/fixtures/demoSession';
import { renderWithProviders, routeMarker, sessionStore } from '../../../test/render';
import { BUSY_LABEL } from '@/components/ActionBar';
import { config } from '@/config';
import { HandleApi } from '@/context/HandleApi';
import * as alert from '@/platform/alert';
import { decodeOccurrences, type Occurrence } from '@/services/provider/answers';

const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const { open: OPEN, closed: CLOSED } = DEMO.cpf.occurrences;
const updatePath = (id: number | string) => `/sgp/central/chamado/update/${id}/`;
let showAlert: jest.SpyInstance;
let tickets: Occurrence[];

beforeEach(async () => {
  await sandbox.reset();
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
  // The list as the support screen left it in the session.
  sessionStore.reset(demoSession());
  await new HandleApi().getListTickets();
  tickets = sessionStore.get().resListTickets;
});
afterEach(() => jest.restoreAllMocks());

const renderClose = (idChamado: unknown) =>
  renderWithProviders(CloseOccurrence, {
    name: 'CloseOccurrence',
    session: demoSession({ resListTickets: tickets, idChamado: idChamado as never }),
    below: ['HomeScreen', 'TechnicalSupport'],
    routes: ['HomeScreen', 'TechnicalSupport'],
  });

/** The card's registration date, which it formats after its first render. */
const shownDate = () => screen.findByText(/^\d{2}\/\d{2}\/\d{2}$/);
const typeReason = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Insira o motivo do encerramento'), text);
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Encerrar Chamado' }));
const closeRequests = async () => (await sandbox.requests()).filter((r) => r.path.startsWith('/sgp/central/chamado/update/'));
const listed = async (id: number) => {
  // The session is still shown (the home marker), so its redraw runs inside act.
  await act(() => new HandleApi().getListTickets());
  return sessionStore.get().resListTickets.find((o) => o.id === id);
};

test('the chosen occurrences are those whose id is equal in value and type', () => {
  const list = decodeOccurrences([{ os_id: 815 }, { os_id: '815' }, { os_id: 790 }, { os_id: 815, os_conteudo: 'again' }]);
  expect(chosenOccurrences(list, 815)).toEqual([list[0], list[3]]);
  expect(chosenOccurrences(list, '815')).toEqual([list[1]]);
  expect(chosenOccurrences(list, 999)).toEqual([]);
});

describe('CloseOccurrence', () => {
  it('shows exactly the chosen occurrence, without a tap action, and its content read-only', async () => {
    renderClose(OPEN);
    expect(await shownDate()).toBeOnTheScreen();
    expect(screen.getAllByText(/^PROT\.: /)).toHaveLength(1);
    expect(screen.getByText('Em aberto')).toBeOnTheScreen();
    expect(screen.getByText('Internet lenta à noite no quarto.')).toBeOnTheScreen();
    const push = jest.spyOn(HandleApi.prototype, 'pushIdChamado');
    fireEvent.press(screen.getByRole('button', { name: /Lentidão/ }));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('Conteúdo da O.S.:')).toBeOnTheScreen();
  });

  it('an empty reason alerts and sends nothing; blanks count as a reason', async () => {
    renderClose(OPEN);
    await shownDate();
    press();
    expect(showAlert.mock.calls).toEqual([[REASON_MISSING]]);
    expect(screen.queryByText(routeMarker('HomeScreen'))).toBeNull();
    expect(await closeRequests()).toEqual([]);

    typeReason('   ');
    press();
    await screen.findByText(routeMarker('HomeScreen'));
    expect(await closeRequests()).toHaveLength(1);
  });

  it('closes the occurrence with the reason and returns home; the next list reads it closed', async () => {
    renderClose(OPEN);
    typeReason('Resolvido, obrigado');
    press();
    await screen.findByText(routeMarker('HomeScreen'));
    expect(showAlert.mock.calls).toEqual([[CLOSE_SUCCESS]]);
    const closed = await listed(OPEN);
    expect(closed?.open).toBe(false);
    expect(closed?.content).toContain('Informação do Cliente: Resolvido, obrigado');
  });

  it('an occurrence already closed is sent all the same', async () => {
    renderClose(CLOSED);
    expect(screen.getByText('Encerrado')).toBeOnTheScreen();
    typeReason('De novo');
    press();
    await screen.findByText(routeMarker('HomeScreen'));
    expect((await closeRequests()).map((r) => r.path)).toEqual([updatePath(CLOSED)]);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no answer', { drop: true as const }],
  ])('%s alerts and keeps the screen with the reason as typed', async (_what, fault) => {
    await sandbox.fault({ path: updatePath(OPEN), ...fault });
    renderClose(OPEN);
    typeReason('Resolvido');
    press();
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[CLOSE_FAILURE]]));
    expect(screen.getByDisplayValue('Resolvido')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Encerrar Chamado' })).toBeEnabled();
    expect(screen.queryByText(routeMarker('HomeScreen'))).toBeNull();
    expect((await listed(OPEN))?.open).toBe(true);
  });

  it('a second press while the close is on its way does nothing: one request, one outcome', async () => {
    await sandbox.fault({ path: updatePath(OPEN), delayMs: 300 });
    renderClose(OPEN);
    typeReason('Resolvido');
    press();
    const button = screen.getByRole('button', { name: 'Encerrar Chamado' });
    expect(button).toBeDisabled();
    expect(screen.getByLabelText(BUSY_LABEL)).toBeOnTheScreen();
    press();
    await screen.findByText(routeMarker('HomeScreen'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(showAlert.mock.calls).toEqual([[CLOSE_SUCCESS]]);
    expect(await closeRequests()).toHaveLength(1);
  });

  it('left while the close is on its way: its outcome still shows, and it does not navigate', async () => {
    await sandbox.fault({ path: updatePath(OPEN), delayMs: 300 });
    renderClose(OPEN);
    typeReason('Resolvido');
    press();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText(routeMarker('TechnicalSupport'))).toBeOnTheScreen();
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[CLOSE_SUCCESS]]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText(routeMarker('TechnicalSupport'))).toBeOnTheScreen();
    expect(screen.queryByText(routeMarker('HomeScreen'))).toBeNull();
  });

  it('with no occurrence of that id shows no card and an empty content, and the form still works', async () => {
    // A text id never equals the number the server sent.
    renderClose(String(OPEN));
    expect(screen.queryByText(/^PROT\.: /)).toBeNull();
    expect(screen.getByLabelText('Conteúdo da O.S.')).toHaveTextContent('');
    press();
    expect(showAlert.mock.calls).toEqual([[REASON_MISSING]]);
    typeReason('Resolvido');
    press();
    await screen.findByText(routeMarker('HomeScreen'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
  });
});
