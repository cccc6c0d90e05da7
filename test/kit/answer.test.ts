/*
 * Feeds answers straight into the listener built by `answerHandler` and compares the effects
 * together: notices shown, screen callbacks run, logout called and crash reports filed. `scene`
 * wires such a listener to arrays that record the first two. The crash report store and
 * `Constant.invalidResponse` are global, so both are replaced before each test and the real logout
 * is put back afterwards. The last suite goes through `push` instead, to check what is refused
 * before a request leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgrammingError } from '../../src/engine/util/failures';
import { answerHandler, type AnswerSpec } from '../../src/kit/answer';
import { ListApi } from '../../src/api_mapping/list_api';
import { Service } from '../../src/engine/request/service';
import { push } from '../../src/kit/request';
import { MemoryCrashReports, setCrashReports } from '../../src/platform/crash_reports';
import { failureColors, type NoticeOptions } from '../../src/platform/state';
import { Constant } from '../../src/utils/constant';

/**
 * Read while the module loads, before the first `beforeEach` overwrites the property; read any
 * later, it would hold a mock.
 */
const realLogout = Constant.invalidResponse;
let reports: MemoryCrashReports;
let logout: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // A new store for each test keeps the exact counts of reports below independent of earlier
  // cases.
  reports = new MemoryCrashReports();
  setCrashReports(reports);
  logout = vi.fn();
  Constant.invalidResponse = logout as () => void;
});
afterEach(() => {
  Constant.invalidResponse = realLogout;
});

/** A site whose controller can be closed, recording notices and what the screen did. */
function scene(spec: Partial<AnswerSpec<string>> = {}) {
  const owner = { isClosed: false };
  const notices: NoticeOptions[] = [];
  const steps: string[] = [];
  // `spec` is spread last, so a case that brings its own `done` replaces the recording one. That
  // is why the cases whose `done` throws expect only 'failed' and 'settle'. The final argument
  // labels the request and reappears at the start of crash report texts, as in 'userApi.profile:
  // the answer could not be read'.
  const listener = answerHandler<string>(
    { owner, manager: { notice: (n) => void notices.push(n) }, context: null },
    {
      done: (answer) => void steps.push('done ' + answer),
      settle: () => void steps.push('settle'),
      failed: () => void steps.push('failed'),
      ...spec,
    },
    'userApi.profile',
  );
  return { owner, notices, steps, listener };
}

/**
 * Notices are compared whole, so a case that changes one property spreads this default and
 * overrides just that one, such as 3000 for `durationMs`.
 */
const red = (message: string): NoticeOptions => ({
  title: 'Pesan',
  message,
  durationMs: 5000,
  position: 'top',
  colors: failureColors,
});

const serverError = (message: string) => ({ code: 500, error: { message } });

