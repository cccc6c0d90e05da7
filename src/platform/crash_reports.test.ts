/*
 * Checks that the in-memory ring stores deferred texts unread. A spy counts how often the text is
 * made while entries are recorded, listed and read again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredText, MemoryCrashReports } from './crash_reports';

describe('MemoryCrashReports', () => {
  it('writes a deferred report text only when the ring is read, once for every entry holding it', () => {
    const make = vi.fn(() => '{"url": "http://x/v2/a", "response": null');
    const text = new DeferredText(make);
    // Three slots for three reports, so nothing is overwritten.
    const reports = new MemoryCrashReports(3);
    reports.recordNonFatal(text, null);
    reports.log(text);
    reports.log('plain');
    expect(make).not.toHaveBeenCalled();
    expect(reports.entries().map((e) => [e.kind, e.text, e.stack])).toEqual([
      ['nonFatal', '{"url": "http://x/v2/a", "response": null', null],
      ['log', '{"url": "http://x/v2/a", "response": null', null],
      ['log', 'plain', null],
    ]);
    // Entry 1 reads through the shared `DeferredText`, whose kept text serves every later read.
    expect(reports.entries()[1]!.text).toBe(String(text));
    expect(make).toHaveBeenCalledOnce();
  });
});
