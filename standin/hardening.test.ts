import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawRequest, startLoopback, type Loopback } from './loopback';
import { MAX_BODY_BYTES } from './server';

let lb: Loopback;
beforeAll(async () => {
  lb = await startLoopback();
});
afterAll(() => lb.close());

const codeOf = (text: string) => (JSON.parse(text) as { code: number }).code;

describe('stand-in hardening', () => {
  it.each([
    ['just under the cap', MAX_BODY_BYTES - 64, 400],
    ['over the cap', MAX_BODY_BYTES + 1, 413],
    ['far over the cap', 4 * MAX_BODY_BYTES, 413],
  ])('takes a body %s or answers 413', async (_, size, status) => {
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

  it.each([
    ['another origin', 403, { Origin: 'http://evil.test' }],
    ['an unreadable origin', 403, { Origin: 'null' }],
    ['a cross-site fetch', 403, { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site fetch from another port', 403, { 'Sec-Fetch-Site': 'same-site' }],
    ['its own origin', 204, { Origin: 'SELF', 'Sec-Fetch-Site': 'same-origin' }],
    ['a client that is no browser page', 204, {}],
  ])('answers a test control from %s with %i', async (_, status, headers) => {
    const own = lb.base.replace(/\/$/, '');
    const h = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'SELF' ? own : v]));
    const r = await rawRequest(lb.base, 'POST', '/__standin/reset', h, '{}');
    expect(r.status).toBe(status);
  });
});
