import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { HandleApi } from './HandleApi';
import { sandboxClient } from '../../sandbox/client';
import { DEMO } from '../../sandbox/seed';
import { renderWithProviders, sessionStore } from '../../test/render';
import { config } from '@/config';
import * as alert from '@/platform/alert';
import { CloseOccurrence } from '@/screens/CloseOccurrence/CloseOccurrence';
import { DuplicateTicket, NO_OPEN_INVOICE } from '@/screens/DuplicateTicket/DuplicateTicket';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { INVOICES_LOAD_FAILED } from '@/screens/HomeScreen/InvoiceArea';
import { DATA_LOAD_FAILED, MyData } from '@/screens/MyData/MyData';
import { PaymentHistory } from '@/screens/PaymentHistory/PaymentHistory';
import { CONTRACT_LOAD_FAILED } from '@/screens/SelectContract/Contract';
import { SelectContract } from '@/screens/SelectContract/SelectContract';
import { EMAILS_LOAD_FAILED, SendEmail } from '@/screens/SendEmail/SendEmail';
import { TechnicalSupport, TICKETS_LOAD_FAILED } from '@/screens/TechnicalSupport/TechnicalSupport';
import { EXTRACT_LOAD_FAILED, TrafficExtract } from '@/screens/TrafficExtract/TrafficExtract';
import { TrafficExtractDetails } from '@/screens/TrafficExtractDetails/TrafficExtractDetails';

// One subscriber signs out and another signs in on the same phone, whose every load then fails:
// each screen that shows an answer draws exactly what it draws for that subscriber on a phone
// that never had the first one, and nothing of the first.
const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const api = new HandleApi();
const { cpf: a, cnpj: b } = DEMO;

const TITULOS = '/sgp/central/titulos';
const ACCESS = '/sgp/central/verificaacesso';
const TICKETS = '/sgp/central/chamado/list/';
const CUSTOMER = '/sgp/ura/consultacliente/';
const EXTRACT = '/sgp/central/extratouso';

// What the first subscriber's answers carry: name, contracts, plan, address, amounts, occurrences,
// telephone, e-mail address.
const FIRST_SUBSCRIBER = /maria|souza|1001|1002|FIBRA|Palmeiras|102,45|99,90|Lentidão|lenta|98765|maria\.souza/i;

beforeEach(async () => {
  await sandbox.reset();
  jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The first subscriber with every answer the screens keep in the session. */
async function firstSubscriberEverywhere() {
  await api.login(a.document, a.password);
  api.handleContractId(a.contracts.online);
  api.checkLogged();
  await Promise.all([api.getFaturas(), api.getListTickets(), api.dataUser()]);
  api.pushIdChamado(a.occurrences.open);
  const extract = await api.usageExtract();
  api.pushExtractDetails(extract.rows[0]);
  expect(JSON.stringify(sessionStore.get())).toMatch(FIRST_SUBSCRIBER);
}

/**
 * The second subscriber signed in (on the contract selection, or working on their contract),
 * after the home screen's invoice load failed for the screens that show what it brought.
 */
async function secondSubscriber({ logged = true, failing, afterHome = false }: Case) {
  for (const path of failing) await sandbox.fault({ path, status: 500, times: 20 });
  await api.login(b.document, b.password);
  if (!logged) return;
  api.handleContractId(b.contracts.online);
  api.checkLogged();
  if (afterHome) await expect(api.getFaturas()).rejects.toMatchObject({ kind: 'status' });
}

const SendEmailSheet = () => <SendEmail modalEmailVisible setModalEmailVisible={() => {}} />;

type Case = {
  /** The second subscriber's loads that the screen shows, all failing. */
  failing: string[];
  /** What the screen shows once they failed. */
  shown: string;
  /** false: still on the contract selection. */
  logged?: boolean;
  /** The screen shows what the home screen's invoice load brought. */
  afterHome?: boolean;
};
type Row = [name: string, Case, ComponentType];

const rows: Row[] = [
  ['HomeScreen', { failing: [TITULOS, ACCESS], shown: INVOICES_LOAD_FAILED }, HomeScreen],
  ['PaymentHistory', { failing: [TITULOS], shown: INVOICES_LOAD_FAILED, afterHome: true }, PaymentHistory],
  ['DuplicateTicket', { failing: [TITULOS], shown: NO_OPEN_INVOICE, afterHome: true }, DuplicateTicket],
  ['TechnicalSupport', { failing: [TICKETS], shown: TICKETS_LOAD_FAILED }, TechnicalSupport],
  ['CloseOccurrence', { failing: [], shown: 'Encerrar Chamado' }, CloseOccurrence],
  ['MyData', { failing: [CUSTOMER], shown: DATA_LOAD_FAILED }, MyData],
  ['SendEmail', { failing: [CUSTOMER], shown: EMAILS_LOAD_FAILED }, SendEmailSheet],
  ['TrafficExtract', { failing: [EXTRACT], shown: EXTRACT_LOAD_FAILED }, TrafficExtract],
  ['TrafficExtractDetails', { failing: [], shown: 'Detalhes' }, TrafficExtractDetails],
  ['SelectContract', { failing: [ACCESS, CUSTOMER], shown: CONTRACT_LOAD_FAILED, logged: false }, SelectContract],
];

type Drawn = { type?: string; props?: Record<string, unknown>; children?: (Drawn | string)[] | null } | string | null;

/** Every text the screen shows or says (texts, labels, placeholders, field values), in order. */
function texts(node: Drawn | Drawn[]): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  const said = ['accessibilityLabel', 'aria-label', 'placeholder', 'value']
    .map((key) => node.props?.[key])
    .filter((value): value is string => typeof value === 'string');
  return [...said, ...texts(node.children ?? [])];
}

async function drawn(name: string, Screen: ComponentType, shown: string) {
  // The session as it stands, not a new one.
  const view = renderWithProviders(Screen, { name, session: sessionStore.get(), routes: ['HomeScreen'] });
  expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  // Whatever else was asked has answered too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const shownTexts = texts(view.toJSON() as Drawn);
  view.unmount();
  return shownTexts;
}

it.each(rows)('%s shows nothing of the subscriber signed out before', async (name, row, Screen) => {
  sessionStore.reset();
  await secondSubscriber(row);
  const onFreshPhone = await drawn(name, Screen, row.shown);

  await sandbox.reset();
  sessionStore.reset();
  await firstSubscriberEverywhere();
  api.logout();
  await secondSubscriber(row);
  const afterSignOut = await drawn(name, Screen, row.shown);

  expect(afterSignOut.join('\n')).not.toMatch(FIRST_SUBSCRIBER);
  expect(afterSignOut).toEqual(onFreshPhone);
});
