import { parse } from 'date-fns/parse';
import { execFileSync } from 'node:child_process';

import { dateFormat, isOverdue, parseServerDate } from './dateFormat';

// Local-zone readings: these expectations hold in any device zone.
describe('dateFormat', () => {
  it.each([
    ['2024-03-05', '05/03/24', '00:00'],
    ['2024-03-05 21:07:00', '05/03/24', '21:07'],
    ['2024-03-05T09:05:00', '05/03/24', '09:05'],
    ['2024-03-05T09:05', '05/03/24', '09:05'],
    ['2024-03-05T21:07:00.250', '05/03/24', '21:07'],
    ['05/03/2024', '05/03/24', '00:00'],
    ['05/03/2024 21:07', '05/03/24', '21:07'],
    ['05/03/2024 21:07:59', '05/03/24', '21:07'],
    ['  2024-12-31  ', '31/12/24', '00:00'],
  ])('%j reads %s %s', async (value, date, time) => {
    await expect(dateFormat(value)).resolves.toEqual({ resFormattedDate: date, resFormattedTime: time });
  });

  it('reads zoned times as the same instant whatever the offset is written as', async () => {
    const forms = ['2024-03-06T00:07:00Z', '2024-03-06T00:07:00.000Z', '2024-03-05T21:07:00-03:00', '2024-03-05T19:07:00-0500'];
    const read = await Promise.all(forms.map(dateFormat));
    expect(new Set(read.map((r) => JSON.stringify(r))).size).toBe(1);
    expect(forms.map((f) => parseServerDate(f)?.toISOString())).toEqual(Array(4).fill('2024-03-06T00:07:00.000Z'));
  });

  it.each([
    ['2024/03/05 10:00', '05/03/24', '10:00'],
    ['2024/03/05', '05/03/24', '00:00'],
    ['March 5, 2024 21:07', '05/03/24', '21:07'],
  ])('falls back to the platform parser: %j reads %s %s', async (value, date, time) => {
    await expect(dateFormat(value)).resolves.toEqual({ resFormattedDate: date, resFormattedTime: time });
  });

  it('reads an HTTP date and an epoch in milliseconds as the instant they name', async () => {
    const instant = await dateFormat('2024-03-05T13:00:00Z');
    expect(instant.resFormattedDate).toBe('05/03/24');
    await expect(dateFormat('Tue, 05 Mar 2024 13:00:00 GMT')).resolves.toEqual(instant);
    await expect(dateFormat(1709643600000)).resolves.toEqual(instant);
    expect(parseServerDate(1709643600000)?.toISOString()).toBe('2024-03-05T13:00:00.000Z');
  });

  // Day-first slash forms outside the accepted shape would be read month first by V8: never guessed.
  it.each([
    [''],
    ['amanhã'],
    ['2024-02-30'],
    ['31/02/2024'],
    ['2024-03-05T25:00'],
    ['05/03/24'],
    ['5/3/2024'],
    ['1709600000'],
    ['5'],
    [null],
    [undefined],
    [NaN],
    [Infinity],
    [8.64e15 + 1],
    [{}],
    [new Date(NaN)],
  ])('gives empty texts for %j', async (value) => {
    await expect(dateFormat(value)).resolves.toEqual({ resFormattedDate: '', resFormattedTime: '' });
  });
});

describe('parseServerDate', () => {
  it('reads a bare day as local midnight, day first in the slash form', () => {
    expect(parseServerDate('2024-03-05')).toEqual(new Date(2024, 2, 5));
    expect(parseServerDate('05/03/2024')).toEqual(new Date(2024, 2, 5));
    expect(parseServerDate('05/03/2024 10:00')).toEqual(new Date(2024, 2, 5, 10));
    expect(parseServerDate('garbage')).toBeNull();
  });

  // The day-first form is read by hand; date-fns' strict parse of the same pattern is the yardstick.
  it.each([
    '29/02/2024',
    '29/02/2023',
    '31/04/2024',
    '00/01/2024',
    '01/00/2024',
    '01/13/2024',
    '01/01/0000',
    '01/01/0099 23:59:59',
    '31/12/2024 23:59:59',
    '05/03/2024 00:00',
    '05/03/2024 24:00',
    '05/03/2024 23:60',
    '05/03/2024 10:00:60',
  ])('reads %j as date-fns parse does', (text) => {
    const pattern = 'dd/MM/yyyy HH:mm:ss'.slice(0, text.length);
    const expected = parse(text, pattern, new Date(0));
    expect(parseServerDate(text)).toEqual(Number.isNaN(expected.getTime()) ? null : expected);
  });
});

