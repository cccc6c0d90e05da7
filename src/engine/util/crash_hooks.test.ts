/*
 * Exercises the two listeners that `setupCrashlytics` puts on an event target, one for uncaught
 * errors and one for unhandled rejections, and then the ring reporter by itself. A bare
 * `EventTarget` plays the window; a made-up event is dispatched on it, the listener passes it to
 * the current crash reporter, and the test reads that reporter's entries. The reporter is shared
 * module state, so it is replaced before each hook test and restored afterwards. Dispatching is
 * synchronous, which is why entries can be read on the next line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from './firebase_config';
import { crashReports, setCrashReports } from '../../platform/crash_reports';
import { StandInCrashReports } from '../../platform/crash_reports_standin';

/**
 * A plain `Event` with the fields copied on, so no `ErrorEvent` class is needed. It must be
 * cancelable: on any other event `preventDefault` has no effect, and the `defaultPrevented` checks
 * would prove nothing.
 */
function errorEvent(error: unknown, message: string): Event {
  return Object.assign(new Event('error', { cancelable: true }), {
    error,
    message,
    filename: 'http://app/assets/index.js',
    lineno: 12,
    colno: 7,
  });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('FirebaseConfig.setupCrashlytics', () => {
  const saved = crashReports();
  let reports: StandInCrashReports;
  beforeEach(() => {
    // The output functions do nothing, which keeps expected crashes out of the test run's console.
    reports = new StandInCrashReports(10, { info: () => {}, error: () => {} });
    setCrashReports(reports);
  });
  afterEach(() => setCrashReports(saved));

  it('has both hooks in place before its first wait', () => {
    const window = new EventTarget();
    // Deliberately not awaited: the rejection is dispatched before any promise continuation can
    // run, so the hooks must be added in the synchronous part of the setup. Moving an `await`
    // ahead of them would lose early failures.
    void FirebaseConfig.setupCrashlytics(window);
    window.dispatchEvent(rejectionEvent(new Error('early')));
    expect(reports.entries().map((e) => e.text)).toEqual(['Error: early']);
  });

  it('records an uncaught error as fatal, with a log line of where it was thrown, and lets the browser print it', async () => {
    const window = new EventTarget();
    await FirebaseConfig.setupCrashlytics(window);
    const failure = new TypeError('x is undefined');
    const event = errorEvent(failure, 'Uncaught TypeError: x is undefined');
    window.dispatchEvent(event);

    // Matching against an array also fixes its length and order, so the log line has to come
    // before the fatal entry.
    expect(reports.entries()).toMatchObject([
      {
        kind: 'log',
        text: 'Uncaught error at http://app/assets/index.js:12:7: Uncaught TypeError: x is undefined',
      },
      { kind: 'fatal', text: 'TypeError: x is undefined', stack: failure.stack },
    ]);
    expect(event.defaultPrevented).toBe(false);
  });

  it('records an error event that carries only a message', async () => {
    const window = new EventTarget();
    await FirebaseConfig.setupCrashlytics(window);
    window.dispatchEvent(errorEvent(null, 'Script error.'));
    // With no error object the event's message becomes the text, and there is no stack to keep.
    // The last entry is read because a log line comes first.
    expect(reports.entries().at(-1)).toMatchObject({ kind: 'fatal', text: 'Script error.', stack: null });
  });

  it.each<[string, unknown, string]>([
    ['an error', new RangeError('bad'), 'RangeError: bad'],
    ['a text', 'gone', 'gone'],
    ['nothing', undefined, 'undefined'],
  ])('records an unhandled rejection with %s as fatal and marks it handled', async (_, reason, text) => {
    const window = new EventTarget();
    await FirebaseConfig.setupCrashlytics(window);
    const event = rejectionEvent(reason);
    window.dispatchEvent(event);
    // One expected element means that a rejection, unlike an uncaught error, adds no log line.
    expect(reports.entries()).toMatchObject([{ kind: 'fatal', text }]);
    expect(event.defaultPrevented).toBe(true);
  });

  // "Once" is meant per target: each test makes a new one and still gets its hooks. A second set
  // on the same target would record the rejection twice.
  it('installs its hooks once, however often it runs', async () => {
    const window = new EventTarget();
    await FirebaseConfig.setupCrashlytics(window);
    await FirebaseConfig.setupCrashlytics(window);
    window.dispatchEvent(rejectionEvent('once'));
    expect(reports.entries()).toHaveLength(1);
  });

  it('goes on when the report service itself fails', async () => {
    setCrashReports({
      recordFatal: () => {
        throw new Error('service down');
      },
      recordNonFatal: () => {},
      log: () => {},
    });
    const window = new EventTarget();
    await FirebaseConfig.setupCrashlytics(window);
    const event = rejectionEvent('lost');
    expect(() => window.dispatchEvent(event)).not.toThrow();
    // The event is still marked handled, so the throw from `recordFatal` must not keep the
    // listener from reaching `preventDefault`.
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('StandInCrashReports', () => {
  it('keeps the last reports in its ring and writes each to the console', () => {
    const out = { info: vi.fn<(line: string) => void>(), error: vi.fn<(line: string) => void>() };
    // With room for two, the third report pushes out the non-fatal one, yet the console has
    // received all three: the fatal one through `error`, the others through `info`.
    const reports = new StandInCrashReports(2, out);
    reports.recordNonFatal('GET v2/zqm-users/me 200');
    reports.log('line');
    reports.recordFatal(new Error('boom'));
    expect(reports.entries().map((e) => e.kind)).toEqual(['log', 'fatal']);
    expect(out.info.mock.calls).toEqual([
      ['[crash report] non-fatal: GET v2/zqm-users/me 200'],
      ['[crash report] log: line'],
    ]);
    expect(out.error).toHaveBeenCalledOnce();
    // The dot does not match a line break, so the pattern asks for "boom" again on the second
    // line, where the printed stack starts by repeating the message.
    expect(out.error.mock.calls[0]![0]).toMatch(/^\[crash report\] fatal: Error: boom\n.*boom/);
  });
});
