import { afterAll, describe, expect, it } from 'vitest';
import { Convert } from './convert';
import { Convert as SharedConvert } from '../../global_variable/convert';
import { FormatException, UnsupportedOperationError } from './conversion_failures';

// Run in a zone away from UTC, so that a conversion that slips into UTC or into the device's zone
// shows up as a wrong hour or day. Set before the tables below make their dates.
const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Jakarta';
afterAll(() => {
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so a zone
  // that was unset has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('toCurrency', () => {
  // Halves round away from zero on the decimal digits: "1.005" gives 1,01, where
  // `(1.005).toFixed(2)` gives 1.00 because the binary value lies just below the half. An amount
  // that rounds to zero loses its minus sign, as "-0.001" shows.
  it.each([
    ['1500', 'Rp 1.500,00', 'Rp. 1.500,00'],
    ['12.5', 'Rp 12,50', 'Rp. 12,50'],
    ['0', 'Rp 0,00', 'Rp. 0,00'],
    ['999', 'Rp 999,00', 'Rp. 999,00'],
    ['1234567.891', 'Rp 1.234.567,89', 'Rp. 1.234.567,89'],
    ['1000000000', 'Rp 1.000.000.000,00', 'Rp. 1.000.000.000,00'],
    ['1.005', 'Rp 1,01', 'Rp. 1,01'],
    ['2.345', 'Rp 2,35', 'Rp. 2,35'],
    ['-1500', '-Rp 1.500,00', '-Rp. 1.500,00'],
    ['-1.005', '-Rp 1,01', '-Rp. 1,01'],
    ['-0.001', 'Rp 0,00', 'Rp. 0,00'],
    ['1.5e3', 'Rp 1.500,00', 'Rp. 1.500,00'],
    ['+25000', 'Rp 25.000,00', 'Rp. 25.000,00'],
    [' 1500 ', 'Rp 1.500,00', 'Rp. 1.500,00'],
  ])('%j gives %j and %j', (text, engine, shared) => {
    expect(Convert.toCurrency(text)).toBe(engine);
    expect(SharedConvert.toCurrency(text)).toBe(shared);
  });

  it.each(['', 'abc', '1.500,00', '1,5', 'Rp 1500', '12a', '1e400', 'NaN', 'Infinity', '--1'])(
    '%j is not a number',
    (text) => {
      expect(() => Convert.toCurrency(text)).toThrow(FormatException);
      expect(() => SharedConvert.toCurrency(text)).toThrow(FormatException);
    },
  );
});

describe('roundPrice', () => {
  // The remainder counts upward from the multiple below, also for negatives: -1499 leaves 501 and
  // goes up to -1000, -1501 leaves 499 and goes down to -2000, and -1500 leaves exactly 500 and
  // stays. 1500.4 leaves 500.4, which is already above the half, so it becomes 2000.
  it.each([
    [1500, 1500],
    [2500, 2500],
    [1500.4, 2000],
    [1500.5, 2000],
    [1501, 2000],
    [1499, 1000],
    [2000, 2000],
    [999, 1000],
    [499.99, 0],
    [500, 500],
    [0, 0],
    [12_345_678, 12_346_000],
    [-1500, -1500],
    [-1499, -1000],
    [-1501, -2000],
    [-400, 0],
  ])('%d gives %d', (value, rounded) => {
    // `Object.is` tells 0 from -0. For -400 the remainder is 600 and `Math.ceil(-0.4) * 1000` is
    // -0, which the method must turn into plain 0.
    expect(Object.is(Convert.roundPrice(value), rounded)).toBe(true);
  });

  it.each([NaN, Infinity, -Infinity])('%d has no integer', (value) => {
    expect(() => Convert.roundPrice(value)).toThrow(UnsupportedOperationError);
  });
});