describe('isOverdue', () => {
  const local = (h: number, m = 0, s = 0, day = 5) => new Date(2024, 2, day, h, m, s);
  it.each([
    ['2024-03-05', local(12), false],
    ['2024-03-05', local(23, 59, 59), false],
    ['2024-03-05', local(0, 0, 0, 6), true],
    ['05/03/2024', local(23), false],
    ['05/03/2024', local(8, 0, 0, 6), true],
    ['2024-03-05 10:00:00', local(9, 59, 59), false],
    ['2024-03-05 10:00:00', local(10, 0, 1), true],
    ['05/03/2024 10:00', local(9), false],
    ['2024-03-05T10:00:00Z', new Date('2024-03-05T09:59:00Z'), false],
    ['2024-03-05T10:00:00Z', new Date('2024-03-05T10:00:01Z'), true],
    ['2024/03/05', local(23, 59), false],
    ['2024/03/05', local(0, 0, 1, 6), true],
    ['Tue, 05 Mar 2024 13:00:00 GMT', new Date('2024-03-05T12:59:00Z'), false],
    ['Tue, 05 Mar 2024 13:00:00 GMT', new Date('2024-03-05T13:00:01Z'), true],
    [1709643600000, new Date('2024-03-05T13:00:01Z'), true],
    ['nada', local(0, 0, 0, 30), false],
    ['', local(0, 0, 0, 30), false],
    [undefined, local(0, 0, 0, 30), false],
  ])('due %j at %s → %s', (due, now, expected) => {
    expect(isOverdue(due, now)).toBe(expected);
  });
});

// Jest hands each test file a copy of process.env, so TZ cannot be changed from in here; these
// readings run in a child process whose zone is São Paulo (UTC-3), where a bare day read as UTC
// midnight would show the previous day.
describe('on a device in São Paulo', () => {
  const cases: { fn: 'dateFormat' | 'isOverdue'; value: string; now?: string; expected: unknown }[] = [
    { fn: 'dateFormat', value: '2024-03-05', expected: { resFormattedDate: '05/03/24', resFormattedTime: '00:00' } },
    { fn: 'dateFormat', value: '05/03/2024', expected: { resFormattedDate: '05/03/24', resFormattedTime: '00:00' } },
    { fn: 'dateFormat', value: '2024-03-06T00:07:00Z', expected: { resFormattedDate: '05/03/24', resFormattedTime: '21:07' } },
    { fn: 'dateFormat', value: '2024-03-05T21:07:00-03:00', expected: { resFormattedDate: '05/03/24', resFormattedTime: '21:07' } },
    { fn: 'dateFormat', value: '2024-03-05T12:07:00.500+09:00', expected: { resFormattedDate: '05/03/24', resFormattedTime: '00:07' } },
    { fn: 'dateFormat', value: 'Tue, 05 Mar 2024 13:00:00 GMT', expected: { resFormattedDate: '05/03/24', resFormattedTime: '10:00' } },
    { fn: 'dateFormat', value: '2024/03/05 10:00', expected: { resFormattedDate: '05/03/24', resFormattedTime: '10:00' } },
    // 22:00 on the due day in Brazil is already the next day in UTC.
    { fn: 'isOverdue', value: '2024-03-05', now: '2024-03-06T01:00:00Z', expected: false },
    { fn: 'isOverdue', value: '2024-03-05', now: '2024-03-06T03:00:00Z', expected: true },
  ];
  let results: unknown[];

  beforeAll(() => {
    const script = `
      const { dateFormat, isOverdue } = require('./dateFormat.ts');
      const cases = JSON.parse(process.argv[1]);
      Promise.all(cases.map((c) => c.fn === 'dateFormat' ? dateFormat(c.value) : isOverdue(c.value, new Date(c.now))))
        .then((out) => process.stdout.write(JSON.stringify({ offset: new Date(2024, 2, 5).getTimezoneOffset(), out })));`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script, JSON.stringify(cases)], {
      cwd: __dirname,
      env: { ...process.env, TZ: 'America/Sao_Paulo', NODE_OPTIONS: '' },
      encoding: 'utf8',
    });
    const parsed = JSON.parse(output) as { offset: number; out: unknown[] };
    expect(parsed.offset).toBe(180);
    results = parsed.out;
  });

  it.each(cases.map((c, i) => [c.fn, c.value, c.now ?? '', c.expected, i] as const))('%s(%j) %s → %j', (_fn, _value, _now, expected, i) => {
    expect(results[i]).toEqual(expected);
  });
});
