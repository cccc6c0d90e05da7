/*
 * Exercises the server's request checks over a real loopback connection: body size, broken
 * escapes, wrong verbs, and the Origin and Host rules. The tests share one server, started before
 * them and closed after, whose port is known only once it listens. Values that contain the address
 * are therefore computed inside the running tests, not in the tables. Requests go through
 * rawRequest, which sends malformed paths and chosen headers as written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startLoopback, type Loopback } from './loopback';
import { MAX_BODY_BYTES } from './server';

let lb: Loopback;
beforeAll(async () => {
  lb = await startLoopback();
});
afterAll(() => lb.close());

/**
 * Error bodies repeat the HTTP status as code, so the tests compare both.
 */
const codeOf = (text: string) => (JSON.parse(text) as { code: number }).code;

describe('stand-in hardening', () => {
  // A 400 just under the cap shows that the body got past the size check and was turned down for
  // its content.
  it.each([
    ['just under the cap', MAX_BODY_BYTES - 64, 400],
    ['over the cap', MAX_BODY_BYTES + 1, 413],
    ['far over the cap', 4 * MAX_BODY_BYTES, 413],
  ])('takes a body %s or answers 413', async (_, size, status) => {
    // The JSON around the filler is 18 characters, 16 before it and 2 after, so the text is
    // exactly size long. It is plain ASCII, so characters and bytes agree.
    const body = `{"credentials":"${'x'.repeat(size - 18)}"}`;
    expect(body.length).toBe(size);
    const r = await rawRequest(
      lb.base,
      'POST',
      '/v2/auth/google/login',
      { 'Content-Type': 'application/json' },
      body,
    );
    expect(r.status).toBe(status);
    expect(codeOf(r.text)).toBe(status);
  });

  it.each([
    ['a stray "%" in the path', '/v2/sales/customers/%zz'],
    ['an escape that is no UTF-8', '/v2/sales/customers/%FF'],
    ['a cut escape in a query value', '/v2/branches?status=%E2%8'],
    ['a stray "%" in a query key', '/v2/branches?%=1'],
    ['a stray "%" in a control', '/__standin/settings/%'],
  ])('answers %s with 400', async (_, path) => {
    const r = await rawRequest(lb.base, 'GET', path);
    expect(r.status).toBe(400);
    expect(codeOf(r.text)).toBe(400);
  });

  it('answers a wrong verb on a known path with 405 and the verbs it takes', async () => {
    const r = await rawRequest(lb.base, 'DELETE', '/v2/branches');
    expect(r.status).toBe(405);
    expect(r.headers.allow).toBe('GET');
    expect(codeOf(r.text)).toBe(405);
    expect((await rawRequest(lb.base, 'GET', '/v2/zqm-users/u-1/branch')).headers.allow).toBe('PUT');
    expect((await rawRequest(lb.base, 'PATCH', '/__standin/switches')).status).toBe(405);
  });

  // SELF is a placeholder for the server's own origin, replaced in the test body. A matching
  // Origin alone isn't enough: a Sec-Fetch-Site other than same-origin still gives 403, while
  // leaving that header out is accepted.
  it.each([
    ['another origin', 403, { Origin: 'http://evil.test' }],
    ['an unreadable origin', 403, { Origin: 'null' }],
    ['a cross-site fetch', 403, { Origin: 'SELF', 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site fetch from another port', 403, { Origin: 'SELF', 'Sec-Fetch-Site': 'same-site' }],
    ['no origin at all', 403, {}],
    ['a typed address (no origin)', 403, { 'Sec-Fetch-Site': 'none' }],
    ['its origin on another port', 403, { Origin: 'http://127.0.0.1:1' }],
    ['its own origin', 204, { Origin: 'SELF', 'Sec-Fetch-Site': 'same-origin' }],
    ['its own origin, from a client that is no browser', 204, { Origin: 'SELF' }],
  ])('answers a test control from %s with %i', async (_, status, headers) => {
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'SELF' ? own() : v]));
    const r = await rawRequest(lb.base, 'POST', '/__standin/reset', h, '{}');
    expect(r.status).toBe(status);
  });

  describe('the Host a request names', () => {
    // A function, because the table is built before beforeAll has set lb; the host entries are
    // functions for the same reason.
    const port = () => new URL(lb.base).port;
    // The flag says whether the Host must be refused. An address without a port means port 80,
    // which is not the port the server listens on, so it fails like a wrong port.
    it.each([
      ['its own address', false, () => `127.0.0.1:${port()}`],
      ['"localhost"', false, () => `localhost:${port()}`],
      ['"localhost" in capitals', false, () => `LOCALHOST:${port()}`],
      ['the IPv6 loopback', false, () => `[::1]:${port()}`],
      ['a foreign name on its port (a rebound name)', true, () => `evil.test:${port()}`],
      ['a name that only starts like a loopback one', true, () => `localhost.evil.test:${port()}`],
      ['a name that only starts like its address', true, () => `127.0.0.1.rebind.example:${port()}`],
      ['its address on another port', true, () => '127.0.0.1:1'],
      ['its address without a port', true, () => '127.0.0.1'],
      ['a Host that is no address', true, () => '127.0.0.1:port'],
    ])('%s: refused %s', async (_, refused, host) => {
      // Without a token the operation answers 401 once the request is taken.
      const r = await rawRequest(lb.base, 'GET', '/v2/zqm-users/me', { Host: host() });
      expect(r.status).toBe(refused ? 403 : 401);
      expect(codeOf(r.text)).toBe(r.status);
    });

    // Origin and Host agree here, so the origin comparison alone would let the request through;
    // the refusal has to come from the Host check.
    it('a control whose Origin and Host name the same foreign host is refused', async () => {
      const host = `rebound.example:${port()}`;
      const r = await rawRequest(
        lb.base,
        'POST',
        '/__standin/reset',
        { Host: host, Origin: `http://${host}` },
        '{}',
      );
      expect(r.status).toBe(403);
    });
  });

  it("the controls client and the app's own files keep working", async () => {
    // The list must be empty right after the reset, so the control calls themselves may not show
    // up among the recorded requests.
    await expect(lb.controls.reset()).resolves.toBeUndefined();
    expect(await lb.controls.requests()).toEqual([]);
    // An image of the app's own page carries no Origin: the stand-in's files are no controls.
    const file = await rawRequest(lb.base, 'GET', '/__standin/files/dsp-01.svg', {
      'Sec-Fetch-Site': 'same-origin',
    });
    expect(file.status).toBe(200);
  });
});

/**
 * The base ends in a slash but an Origin header has none. Defining this below the tests works
 * because it is called only while they run.
 */
const own = () => lb.base.replace(/\/$/, '');