describe('the answer handler', () => {
  // An optional expectation that is left out still gets checked: no `loggedOut` means zero logout
  // calls, no `reported` means no non-fatal report, and no `refusedWith` means the hook received
  // nothing.
  type Case = {
    what: string;
    answer: (l: ReturnType<typeof scene>['listener']) => unknown;
    spec?: Partial<AnswerSpec<string>>;
    notices: NoticeOptions[];
    steps: string[];
    loggedOut?: boolean;
    reported?: RegExp;
    refusedWith?: string[];
  };
  // The `refused` hooks in the table close over this one array, so each run empties it in place
  // instead of creating another.
  const refusedWith: string[] = [];
  const cases: Case[] = [
    {
      what: 'success runs done, then ends loading',
      answer: (l) => l.onResponseDone(200, 'OK', 'profile', -1, null),
      notices: [],
      steps: ['done profile', 'settle'],
    },
    {
      what: 'success that hands on to a further request leaves loading on',
      // Same call as the case above; `handsOn` alone removes 'settle' from the expected steps.
      answer: (l) => l.onResponseDone(200, 'OK', 'token', -1, null),
      spec: { handsOn: true },
      notices: [],
      steps: ['done token'],
    },
    {
      what: "a refused request shows the server's message",
      // The 'x' passed as the status message must not show. The text is the prefix 'Terjadi
      // Kesalahan, ' followed by `error.message` from the body.
      answer: (l) => l.onResponseFail(500, 'x', serverError('Server sibuk'), -1, null),
      notices: [red('Terjadi Kesalahan, Server sibuk')],
      steps: ['failed', 'settle'],
    },
    {
      what: "a refused request in the screen's own texts and look",
      // Overrides merge property by property: the duration becomes 3000 while title, position and
      // colours keep their defaults. `error: { colors: null }` belongs to the internal-error
      // notice and must not reach this one.
      answer: (l) => l.onResponseFail(400, 'x', serverError('Ditolak'), -1, null),
      spec: { notices: { failPrefix: 'Fail, ', fail: { durationMs: 3000 }, error: { colors: null } } },
      notices: [{ ...red('Fail, Ditolak'), durationMs: 3000 }],
      steps: ['failed', 'settle'],
    },
    {
      what: 'an unreadable answer shows the fixed text, never the parser message',
      // The parser message quotes part of the answer, here the word 'secret'. It may appear
      // neither in the notice nor in the crash report, and the shared test body checks the latter.
      answer: (l) =>
        l.onResponseError('SyntaxError: Unexpected token < in "<html>secret', 'at parse', -1, null),
      notices: [red('Terjadi kesalahan internal')],
      steps: ['failed', 'settle'],
      reported: /^userApi\.profile: the answer could not be read$/,
    },
    {
      what: 'an error record without its detail counts as an internal error',
      // With `error` null there is no server text to put behind the prefix, so the case moves to
      // the fixed internal text and also files a report.
      answer: (l) => l.onResponseFail(500, 'x', { code: 500, error: null }, -1, null),
      notices: [red('Terjadi kesalahan internal')],
      steps: ['failed', 'settle'],
      reported: /carries no message/,
    },
    {
      what: 'a throw in done ends loading with the internal notice and a crash report',
      answer: (l) => l.onResponseDone(200, 'OK', 'x', -1, null),
      spec: {
        // A throw after a successful answer must still reach 'settle', otherwise the screen would
        // stay in its loading state.
        done: () => {
          throw new TypeError('The profile answer carries no profile');
        },
      },
      notices: [red('Terjadi kesalahan internal')],
      steps: ['failed', 'settle'],
      reported: /TypeError: The profile answer carries no profile/,
    },
    {
      what: 'a rejected async done is handled the same way',
      // Only a handler that waits for the promise from `done` can see this rejection. `errorText`
      // replaces the fixed internal text, and it too is shown without a prefix.
      answer: (l) => l.onResponseDone(200, 'OK', 'x', -1, null),
      spec: { done: () => Promise.reject(new Error('store full')), notices: { errorText: 'Gagal' } },
      notices: [red('Gagal')],
      steps: ['failed', 'settle'],
      reported: /Error: store full/,
    },
    {
      what: 'a 401 is the full logout and nothing else',
      // 'failed' is absent on purpose: an invalid token ends loading and logs out, without going
      // through the failure path.
      answer: (l) => l.onTokenInvalid(),
      notices: [],
      steps: ['settle'],
      loggedOut: true,
    },
    {
      what: "a screen that shows refusals itself gets the server's message bare, and no notice shows",
      // The hook takes the place of the notice, and the reason arrives without the prefix.
      // `failed` and `settle` run as usual.
      answer: (l) => l.onResponseFail(400, 'x', serverError('Lokasi terlalu jauh'), -1, null),
      spec: { refused: (reason: string) => void refusedWith.push(reason) },
      notices: [],
      steps: ['failed', 'settle'],
      refusedWith: ['Lokasi terlalu jauh'],
    },
    {
      what: 'a screen that shows refusals itself gets the internal-error text for an unreadable answer',
      // Handing the text to the screen does not replace the crash report; both are expected.
      answer: (l) => l.onResponseError('SyntaxError: Unexpected token', 'at parse', -1, null),
      spec: { refused: (reason: string) => void refusedWith.push(reason) },
      notices: [],
      steps: ['failed', 'settle'],
      refusedWith: ['Terjadi kesalahan internal'],
      reported: /could not be read/,
    },
  ];

  it.each(cases)('$what', async (c) => {
    refusedWith.length = 0;
    const s = scene(c.spec);
    // The wait matters for the cases with an asynchronous `done`, whose effects come after the
    // call has returned.
    await c.answer(s.listener);
    expect(refusedWith).toEqual(c.refusedWith ?? []);
    expect(s.notices).toEqual(c.notices);
    expect(s.steps).toEqual(c.steps);
    expect(logout).toHaveBeenCalledTimes(c.loggedOut ? 1 : 0);
    const reported = reports.entries().filter((e) => e.kind === 'nonFatal');
    if (c.reported) {
      expect(reported).toHaveLength(1);
      expect(reported[0].text).toMatch(c.reported);
      expect(JSON.stringify(reported)).not.toContain('secret');
    } else {
      expect(reported).toEqual([]);
    }
  });

  it('changes nothing for any answer that arrives after its controller closed', async () => {
    const s = scene();
    // Set after the listener was built, so the handler must read the flag when an answer arrives
    // and not keep an earlier copy. Even 'settle' and the logout are skipped.
    s.owner.isClosed = true;
    await s.listener.onResponseDone(200, 'OK', 'late', -1, null);
    await s.listener.onResponseFail(500, 'x', serverError('late'), -1, null);
    await s.listener.onResponseError('late', '', -1, null);
    await s.listener.onTokenInvalid();
    expect([s.notices, s.steps, logout.mock.calls.length]).toEqual([[], [], 0]);
  });

  it('drops the rest of the work when the controller closes while done runs', async () => {
    const s = scene({
      // The controller is open when the answer arrives and closed when `done` throws, so one check
      // at the start is not enough: the flag has to be read again before the failure path runs.
      done: () => {
        s.owner.isClosed = true;
        throw new Error('late');
      },
    });
    await s.listener.onResponseDone(200, 'OK', 'x', -1, null);
    expect([s.notices, s.steps]).toEqual([[], []]);
  });
});

