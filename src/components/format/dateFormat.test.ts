// Zone cases assume a Brazilian device; set before any Date is made.
process.env.TZ = 'America/Sao_Paulo';

import { dateFormat, isOverdue, parseServerDate } from './dateFormat';

describe('dateFormat', () => {
  it('runs in the Brazilian zone', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(180);
  });

  it.each([
    ['2024-03-05', '05/03/24', '00:00'],
    ['2024-03-05 21:07:00', '05/03/24', '21:07'],
    ['2024-03-05T09:05:00', '05/03/24', '09:05'],
    ['2024-03-05T09:05', '05/03/24', '09:05'],
    ['2024-03-05T21:07:00.250', '05/03/24', '21:07'],
    ['2024-03-06T00:07:00Z', '05/03/24', '21:07'],
    ['2024-03-06T00:07:00.000Z', '05/03/24', '21:07'],
    ['2024-03-05T21:07:00-03:00', '05/03/24', '21:07'],
    ['2024-03-05T19:07:00-0500', '05/03/24', '21:07'],
    ['05/03/2024', '05/03/24', '00:00'],
    ['05/03/2024 21:07', '05/03/24', '21:07'],
    ['05/03/2024 21:07:59', '05/03/24', '21:07'],
    ['  2024-12-31  ', '31/12/24', '00:00'],
  ])('%j reads %s %s', async (value, date, time) => {
    await expect(dateFormat(value)).resolves.toEqual({ resFormattedDate: date, resFormattedTime: time });
  });

  it.each([[''], ['amanhã'], ['2024-02-30'], ['31/02/2024'], ['2024-03-05T25:00'], ['05/03/24'], ['1709600000'], [null], [undefined], [1709600000000], [{}], [new Date(NaN)]])(
    'gives empty texts for %j',
    async (value) => {
      await expect(dateFormat(value)).resolves.toEqual({ resFormattedDate: '', resFormattedTime: '' });
    },
  );
});

describe('parseServerDate', () => {
  it('reads a bare day as local midnight and a zoned time as that instant', () => {
    expect(parseServerDate('2024-03-05')).toEqual(new Date(2024, 2, 5));
    expect(parseServerDate('05/03/2024')).toEqual(new Date(2024, 2, 5));
    expect(parseServerDate('2024-03-05T10:00:00Z')?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(parseServerDate('garbage')).toBeNull();
  });
});

describe('isOverdue', () => {
  const at = (text: string) => new Date(text);
  it.each([
    ['2024-03-05', '2024-03-05T12:00:00-03:00', false],
    ['2024-03-05', '2024-03-05T23:59:59-03:00', false],
    ['2024-03-05', '2024-03-06T00:00:00-03:00', true],
    ['05/03/2024', '2024-03-05T23:00:00-03:00', false],
    ['05/03/2024', '2024-03-06T08:00:00-03:00', true],
    ['2024-03-05 10:00:00', '2024-03-05T09:59:59-03:00', false],
    ['2024-03-05 10:00:00', '2024-03-05T10:00:01-03:00', true],
    ['2024-03-05T10:00:00Z', '2024-03-05T07:30:00-03:00', true],
    ['05/03/2024 10:00', '2024-03-05T09:00:00-03:00', false],
    ['nada', '2030-01-01T00:00:00Z', false],
    ['', '2030-01-01T00:00:00Z', false],
  ])('due %j at %s → %s', (due, now, expected) => {
    expect(isOverdue(due, at(now))).toBe(expected);
  });

  it('does not throw on any input', () => {
    expect(isOverdue(undefined)).toBe(false);
    expect(isOverdue(42)).toBe(false);
  });
});
