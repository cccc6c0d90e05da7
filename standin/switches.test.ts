import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Account } from './auth';
import { fetchControls } from './controls_client';
import { startLoopback, type Loopback } from './loopback';

let lb: Loopback;
let headers: Record<string, string>;

beforeAll(async () => {
  lb = await startLoopback();
});
afterAll(() => lb.close());
beforeEach(async () => {
  // Runs before the account is read, and clears any switches a previous test left on.
  await lb.controls.reset();
  const lead = lb.standin
    .state()
    .list<Account>('accounts')
    .find((a) => a.email === 'ops-lead@standin.test')!;
  headers = { Authorization: lead.auth.token, 'X-ID': lead.auth.id };
});

/** The session headers, with "Bearer " before the token where the screens send it so (the branches). */
const headersFor = (path: string) =>
  /^v2\/(branches|zqm-users\/[^/]+\/branch)/.test(path)
    ? { ...headers, Authorization: 'Bearer ' + headers.Authorization }
    : headers;

/**
 * Sends no cookie, so it lands in the default session.
 */
const get = (path: string) => fetch(lb.base + path, { headers: headersFor(path) });

describe('stand-in failure switches', () => {
  it.each([
    [
      'error',
      { kind: 'error', status: 503, message: 'Server sibuk' },
      503,
      { code: 503, error: { message: 'Server sibuk', stack: '' } },
    ],
    [
      'unauthorized',
      { kind: 'unauthorized' },
      401,
      { code: 401, error: { message: 'Unauthorized', stack: '' } },
    ],
  ] as const)('answers the %s switch with its error record', async (_, answer, status, body) => {
    // Set by operation name, while the request below uses the path; the two must meet in the same
    // operation.
    await lb.controls.switchOn('getBranch', answer);
    const r = await get('v2/branches');
    expect(r.status).toBe(status);
    expect(await r.json()).toEqual(body);
  });

  it.each([
    ['html', 'text/html'],
    ['truncated', 'application/json'],
  ] as const)(
    'answers the unreadable switch (%s) with status 200 and a body no JSON reader takes',
    async (form, type) => {
      await lb.controls.unreadable('getBranch', form);
      const r = await get('v2/branches');
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toContain(type);
      // Status and content type alone could pass for a good answer, so the body itself must fail
      // to parse, for the truncated JSON as well as for the HTML.
      await expect(r.json()).rejects.toThrow();
    },
  );

  it('answers late, with the usual answer, and a late error where both are on', async () => {
    // This delay targets the family and the later failure targets one operation, so both apply to
    // the same request.
    await lb.controls.late('branches', 300);
    let started = Date.now();
    const r = await get('v2/branches');
    // The limit is 290 for a delay of 300, leaving 10 ms of slack for timers and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(((await r.json()) as { data: unknown[] }).data).toHaveLength(3);
    // Adding the error does not lift the delay: the next answer must be both a 500 and late.
    await lb.controls.failWith('getBranch', 500, 'down');
    started = Date.now();
    expect((await get('v2/branches')).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('switches a family by its paths, an operation by its verb and path, and keeps to the verb asked', async () => {
    // The first rule names a family and a verb, the second a single operation with no verb of its
    // own.
    await lb.controls.switches([
      { on: 'opnames', method: 'GET', answer: { kind: 'error', status: 500, message: 'counts down' } },
      { on: 'getListTerminateJob', answer: { kind: 'unauthorized' } },
    ]);
    expect((await get('v2/sales/stock-opnames?status=CONFIRMED')).status).toBe(500);
    // The family covers paths below the list too. The switch answers first, so it does not matter
    // whether this count exists.
    expect((await get('v2/sales/stock-opnames/so-1')).status).toBe(500);
    // The rule is limited to GET, so a POST to the same path must get past it. It has no body, so
    // only the absence of the switch's 500 is checked, not success.
    expect((await fetch(lb.base + 'v2/sales/stock-opnames', { method: 'POST', headers })).status).not.toBe(
      500,
    );
    expect((await get('v2/sales/stock-disposals')).status).toBe(401);
    // A path that neither rule names still answers as usual.
    expect((await get('v2/branches')).status).toBe(200);
    await lb.controls.clearSwitches();
    expect((await get('v2/sales/stock-opnames')).status).toBe(200);
  });

  it('turns a switch off after the number of requests given', async () => {
    // The target "*" covers every operation, and one matching request uses the switch up, so the
    // second gets the normal answer.
    await lb.controls.failWith('*', 500, 'once', { times: 1 });
    expect((await get('v2/branches')).status).toBe(500);
    expect((await get('v2/branches')).status).toBe(200);
  });

  it('keeps switches to their session and drops them on reset', async () => {
    // These controls act on the session named "other", while the requests without a cookie stay in
    // the default one.
    const other = fetchControls(lb.base, 'other');
    await other.unauthorized('getBranch');
    expect((await get('v2/branches')).status).toBe(200);
    // The same token is sent with the other session's cookie, so the cookie is the only difference
    // between the 200 and the 401.
    const cookie = { ...headersFor('v2/branches'), cookie: 'standin-session=other' };
    expect((await fetch(lb.base + 'v2/branches', { headers: cookie })).status).toBe(401);
    await other.reset();
    // Success after the reset shows that the 401 came from the switch and not from the token being
    // unknown in that session.
    expect((await fetch(lb.base + 'v2/branches', { headers: cookie })).status).toBe(200);
  });

  it.each([
    [
      'an unknown target',
      { on: 'getNothing', answer: { kind: 'unauthorized' } },
      /"on" names no operation or family/,
    ],
    ['an unknown kind', { on: 'orders', answer: { kind: 'slow' } }, /"answer.kind"/],
    [
      'an error without a status',
      { on: 'orders', answer: { kind: 'error', message: 'x' } },
      /status from 400/,
    ],
    [
      'a delay past a minute',
      { on: 'orders', answer: { kind: 'late', ms: 600_000 } },
      /"ms" from 0 to 60000/,
    ],
  ])('refuses %s, naming the fault', async (_, rule, message) => {
    // The cast lets rules through that the types would reject. The message is matched as well,
    // because a refusal for another reason would not prove the check.
    await expect(lb.controls.switches([rule as never])).rejects.toThrow(message);
  });
});

describe('stand-in request log', () => {
  it('logs each operation with its verb, path, ordered query pairs and body, per session', async () => {
    // The encoded %24 must be logged as "$", and the two status values must stay separate and in
    // the order sent, with the page between them.
    await get('v2/sales/stock-opnames?status=CONFIRMED&%24page=1&status=BOOKED&%24limit=10');
    await fetch(lb.base + 'v2/zqm-users/user-ops-lead/branch', {
      method: 'PUT',
      headers: headersFor('v2/zqm-users/user-ops-lead/branch'),
      body: JSON.stringify({ branchId: 'branch-bdg' }),
    });
    // Belongs to another session, so it must not show up in this session's log.
    await fetch(lb.base + 'v2/sales/stock-opnames', { headers: { cookie: 'standin-session=elsewhere' } });
    // An asset path is no operation, so it leaves no entry either.
    await fetch(lb.base + 'assets/none.js');
    // The whole log is compared, so an extra entry or a changed order fails the test.
    expect(await lb.controls.requests()).toEqual([
      {
        method: 'GET',
        path: 'v2/sales/stock-opnames',
        query: [
          ['status', 'CONFIRMED'],
          ['$page', '1'],
          ['status', 'BOOKED'],
          ['$limit', '10'],
        ],
      },
      {
        method: 'PUT',
        path: 'v2/zqm-users/user-ops-lead/branch',
        query: [],
        body: { branchId: 'branch-bdg' },
      },
    ]);
    // The argument narrows the log by path: the start of the path is enough to pick the longer
    // branch path of the PUT.
    expect((await lb.controls.requests('v2/zqm-users')).map((e) => e.method)).toEqual(['PUT']);
    await lb.controls.clearRequests();
    expect(await lb.controls.requests()).toEqual([]);
  });

  it('logs a request a switch answered, and a sign-in without its credentials', async () => {
    // The switch refuses the sign-in, yet the request must still be logged.
    await lb.controls.unauthorized('auth');
    await fetch(lb.base + 'v2/auth/google/login', {
      method: 'POST',
      body: JSON.stringify({ credentials: 'standin-google:sales@standin.test' }),
    });
    const [entry] = await lb.controls.requests();
    expect(entry.path).toBe('v2/auth/google/login');
    // The entry is searched as text, so the credentials would be found under whichever field they
    // had slipped into.
    expect(JSON.stringify(entry)).not.toContain('standin-google');
  });
});
