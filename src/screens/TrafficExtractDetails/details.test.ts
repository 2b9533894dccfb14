import { durationText, getConsumptionTotal } from './details';

test.each([
  [90_000, '1 dia(s) 1 hora(s)'],
  [86_400, '1 dia(s)'],
  [7_200, '2 hora(s)'],
  [3_599 + 86_400 * 3, '3 dia(s)'], // minutes and seconds dropped
  [3_600, '1 hora(s)'],
  [3_540, ''], // 59 minutes
  [0, ''],
  ['7200', '2 hora(s)'],
  [-7_200, ''],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('tempo %p reads %p', (tempo, text) => {
  expect(durationText(tempo as never)).toBe(text);
});

test.each([
  [
    [2_500_000_000, 999, 1_250_000],
    ['2.5 Gbps', undefined, '1.3 Mbps'],
  ],
  [
    [1_000_000_000_000, 1_000, 999_960],
    ['1.0 Tbps', '1.0 Kbps', '1000.0 Kbps'],
  ],
  [
    [-5_000, 'x', null],
    [undefined, undefined, undefined],
  ],
])('volumes (total, upload, download) %p read %p', async (volumes, texts) => {
  expect(await getConsumptionTotal(...(volumes as [never, never, never]))).toEqual(texts);
});
