import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeStandin } from './app';
import { googleCredential } from './auth';

/**
 * Ends in "/", so paths are appended without a leading slash. It is empty until the server
 * listens, so it can be read only inside tests and hooks, not while the tests are being declared.
 */
let base = '';
/**
 * The empty default lets `afterAll` run even when `beforeAll` fails before a server exists.
 */
let close: () => void = () => {};

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'a.js'), 'export {}');
  // The headers the build writes beside its page, which the stand-in sends with its files.
  writeFileSync(join(dist, '_headers'), '/*\n  X-Content-Type-Options: nosniff\n');
  const { server } = makeStandin(dist);
  // Port 0 lets the system pick a free port; `address()` knows it only once listening has begun,
  // so `base` is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  close = () => server.close();
});
afterAll(() => close());

/**
 * The Origin header is needed for the test controls, which answer 403 to a request not from the
 * server's own origin. `new URL(base).origin` drops the trailing slash that an Origin value must
 * not have.
 */
const post = (path: string, body: unknown) =>
  fetch(base + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', Origin: new URL(base).origin },
  });

describe('stand-in sign-in and profile', () => {
  it('signs an account in and answers its profile for its token and id', async () => {
    const auth = (await (
      await post('v2/auth/google/login', { credentials: googleCredential('sales@standin.test') })
    ).json()) as {
      code: number;
      data: { id: string; token: string };
    };
    expect(auth.code).toBe(200);
    const me = await fetch(base + 'v2/zqm-users/me', {
      headers: { Authorization: auth.data.token, 'X-ID': auth.data.id, 'X-APP-ID': 'app' },
    });
    const profile = (await me.json()) as {
      data: { roles: { name: string }[]; modules: { downstreamApp: string[] } };
    };
    expect(profile.data.roles[0].name).toBe('sales');
    expect(profile.data.modules.downstreamApp).toContain('Sales Order');
    const bearer = await fetch(base + 'v2/zqm-users/me', {
      headers: { Authorization: 'Bearer ' + auth.data.token, 'X-ID': auth.data.id },
    });
    expect(bearer.status).toBe(200);
    // The token is still valid here; only the id differs, which shows that the two are checked as
    // a pair.
    const otherId = await fetch(base + 'v2/zqm-users/me', {
      headers: { Authorization: auth.data.token, 'X-ID': 'user-driver' },
    });
    expect(otherId.status).toBe(401);
  });

  it.each([
    ['no token', {}],
    [
      'a token that is not one of the tokens given',
      { Authorization: 'standin-token-driver', 'X-ID': 'user-sales' },
    ],
  ])('answers 401 for %s', async (_, headers) => {
    const me = await fetch(base + 'v2/zqm-users/me', { headers });
    expect(me.status).toBe(401);
    expect(await me.json()).toEqual({ code: 401, error: { message: 'Unauthorized', stack: '' } });
  });

  it('refuses an unknown credential in the error-record shape', async () => {
    const r = await post('v2/auth/google/login', { credentials: 'standin-google:nobody@x' });
    expect(r.status).toBe(400);
    expect(((await r.json()) as { error: { message: string } }).error.message).toBe('Akun tidak terdaftar');
  });
});

describe('stand-in frame', () => {
  it('answers an unknown operation with a 404 error record', async () => {
    const r = await fetch(base + 'v2/nothing/here');
    expect(r.status).toBe(404);
    expect(((await r.json()) as { code: number }).code).toBe(404);
  });

  it('fails operations on request of a test, until reset', async () => {
    // The rule names no method, so it matches any verb on a path with this prefix. It is applied
    // before the route's handler runs, which is why the call below gets 500 although it carries no
    // token.
    await fetch(base + '__standin/settings/failures', {
      method: 'PUT',
      headers: { Origin: new URL(base).origin },
      body: JSON.stringify([{ path: 'v2/zqm-users/me', status: 500, message: 'down' }]),
    });
    const r = await fetch(base + 'v2/zqm-users/me');
    expect(r.status).toBe(500);
    expect(await r.json()).toEqual({ code: 500, error: { message: 'down', stack: '' } });
    await post('__standin/reset', {});
    // 401 is the handler's ordinary answer without a token, so it proves that the rule is gone and
    // the request reaches the handler again.
    expect((await fetch(base + 'v2/zqm-users/me')).status).toBe(401);
  });

  it('keeps the data of each test session apart', async () => {
    const cookie = (id: string) => ({ cookie: `standin-session=${id}` });
    // The prefix "v2/" fails every operation of session "a". The rule is left in place at the end,
    // which disturbs no other test because it lives in that session's state alone.
    await fetch(base + '__standin/settings/failures', {
      method: 'PUT',
      headers: { ...cookie('a'), Origin: new URL(base).origin },
      body: JSON.stringify([{ path: 'v2/', status: 503, message: 'a only' }]),
    });
    expect((await fetch(base + 'v2/zqm-users/me', { headers: cookie('a') })).status).toBe(503);
    expect((await fetch(base + 'v2/zqm-users/me', { headers: cookie('b') })).status).toBe(401);
    expect((await fetch(base + 'v2/zqm-users/me')).status).toBe(401);
  });

  // "login" matches no file and gets the app's page, while a missing asset gets the JSON error
  // record. The slashes of the last path are encoded so that fetch does not resolve the dots
  // itself; the server decodes it to "../../etc/passwd".
  it.each([
    ['a route of the app', 'login', 200, 'text/html'],
    ['an asset', 'assets/a.js', 200, 'text/javascript'],
    ['a missing asset', 'assets/b.js', 404, 'application/json'],
    ['a path out of the app', '..%2f..%2fetc%2fpasswd', 404, 'application/json'],
  ])('serves %s', async (_, path, status, type) => {
    const r = await fetch(base + path);
    expect(r.status).toBe(status);
    expect(r.headers.get('content-type')).toContain(type);
  });
});
