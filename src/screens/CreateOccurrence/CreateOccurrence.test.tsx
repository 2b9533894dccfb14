import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CREATE_FAILURE, CREATE_REFUSED, CREATE_SUCCESS, CreateOccurrence, FIELDS_MISSING, refusalMessage } from './CreateOccurrence';
import { sandboxClient } from '../../../sandbox/client';
import { demoSession } from '../../../test/fixtures/demoSession';
import { renderWithProviders, routeMarker, sessionStore } from '../../../test/render';
import { BUSY_LABEL } from '@/components/ActionBar';
import { config } from '@/config';
import { HandleApi } from '@/context/HandleApi';
import * as alert from '@/platform/alert';
import { decodeOccurrenceOpened } from '@/services/provider/answers';
import { colors } from '@/theme/colors';

const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const OPEN_PATH = '/sgp/central/chamado/';
const palette = colors.branco;
let showAlert: jest.SpyInstance;

beforeEach(async () => {
  await sandbox.reset();
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const renderForm = () =>
  renderWithProviders(CreateOccurrence, {
    name: 'CreateOccurrence',
    session: demoSession(),
    below: ['HomeScreen', 'DuplicateTicket'],
    routes: ['HomeScreen', 'DuplicateTicket'],
  });

const fields = {
  text: () => screen.getByPlaceholderText('Sua solicitação.'),
  name: () => screen.getByPlaceholderText('Insira seu nome'),
  phone: () => screen.getByPlaceholderText('Seu telefone'),
};
const fill = (text: string, name: string, phone: string) => {
  fireEvent.changeText(fields.text(), text);
  fireEvent.changeText(fields.name(), name);
  fireEvent.changeText(fields.phone(), phone);
};
const button = () => screen.getByRole('button', { name: 'Abrir ocorrência' });
const openRequests = async () => (await sandbox.requests()).filter((r) => r.path === OPEN_PATH);
const listTickets = async () => {
  await act(() => new HandleApi().getListTickets());
  return sessionStore.get().resListTickets;
};

const expectFormKept = () => {
  expect(fields.text()).toHaveDisplayValue('Sem sinal no quarto');
  expect(fields.name()).toHaveDisplayValue('Maria');
  expect(fields.phone()).toHaveDisplayValue('11987654321');
  expect(screen.queryByText(routeMarker('HomeScreen'))).toBeNull();
};

test.each([
  [{ status: 3, msg: 'Já existe um chamado.', protocolo: 2024000815 }, 'Já existe um chamado.\nProtocolo: 2024000815'],
  [{ status: 3, msg: 'Aberto antes.', protocolo: '2024-77' }, 'Aberto antes.\nProtocolo: 2024-77'],
  [{ status: '3', msg: 'x', protocolo: 1 }, undefined],
  [{ status: 1 }, undefined],
  [{}, undefined],
  [null, undefined],
])('the answer %p refuses with %p', (answer, text) => {
  expect(refusalMessage(decodeOccurrenceOpened(answer))).toBe(text);
});

describe('CreateOccurrence', () => {
  it.each([
    ['', 'Maria', '11987654321'],
    ['Sem sinal', '', '11987654321'],
    ['Sem sinal', 'Maria', ''],
    ['', '', ''],
  ])('with an empty field (%p, %p, %p) the button stays grey and a press sends nothing', async (text, name, phone) => {
    renderForm();
    fill(text, name, phone);
    expect(button()).toHaveStyle({ backgroundColor: palette.buttonGeneral });
    fireEvent.press(button());
    expect(showAlert.mock.calls).toEqual([[FIELDS_MISSING]]);
    expect(await openRequests()).toEqual([]);
  });

  it('blanks count as filled: the button turns ready and the request goes out as typed', async () => {
    const create = jest.spyOn(HandleApi.prototype, 'createOccurrence');
    renderForm();
    expect(button()).toHaveStyle({ backgroundColor: palette.buttonGeneral });
    fill('  ', ' ', ' 1 ');
    expect(button()).toHaveStyle({ backgroundColor: palette.buttonGrenn });
    fireEvent.press(button());
    await screen.findByText(routeMarker('HomeScreen'));
    // Phone, request text, name.
    expect(create.mock.calls).toEqual([[' 1 ', '  ', ' ']]);
  });

  it('a success alerts, returns home, and the next list holds the new occurrence with a protocol', async () => {
    renderForm();
    fill('Sem sinal no quarto', 'Maria', '11987654321');
    fireEvent.press(button());
    await screen.findByText(routeMarker('HomeScreen'));
    expect(showAlert.mock.calls).toEqual([[CREATE_SUCCESS]]);
    const added = (await listTickets()).at(-1);
    expect(added).toMatchObject({ open: true, protocol: expect.stringMatching(/^\d+$/) });
    expect(added?.content).toMatch(/^Sem sinal no quarto/);
  });

  it('status 3 shows the server words and the protocol, and keeps the form', async () => {
    await sandbox.reset('occurrence-duplicate');
    const before = await listTickets();
    renderForm();
    fill('Sem sinal no quarto', 'Maria', '11987654321');
    fireEvent.press(button());
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const open = before.find((o) => o.open);
    expect(showAlert.mock.calls).toEqual([[`Já existe um chamado em aberto para este contrato.\nProtocolo: ${String(open?.protocol)}`]]);
    expectFormKept();
    expect(await listTickets()).toEqual(before);
  });

  it.each([
    ['no status', {}],
    ['status 1', { status: 1 }],
    ['status 3 as text', { status: '3', msg: 'x', protocolo: 1 }],
  ])('an answer with %s counts as success', async (_what, json) => {
    await sandbox.fault({ path: OPEN_PATH, json });
    renderForm();
    fill('Sem sinal no quarto', 'Maria', '11987654321');
    fireEvent.press(button());
    await screen.findByText(routeMarker('HomeScreen'));
    expect(showAlert.mock.calls).toEqual([[CREATE_SUCCESS]]);
  });

  it.each([
    [{ status: 3, msg: { texto: 'Já existe' }, protocolo: { numero: 815 } }, CREATE_REFUSED],
    [{ status: 3, msg: 'Já existe um chamado.', protocolo: { numero: 815 } }, 'Já existe um chamado.'],
    [{ status: 3, msg: 'Já existe um chamado.', protocolo: '' }, 'Já existe um chamado.'],
    [{ status: 3, msg: ['Já existe'], protocolo: 815 }, 'Protocolo: 815'],
    [{ status: 3, msg: '  ', protocolo: null }, CREATE_REFUSED],
    [{ status: 3 }, CREATE_REFUSED],
  ])('status 3 with parts missing or not text (%p) shows only the readable ones: %p', async (json, text) => {
    await sandbox.fault({ path: OPEN_PATH, json });
    renderForm();
    fill('Sem sinal no quarto', 'Maria', '11987654321');
    fireEvent.press(button());
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[text]]));
    expectFormKept();
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no answer', { drop: true as const }],
    ['an unreadable answer', { body: 'not-json' as const }],
  ])('%s alerts the failure and keeps the form', async (_what, fault) => {
    await sandbox.fault({ path: OPEN_PATH, ...fault });
    renderForm();
    fill('Sem sinal no quarto', 'Maria', '11987654321');
    fireEvent.press(button());
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[CREATE_FAILURE]]));
    expectFormKept();
  });

  it('a second press while the request is on its way does nothing: one occurrence, one outcome', async () => {
    await sandbox.fault({ path: OPEN_PATH, delayMs: 300 });
    renderForm();
    fill('Sem sinal no quarto', 'Maria', '11987654321');
    fireEvent.press(button());
    expect(button()).toBeDisabled();
    expect(screen.getByLabelText(BUSY_LABEL)).toBeOnTheScreen();
    fireEvent.press(button());
    await screen.findByText(routeMarker('HomeScreen'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(showAlert.mock.calls).toEqual([[CREATE_SUCCESS]]);
    expect(await openRequests()).toHaveLength(1);
  });

  it('left while the request is on its way: its outcome still shows, and it does not navigate', async () => {
    await sandbox.fault({ path: OPEN_PATH, delayMs: 300 });
    renderForm();
    fill('Sem sinal no quarto', 'Maria', '11987654321');
    fireEvent.press(button());
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText(routeMarker('DuplicateTicket'))).toBeOnTheScreen();
    await waitFor(() => expect(showAlert.mock.calls).toEqual([[CREATE_SUCCESS]]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText(routeMarker('DuplicateTicket'))).toBeOnTheScreen();
    expect(screen.queryByText(routeMarker('HomeScreen'))).toBeNull();
  });
});
