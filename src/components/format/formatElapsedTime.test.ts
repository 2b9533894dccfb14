import { formatElapsedTime } from './formatElapsedTime';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The database's text for a moment `ago` milliseconds before NOW. */
function storedAgo(ago: number): string {
  return new Date(NOW - ago).toISOString().slice(0, 19).replace('T', ' ');
}

test.each([
  [40 * SECOND, 'Agora'],
  [-5 * MINUTE, 'Agora'],
  [59 * SECOND, 'Agora'],
  [MINUTE, '1m'],
  [5 * MINUTE, '5m'],
  [59 * MINUTE + 59 * SECOND, '59m'],
  [HOUR, '1h'],
  [HOUR + 59 * MINUTE, '1h'],
  [3 * HOUR, '3hs'],
  [23 * HOUR + 59 * MINUTE, '23hs'],
  [DAY, '1 dia'],
  [29 * DAY, '29 dias'],
  [30 * DAY, '1 mês'],
  [59 * DAY, '1 mês'],
  [60 * DAY, '2 mêses'],
  [364 * DAY, '12 mêses'],
  [365 * DAY, '1 ano'],
  [729 * DAY, '1 ano'],
  [800 * DAY, '2 anos'],
])('%d ms ago reads %s', (ago, shown) => {
  expect(formatElapsedTime(storedAgo(ago), NOW)).toBe(shown);
});

test('reads the stored text as UTC, whatever the device zone', () => {
  // 09:00 in São Paulo is 12:00 UTC: a message stored at 11:00 UTC is one hour old.
  expect(formatElapsedTime('2026-06-15 11:00:00', NOW)).toBe('1h');
});

test.each(['', 'ontem', '2026-06-15'])('an unreadable text %p reads "Agora"', (text) => {
  expect(formatElapsedTime(text, NOW)).toBe('Agora');
});
