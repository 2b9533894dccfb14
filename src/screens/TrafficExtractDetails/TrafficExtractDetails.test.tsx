import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TrafficExtractDetails } from './TrafficExtractDetails';
import { TOTAL_GREEN } from './styles';
import { demoSession } from '../../../test/fixtures/demoSession';
import { renderWithProviders, sessionStore } from '../../../test/render';
import { HandleApi } from '@/context/HandleApi';
import type { JsonRecord } from '@/json';
import { decodeUsageRow } from '@/services/provider/answers';
import { colors } from '@/theme/colors';

const palette = colors.branco;
const up = { dataini: '2024-03-06 21:10:00', datafim: null, tempo: 3_540, download: 2_000_000, upload: 999, total: 2_000_999 };
const ended = { dataini: '2024-03-05 09:05:00', datafim: '2024-03-06 21:07:00', tempo: 129_720, download: 600, upload: 400, total: 1_000 };

const renderDetails = (record: JsonRecord) =>
  renderWithProviders(TrafficExtractDetails, {
    name: 'TrafficExtractDetails',
    session: demoSession({ extractDetails: decodeUsageRow(record) }),
    below: ['TrafficExtract'],
    routes: ['TrafficExtract'],
  });

const rowValue = (label: string) => screen.findByTestId(`detailValue:${label}`);

it.each([
  ['still up', up, ['06/03/24', '06/03/24', '-', '-', '2.0 Mbps', '-', '2.0 Mbps']],
  ['ended', ended, ['05/03/24', '05/03/24', '06/03/24', '1 dia(s) 12 hora(s)', '-', '-', '1.0 Kbps']],
  ['without any value', {}, ['-', '-', '-', '-', '-', '-', '-']],
])('a connection %s shows its seven rows', async (_what, record, values) => {
  renderDetails(record);
  const labels = ['Data', 'Conectou', 'Desconectou', 'Tempo', 'Download', 'Upload', 'Total'];
  const shown = await Promise.all(labels.map(async (label) => (await rowValue(label)).props.children));
  expect(shown).toEqual(values);
});

it('the tile shows "- Conectado" and a tap stores the same record and goes nowhere', async () => {
  renderDetails(up);
  const tile = await screen.findByRole('button', { name: /Conectado/ });
  await waitFor(() => expect(within(tile).getByText('21:10 - Conectado')).toBeOnTheScreen());
  expect(tile).toHaveStyle({ backgroundColor: palette.paymentedTicket });
  const push = jest.spyOn(HandleApi.prototype, 'pushExtractDetails');
  fireEvent.press(tile);
  expect(push.mock.calls).toEqual([[decodeUsageRow(up)]]);
  expect(sessionStore.get().extractDetails).toEqual(decodeUsageRow(up));
  expect(screen.getByText('Detalhes do extrato de tráfego')).toBeOnTheScreen();
  push.mockRestore();
});

it('"Total" is bold, its value bold in the fixed green', async () => {
  renderDetails(up);
  const label = await screen.findByText('Total');
  await waitFor(async () => expect((await rowValue('Total')).props.children).toBe('2.0 Mbps'));
  const value = await rowValue('Total');
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontWeight: 'bold' });
  expect(StyleSheet.flatten(value.props.style)).toMatchObject({ fontWeight: 'bold', color: TOTAL_GREEN });
  expect(StyleSheet.flatten((await rowValue('Upload')).props.style).color).not.toBe(TOTAL_GREEN);
});
