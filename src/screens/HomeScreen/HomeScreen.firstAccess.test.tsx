// The tour's once-per-installation rule on the real database engine (sql.js behind expo-sqlite).
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getScreenFirstAccessScreen } from '../../database/firstAccessScreen';
import { startDatabase } from '../../database/startup';
import { renderWithProviders } from '../../../test/render';
import { ACCESS, TITULOS, openInvoice, serveProvider, session } from '../../../test/fixtures/home';
import { HomeScreen } from './HomeScreen';

const TOUR_TITLE = 'Tour pelo App Quorvan';
let server: ReturnType<typeof serveProvider>;

beforeEach(() => {
  server = serveProvider({
    [ACCESS]: () => ({ body: { status: 1 } }),
    [TITULOS]: () => ({ body: { faturas: [openInvoice] } }),
  });
});
afterEach(() => server.restore());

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