describe('getDateFormat', () => {
  // Seconds are cut off, not rounded, so 23:59:59.999 stays 23:59. An offset is subtracted: 23:00
  // at -0130 becomes minute 0 + 90, which is 00:30 on the next day.
  it.each([
    ['2024-08-05T14:30:00', '05 Agu 2024 14:30'],
    ['2024-01-31T23:59:00Z', '31 Jan 2024 23:59'],
    ['2024-02-29', '29 Feb 2024 00:00'],
    ['2023-12-31 23:59:59.999', '31 Des 2023 23:59'],
    ['2024-05-01T08:05:09.123456', '01 Mei 2024 08:05'],
    ['2024-10-15T00:00:00.000Z', '15 Okt 2024 00:00'],
    // offsets are applied to reach UTC, across a day, a month and a year
    ['2024-03-01T05:00:00+07:00', '29 Feb 2024 22:00'],
    ['2023-12-31T20:30:00-05:00', '01 Jan 2024 01:30'],
    ['2024-04-30T23:00:00-0130', '01 Mei 2024 00:30'],
    ['2024-06-15T12:00+07', '15 Jun 2024 05:00'],
  ])('%j is shown as %j', (text, shown) => {
    expect(Convert.getDateFormat(text)).toBe(shown);
  });

  it('names every month as the app does', () => {
    // The day and its blank fill the first three characters, so `slice(3, 6)` cuts out the month
    // name.
    const shown = Array.from({ length: 12 }, (_, i) =>
      Convert.getDateFormat(`2024-${String(i + 1).padStart(2, '0')}-10T00:00:00`).slice(3, 6),
    );
    expect(shown).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Agu',
      'Sep',
      'Okt',
      'Nov',
      'Des',
    ]);
  });

  // Some rows fail the pattern, such as "2024-8-5" without its zeros. Others match it and fail the
  // range checks: a `Date` would roll "2024-02-30" over to 1 March, so the day is compared with
  // the month's length first.
  it.each([
    '',
    'kemarin',
    '05/08/2024',
    '2024-8-5',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-08-05T24:00:00',
    '2024-08-05T14:60',
    '2024-08-05T14:30:00X',
  ])('%j is not a date', (text) => {
    expect(() => Convert.getDateFormat(text)).toThrow(FormatException);
  });
});

describe('getStringIso', () => {
  // The month argument of `Date` counts from 0, so 7 is August. Read in UTC, local midnight of 29
  // February would come out as 17:00 on the 28th.
  it.each([
    [new Date(2024, 7, 5, 14, 30, 0), '2024-08-05T14:30:00'],
    [new Date(2024, 0, 31, 23, 59, 59, 999), '2024-01-31T23:59:59'],
    [new Date(2024, 1, 29, 0, 0, 0), '2024-02-29T00:00:00'],
    [new Date(2023, 11, 31, 6, 5, 4), '2023-12-31T06:05:04'],
  ])('%s by its local clock: %s, and with Z', (date, text) => {
    expect(Convert.getStringIso(date)).toBe(text);
    // The shared text keeps the same local clock fields and adds "Z": 14:30 in Jakarta is expected
    // as 14:30:00Z, not as 07:30:00Z.
    expect(SharedConvert.getStringIso(date)).toBe(`${text}Z`);
  });
});

describe('toDouble', () => {
  it.each([
    ['12,5', 12.5],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['1500000', 1_500_000],
    ['-2,25', -2.25],
    ['0', 0],
    [' 2,5 ', 2.5],
    ['1e3', 1000],
  ])('%j reads %d', (text, value) => {
    expect(Convert.toDouble(text)).toBe(value);
  });

  // Every comma becomes a dot before the text is read, so "1.234,5" turns into "1.234.5" and has
  // two decimal points. Grouped thousands are therefore refused, not guessed at.
  it.each(['', '   ', 'abc', '1.234,5', '1,2,3', 'Rp 1500', '12kg'])('%j reads no number', (text) => {
    expect(Convert.toDouble(text)).toBeNull();
  });
});
