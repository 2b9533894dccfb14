import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { occurrenceState } from './HistoryOfCalls';
import { TechnicalSupport, TICKETS_FAILURE } from './TechnicalSupport';
import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { demoSession } from '../../../test/fixtures/demoSession';
import { renderWithProviders, routeMarker, sessionStore } from '../../../test/render';
import { config } from '@/config';
import * as alert from '@/platform/alert';
import { decodeOccurrences } from '@/services/provider/answers';

const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const LIST = '/sgp/central/chamado/list/';
let showAlert: jest.SpyInstance;

const occurrence = (os_id: number, os_status: unknown, extra: object = {}) => ({
  os_id,
  os_data_cadastro: '2024-03-05 21:07:00',
  os_motivo_descricao: `Motivo ${os_id}`,
  os_protocolo: 2024000000 + os_id,
  os_status,
  os_conteudo: `Conteúdo ${os_id}`,
  ...extra,
});

beforeEach(async () => {
  await sandbox.reset();
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const renderSupport = (patch = {}, contract?: number) =>
  renderWithProviders(TechnicalSupport, { name: 'TechnicalSupport', session: demoSession(patch, contract), routes: ['CloseOccurrence'] });

const listRequests = async () => (await sandbox.requests()).filter((r) => r.path === LIST).length;

test.each([
  [true, 'Em aberto'],
  [false, 'Encerrado'],
])('open %p reads "%s"', (open, text) => {
  expect(occurrenceState(open)).toBe(text);
});

describe('TechnicalSupport', () => {
  it('loads the list once and shows a card per occurrence, in order', async () => {
    await sandbox.fault({ path: LIST, json: [occurrence(7, 0), occurrence(8, 1, { os_data_cadastro: '2024-12-31' })] });
    renderSupport();
    const cards = await screen.findAllByRole('button', { name: /Motivo/ });
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('05/03/24')).toBeOnTheScreen();
    expect(within(cards[0]).getByText('PROT.: 2024000007')).toBeOnTheScreen();
    expect(within(cards[0]).getByText('Em aberto')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('31/12/24')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('Encerrado')).toBeOnTheScreen();
    expect(screen.queryByText('Você não tem chamados em aberto.')).toBeNull();
    expect(await listRequests()).toBe(1);
  });

  it('a closed card stores its id and opens the close screen like an open one', async () => {
    renderSupport();
    fireEvent.press(await screen.findByRole('button', { name: 'Sem conexão' }));
    await screen.findByText(routeMarker('CloseOccurrence'));
    expect(sessionStore.get().idChamado).toBe(DEMO.cpf.occurrences.closed);
  });

  it.each([
    ['a contract without occurrences', undefined, DEMO.cnpj.contracts.online],
    ['an answer that is an object', { msg: 'nada' }, undefined],
  ])('%s shows the empty text, and the contact button stays', async (_what, json, contract) => {
    if (json) await sandbox.fault({ path: LIST, json });
    const session = contract ? { username: DEMO.cnpj.document, password: DEMO.cnpj.password } : {};
    renderSupport(session, contract);
    await waitFor(async () => expect(await listRequests()).toBe(1));
    expect(await screen.findByText('Você não tem chamados em aberto.')).toBeOnTheScreen();
    expect(screen.getByText('Chamados Abertos')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Solicitar contato' })).toBeOnTheScreen();
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no answer', { drop: true as const }],
    ['an unreadable answer', { body: 'not-json' as const }],
  ])('%s alerts and keeps the list loaded before', async (_what, fault) => {
    await sandbox.fault({ path: LIST, ...fault });
    renderSupport({ resListTickets: decodeOccurrences([occurrence(3, 0)]) });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(TICKETS_FAILURE));
    expect(screen.getByText('PROT.: 2024000003')).toBeOnTheScreen();
    expect(sessionStore.get().resListTickets).toEqual(decodeOccurrences([occurrence(3, 0)]));
  });

  it('"Solicitar contato" opens the support chat with the fixed message, blanks as "+"', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderSupport();
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar contato' }));
    expect(openURL).toHaveBeenCalledWith(
      `${config.chatUrl}/send/?phone=${config.supportPhone}&text=Olá,+gostaria+de+solicitar+um+contato.`,
    );
  });
});