describe('the typed entry point', () => {
  it('raises at once for an operation its interface lacks, before anything is sent', () => {
    const listener = scene().listener as never;
    // The cast gets the wrong name past the compiler, leaving the run-time check to catch it.
    // Unlike the bad paths below, this error is thrown to the caller directly.
    const misspelt = 'profil' as 'profile';
    expect(() => push('userApi', misspelt, [null, null, null], null, listener)).toThrow(ProgrammingError);
    expect(() => push('api', 'profile' as 'getBranch', [null, null, null], null, listener)).toThrow(
      /The interface "api" has no operation "profile"/,
    );
  });

  it.each([
    ['detailOrderById', ListApi.pathDetailOrderById('..')],
    ['cancelPurchase', ListApi.pathCancelPurchase('.')],
    ['transferEditStatus', ListApi.pathTransferCancel('x\uD800')],
  ] as const)(
    'answers a path no request may carry (%s) as an internal error after it returns, sending nothing',
    async (name, path) => {
      const sent = vi.spyOn(Service, 'push').mockImplementation(() => undefined);
      const s = scene();
      push('api', name, [null, null, null, path, null] as never, null, s.listener as never);
      // Still empty right after `push` returns: the failure is delivered later, so callers see the
      // same order as with an answer from the network.
      expect(s.steps).toEqual([]);
      await vi.waitFor(() => expect(s.steps).toEqual(['failed', 'settle']));
      expect(s.notices.map((n) => n.message)).toEqual(['Terjadi kesalahan internal']);
      expect(reports.entries().map((e) => e.stack)).toEqual([
        expect.stringContaining(`api.${name}: the path`),
      ]);
      expect(sent).not.toHaveBeenCalled();
      sent.mockRestore();
    },
  );
});
