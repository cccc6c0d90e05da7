// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { recordDay, recordHeader, useRecordDay } from './record_header';

const ZONES = ['America/Los_Angeles', 'Asia/Tokyo', 'Asia/Jakarta'];
const deviceZone = process.env.TZ;
afterAll(() => {
  if (deviceZone === undefined) delete process.env.TZ;
  else process.env.TZ = deviceZone;
});

describe('recordDay', () => {
  it.each([
    ['2024-01-15T10:00:00', '15 Jan 2024'],
    ['2024-02-15T10:00:00', '15 Feb 2024'],
    ['2024-03-15T10:00:00', '15 Mar 2024'],
    ['2024-04-15T10:00:00', '15 Apr 2024'],
    ['2024-05-15T10:00:00', '15 May 2024'],
    ['2024-06-15T10:00:00', '15 Jun 2024'],
    ['2024-07-15T10:00:00', '15 Jul 2024'],
    ['2024-08-15T10:00:00', '15 Aug 2024'],
    ['2024-09-15T10:00:00', '15 Sep 2024'],
    ['2024-10-15T10:00:00', '15 Oct 2024'],
    ['2024-11-15T10:00:00', '15 Nov 2024'],
    ['2024-12-15T10:00:00', '15 Dec 2024'],
  ])('names the month of %s in English', (text, day) => {
    expect(recordDay(text)).toBe(day);
  });

  // Each case lies near midnight, where a reading through the device's zone lands on another day.
  const cases: [string, string][] = [
    ['2024-01-05T20:00:00', '5 Jan 2024'],
    ['2024-01-05T00:30:00', '5 Jan 2024'],
    ['2024-12-31T23:59:59.999', '31 Dec 2024'],
    ['2024-01-05T00:30:00+07:00', '4 Jan 2024'],
    ['2024-01-05T20:00:00-08:00', '6 Jan 2024'],
    ['2024-03-01T00:10:00+0700', '29 Feb 2024'],
    ['2024-01-05T23:30:00Z', '5 Jan 2024'],
    ['2024-01-05', '5 Jan 2024'],
  ];
  it.each(ZONES)(
    'reads a text without a zone as written, one with Z or an offset in UTC, on a phone in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(cases.map(([text]) => recordDay(text))).toEqual(cases.map(([, day]) => day));
    },
  );

  it.each([null, undefined, '', 'kemarin', '2024-13-01T00:00:00', '2024-02-30T00:00:00'])(
    'reads "-" for a missing or unreadable date (%s)',
    (text) => {
      expect(recordDay(text)).toBe('-');
    },
  );
});

describe('recordHeader', () => {
  it.each([
    ['SO-26120015', '12 Dec 2026', 'SO-26120015 - 12 Dec 2026'],
    [null, '2 Dec 2024', '- - 2 Dec 2024'],
    ['', '-', '- - -'],
  ])('writes the code %s, " - " and the day', (code, day, line) => {
    expect(recordHeader(code, day)).toBe(line);
  });
});

describe('useRecordDay', () => {
  it('keeps the day read when the screen opened through a reload that brings another date', () => {
    const { result, rerender } = renderHook(({ text }) => useRecordDay(text), {
      initialProps: { text: '2024-01-05T20:00:00' as string | null },
    });
    expect(result.current).toBe('5 Jan 2024');
    rerender({ text: '2024-02-07T08:00:00' });
    expect(result.current).toBe('5 Jan 2024');
  });

  it('a screen opened before its record has a date reads the first date it gets', () => {
    const { result, rerender } = renderHook(({ text }) => useRecordDay(text), {
      initialProps: { text: null as string | null },
    });
    expect(result.current).toBe('-');
    rerender({ text: '2024-01-05T00:30:00+07:00' });
    expect(result.current).toBe('4 Jan 2024');
  });
});
