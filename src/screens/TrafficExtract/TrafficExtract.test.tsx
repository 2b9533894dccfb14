import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EMPTY_MONTH, TrafficExtract } from './TrafficExtract';
import { sandboxClient } from '../../../sandbox/client';
import { DEMO } from '../../../sandbox/seed';
import { demoSession } from '../../../test/fixtures/demoSession';
import { renderWithProviders, routeMarker, sessionStore } from '../../../test/render';
import { config } from '@/config';
import * as alert from '@/platform/alert';
import { decodeUsageRow } from '@/services/provider/answers';
import { colors } from '@/theme/colors';

const sandbox = sandboxClient(config.companyApiUrl.replace(/\/company$/, ''));
const USAGE = '/sgp/central/extratouso';
const palette = colors.branco;
const FIRST = 'Aguarde um momento...';
const SECOND = 'Solicitando suas informações';

const ended = { dataini: '2024-03-05 09:05:00', datafim: '2024-03-06 21:07:00', tempo: 129720, download: 600, upload: 399, total: 999 };
const up = { dataini: '2024-03-06 21:10:00', datafim: null, tempo: 3600, download: 2_000_000, upload: 500_000, total: 2_500_000 };

beforeEach(() => sandbox.reset());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderExtract = (contract?: number) =>
  renderWithProviders(TrafficExtract, { name: 'TrafficExtract', session: demoSession({}, contract), routes: ['TrafficExtractDetails'] });

const tiles = () => screen.findAllByRole('button', { name: /^\d\d\/\d\d\/\d\d$/ });

describe('TrafficExtract', () => {
  it('while waiting for the answer shows the overlay, alternating every 5 s', async () => {
    const showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
    // Only the overlay's interval is faked: the request needs the real clock.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // A slow server: the answer comes long after the test has looked (the screen's close abandons it).
    await sandbox.fault({ path: USAGE, delayMs: 15_000 });
    renderExtract();
    expect(screen.getByText(FIRST)).toBeOnTheScreen();
    // Not waitFor: it polls on setInterval, faked here, so it would look only once, and on a busy
    // machine that one look can come before the screen's request has arrived.
    for (const deadline = Date.now() + 10_000; !(await sandbox.requests()).some((r) => r.path === USAGE);) {
      if (Date.now() > deadline) throw new Error('the screen never asked for the usage extract');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect((await sandbox.requests()).filter((r) => r.path === USAGE)).toHaveLength(1);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText(FIRST)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(SECOND)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText(FIRST)).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('Download')).toBeNull();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  });

  it('shows the totals and a tile per connection in the order received', async () => {
    await sandbox.fault({ path: USAGE, json: { list: [ended, up], total: 4_600_000 } });
    renderExtract();
    const [first, second] = await tiles();
    expect(screen.queryByText(FIRST)).toBeNull();

    await waitFor(() => expect(screen.getByLabelText('Download: 2.0 Mbps')).toBeOnTheScreen());
    expect(screen.getByLabelText('Upload: 2.6 Mbps')).toBeOnTheScreen();

    await waitFor(() => expect(within(first).getByText('05/03/24')).toBeOnTheScreen());
    expect(within(first).getByText('09:05 até 21:07')).toBeOnTheScreen();
    expect(within(first).getByText('-')).toBeOnTheScreen();
    expect(first).toHaveStyle({ backgroundColor: palette.buttonGeneral });

    await waitFor(() => expect(within(second).getByText('21:10 - Conectado')).toBeOnTheScreen());
    expect(within(second).getByText('06/03/24')).toBeOnTheScreen();
    expect(within(second).getByText('2.5 Mbps')).toBeOnTheScreen();
    expect(second).toHaveStyle({ backgroundColor: palette.paymentedTicket });

    fireEvent.press(second);
    await screen.findByText(routeMarker('TrafficExtractDetails'));
    expect(sessionStore.get().extractDetails).toEqual(decodeUsageRow(up));
  });

  it.each([
    ['an empty list', { list: [], total: 0 }],
    ['no list', { total: 5000 }],
    ['a list that is not an array', { list: 'nada', total: 5000 }],
    ['an answer that is itself a list', [ended]],
  ])('%s shows only the empty-month text', async (_what, json) => {
    await sandbox.fault({ path: USAGE, json });
    renderExtract();
    expect(await screen.findByText(EMPTY_MONTH)).toBeOnTheScreen();
    expect(screen.queryByText('Download')).toBeNull();
    expect(screen.queryByText('Upload')).toBeNull();
  });

  it("shows this month's extract: connections ended and one still up on one contract, none yet on the other", async () => {
    renderExtract();
    const list = await tiles();
    expect(list.length).toBeGreaterThanOrEqual(4);
    await waitFor(() => expect(within(list.at(-1)!).getByText(/ - Conectado$/)).toBeOnTheScreen());
    list.slice(0, -1).forEach((tile) => expect(within(tile).getByText(/ até \d\d:\d\d$/)).toBeOnTheScreen());
    screen.unmount();

    renderExtract(DEMO.cpf.contracts.offline);
    expect(await screen.findByText(EMPTY_MONTH)).toBeOnTheScreen();
  });
});
