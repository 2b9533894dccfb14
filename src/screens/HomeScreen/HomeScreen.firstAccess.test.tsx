// The tour's once-per-installation rule on the real database engine (sql.js behind expo-sqlite).
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deleteDatabaseAsync } from 'expo-sqlite';

import { HomeScreen } from './HomeScreen';
import { ACCESS, TITULOS, openInvoice, serveProvider, session } from '../../../test/fixtures/home';
import { renderWithProviders, routeMarker } from '../../../test/render';
import { __resetEngineForTests, DATABASE_NAME } from '@/database/engine';
import * as firstAccess from '@/database/firstAccessScreen';
import { getScreenFirstAccessScreen } from '@/database/firstAccessScreen';
import { startDatabase } from '@/database/startup';

const TOUR_TITLE = 'Tour pelo App Quorvan';
let server: ReturnType<typeof serveProvider>;

beforeEach(() => {
  server = serveProvider({
    [ACCESS]: () => ({ body: { status: 1 } }),
    [TITULOS]: () => ({ body: { faturas: [openInvoice] } }),
  });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/** Mounts the home screen and waits until its first-access lookup has been answered. */
async function showHome() {
  const view = renderWithProviders(HomeScreen, { name: 'HomeScreen', session: session() });
  // Transactions run in the order issued, so this read ends after the screen's own lookup.
  await act(async () => {
    await getScreenFirstAccessScreen('HomeScreen');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

it('shows the tour on the first visit only, also after closing it early and restarting', async () => {
  startDatabase();

  const first = await showHome();
  expect(screen.getByText(TOUR_TITLE)).toBeTruthy();
  expect(screen.getByText('1 de 4')).toBeTruthy();
  fireEvent.press(screen.getByText('Próximo'));
  fireEvent.press(screen.getByText('X'));
  expect(screen.queryByText(TOUR_TITLE)).toBeNull();
  first.unmount();

  const [row] = await getScreenFirstAccessScreen('HomeScreen');
  expect(Boolean(row?.firstAccess)).toBe(false);

  const second = await showHome();
  expect(screen.queryByText(TOUR_TITLE)).toBeNull();
  second.unmount();

  // A restart seeds again; the cleared record stays cleared.
  startDatabase();
  await showHome();
  expect(screen.queryByText(TOUR_TITLE)).toBeNull();
  expect(await getScreenFirstAccessScreen('HomeScreen')).toHaveLength(1);
});

it('a tour due after the subscriber left the home screen waits for their return, and shows once', async () => {
  // A fresh installation.
  await __resetEngineForTests();
  await deleteDatabaseAsync(DATABASE_NAME);
  startDatabase();
  // The lookup answers only once the subscriber has moved on, as a slow database or phone has it.
  const lookUp = firstAccess.handleGetScreenFirstAccessScreen;
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  jest.spyOn(firstAccess, 'handleGetScreenFirstAccessScreen').mockImplementationOnce(async (name, show) => {
    await answered;
    await lookUp(name, show);
  });
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(HomeScreen, { name: 'HomeScreen', session: session(), routes: ['PaymentHistory'], navigationRef: navigation });
  fireEvent.press(screen.getByText('Histórico de pagamentos'));
  expect(await screen.findByText(routeMarker('PaymentHistory'))).toBeTruthy();

  await act(async () => {
    answer();
    await getScreenFirstAccessScreen('HomeScreen');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Not over the screen the subscriber is on: not drawn at all, hidden screens included.
  expect(screen.queryByText(TOUR_TITLE, { includeHiddenElements: true })).toBeNull();

  act(() => navigation.goBack());
  expect(await screen.findByText(TOUR_TITLE)).toBeTruthy();
  fireEvent.press(screen.getByText('X'));
  expect(screen.queryByText(TOUR_TITLE)).toBeNull();
  const [row] = await getScreenFirstAccessScreen('HomeScreen');
  expect(Boolean(row?.firstAccess)).toBe(false);
});
