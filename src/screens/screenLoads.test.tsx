import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { INVOICES_LOAD_FAILED, INVOICES_WAITING } from './HomeScreen/InvoiceArea';
import { DATA_LOAD_FAILED, MyData } from './MyData/MyData';
import { PaymentHistory } from './PaymentHistory/PaymentHistory';
import { TechnicalSupport, TICKETS_FAILURE, TICKETS_LOAD_FAILED } from './TechnicalSupport/TechnicalSupport';
import { EMPTY_MONTH, EXTRACT_LOAD_FAILED, TrafficExtract } from './TrafficExtract/TrafficExtract';
import { sandboxClient } from '../../sandbox/client';
import { DEMO } from '../../sandbox/seed';
import { fakeNetInfo } from '../../test/fakes/netInfo';
import { demoSession } from '../../test/fixtures/demoSession';
import { renderWithProviders, routeMarker, sessionStore } from '../../test/render';
import { TRY_AGAIN } from '@/components/LoadStates';
import { config } from '@/config';
import * as alert from '@/platform/alert';
import { decodeContract } from '@/services/provider/answers';

// Every screen that lists what an answer brings, against the sandbox: waiting until the answer,
// a failure said in place and loaded again on "Tentar novamente" or on return from offline (only
// while in front), and "nothing here" only when an answer said so.
const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));

type Case = {
  Screen: ComponentType;
  /** The request whose answer the screen shows. */
  path: string;
  waiting: string;
  failed: string;
  answer: unknown;
  shows: string;
  empty: unknown;
  /** What an empty answer shows; none where an empty answer simply shows no entries. */
  emptyText?: string;
};

const occurrence = {
  os_id: 7,
  os_data_cadastro: '2024-03-05 21:07:00',
  os_motivo_descricao: 'Sem sinal',
  os_protocolo: 2024000007,
  os_status: 0,
};
const connection = { dataini: '2024-03-06 21:10:00', datafim: null, tempo: 3600, download: 2_000_000, upload: 500_000, total: 2_500_000 };

const cases: [string, Case][] = [
  [
    'TechnicalSupport',
    {
      Screen: TechnicalSupport,
      path: '/sgp/central/chamado/list/',
      waiting: 'Carregando seus chamados',
      failed: TICKETS_LOAD_FAILED,
      answer: [occurrence],
      shows: 'PROT.: 2024000007',
      empty: [],
      emptyText: 'Você não tem chamados em aberto.',
    },
  ],
  [
    'TrafficExtract',
    {
      Screen: TrafficExtract,
      path: '/sgp/central/extratouso',
      waiting: 'Aguarde um momento...',
      failed: EXTRACT_LOAD_FAILED,
      answer: { list: [connection], total: 2_500_000 },
      shows: 'Download',
      empty: { list: [], total: 0 },
      emptyText: EMPTY_MONTH,
    },
  ],
  [
    'PaymentHistory',
    {
      Screen: PaymentHistory,
      path: '/sgp/central/titulos',
      waiting: INVOICES_WAITING,
      failed: INVOICES_LOAD_FAILED,
      answer: { faturas: [{ id: 9, statusid: 2, status: 'Pago', vencimento_atualizado: '2024-01-10' }] },
      shows: 'Pago',
      empty: { faturas: [] },
      emptyText: 'Você não tem faturas.',
    },
  ],
  [
    'MyData',
    {
      Screen: MyData,
      path: '/sgp/ura/consultacliente/',
      waiting: 'Carregando seus dados',
      failed: DATA_LOAD_FAILED,
      answer: { contratos: [{ contratoId: 1001, razaoSocial: 'MARIA' }] },
      shows: 'Contrato: 1001',
      empty: {},
    },
  ],
];

let showAlert: jest.SpyInstance;
beforeEach(async () => {
  await sandbox.reset();
  showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});
// A list renders its cells on its own 50 ms batching timer (updateCellsBatchingPeriod in
// @react-native/virtualized-lists' VirtualizedList.js): wait it out inside act.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.restoreAllMocks();
});

const sent = async (path: string) => (await sandbox.requests()).filter((r) => r.path === path).length;
const NOTHING_HERE = /^(Você não tem|A sua conexão ainda não)/;

// The payment history, opened with no invoice load of the chosen contract asked yet, asks itself.
function open({ Screen }: Case) {
  const contracts = [{ contrato: DEMO.cpf.contracts.online }].map(decodeContract);
  return renderWithProviders(Screen, { name: 'Screen', session: demoSession({ contracts }), routes: ['Other'] });
}

describe.each(cases)('%s', (_name, c) => {
  it('waits (labelled) until the answer, then shows it; "nothing here" at no moment', async () => {
    await sandbox.fault({ path: c.path, delayMs: 300, json: c.answer });
    open(c);
    expect(screen.getByLabelText(c.waiting)).toBeOnTheScreen();
    expect(screen.queryByText(NOTHING_HERE)).toBeNull();
    expect(await screen.findByText(c.shows)).toBeOnTheScreen();
    expect(screen.queryByLabelText(c.waiting)).toBeNull();
    expect(screen.queryByText(NOTHING_HERE)).toBeNull();
    expect(await sent(c.path)).toBe(1);
  });

  it('says a failed load in place, and "Tentar novamente" loads again', async () => {
    await sandbox.fault({ path: c.path, drop: true });
    await sandbox.fault({ path: c.path, delayMs: 200, json: c.answer });
    open(c);
    expect(await screen.findByText(c.failed)).toBeOnTheScreen();
    expect(screen.queryByLabelText(c.waiting)).toBeNull();
    expect(screen.queryByText(NOTHING_HERE)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByLabelText(c.waiting)).toBeOnTheScreen();
    expect(await screen.findByText(c.shows)).toBeOnTheScreen();
    expect(screen.queryByText(c.failed)).toBeNull();
    expect(await sent(c.path)).toBe(2);
  });

  it('says "nothing here" only after an answer that listed nothing', async () => {
    await sandbox.fault({ path: c.path, json: c.empty });
    open(c);
    expect(screen.getByLabelText(c.waiting)).toBeOnTheScreen();
    await act(async () => {
      while ((await sent(c.path)) < 1) await new Promise((resolve) => setTimeout(resolve, 10));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByLabelText(c.waiting)).toBeNull();
    expect(screen.queryByText(c.failed)).toBeNull();
    if (c.emptyText) expect(screen.getByText(c.emptyText)).toBeOnTheScreen();
  });

  it('on return from offline loads again, once, what failed', async () => {
    await sandbox.fault({ path: c.path, drop: true });
    await sandbox.fault({ path: c.path, json: c.answer });
    open(c);
    expect(await screen.findByText(c.failed)).toBeOnTheScreen();
    act(() => fakeNetInfo.goOffline());
    act(() => fakeNetInfo.goOnline());
    expect(await screen.findByText(c.shows)).toBeOnTheScreen();
    expect(screen.queryByText(c.failed)).toBeNull();
    expect(await sent(c.path)).toBe(2);
    // Back online again with nothing failed: nothing more is asked.
    act(() => fakeNetInfo.goOffline());
    act(() => fakeNetInfo.goOnline());
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await sent(c.path)).toBe(2);
  });

  it('on return from offline loads nothing while another screen is in front of it', async () => {
    await sandbox.fault({ path: c.path, drop: true });
    const { navigation } = open(c);
    expect(await screen.findByText(c.failed)).toBeOnTheScreen();
    act(() => navigation.navigate('Other'));
    expect(await screen.findByText(routeMarker('Other'))).toBeOnTheScreen();
    act(() => fakeNetInfo.goOffline());
    act(() => fakeNetInfo.goOnline());
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await sent(c.path)).toBe(1);
  });
});

it.each(cases)('%s, closed while its load runs, gives it up: nothing is said or written', async (_name, c) => {
  await sandbox.fault({ path: c.path, delayMs: 300, json: c.answer });
  open(c);
  while ((await sent(c.path)) < 1) await new Promise((resolve) => setTimeout(resolve, 10));
  const before = sessionStore.get();
  screen.unmount();
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(showAlert).not.toHaveBeenCalled();
  const after = sessionStore.get();
  expect([after.faturas, after.resListTickets, after.dataUserAll]).toEqual([before.faturas, before.resListTickets, before.dataUserAll]);
});

it('the support screen keeps its alert beside the failure in place', async () => {
  await sandbox.fault({ path: '/sgp/central/chamado/list/', status: 500 });
  open(cases[0][1]);
  expect(await screen.findByText(TICKETS_LOAD_FAILED)).toBeOnTheScreen();
  expect(showAlert.mock.calls).toEqual([[TICKETS_FAILURE]]);
});
