import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeStandin } from './app';
import type { Account } from './auth';

let base = '';
let standin: ReturnType<typeof makeStandin>;

beforeAll(async () => {
  standin = makeStandin();
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}/`;
});
afterAll(() => standin.server.close());

describe('stand-in task lists', () => {
  it('answers the rows of the status asked for, a page at a time, to a signed-in user only', async () => {
    const state = standin.state();
    const lead = state.list<Account>('accounts').find((a) => a.email === 'ops-lead@standin.test')!;
    // Rows of the test's own, in place of any fixture rows.
    state.store
      .kind('stock_opnames')
      .replace(
        Array.from({ length: 12 }, (_, i) => ({
          id: `so-${i}`,
          status: i % 4 === 0 ? 'DRAFT' : 'CONFIRMED',
        })),
      );
    const headers = { Authorization: lead.auth.token, 'X-ID': lead.auth.id };
    const page = async (n: number) => {
      const r = await fetch(`${base}v2/sales/stock-opnames?$page=${n}&$limit=5&status=CONFIRMED`, {
        headers,
      });
      return ((await r.json()) as { data: { id: string }[] }).data.map((row) => row.id);
    };
    // Indexes 0, 4 and 8 are drafts, which leaves nine confirmed rows: five on page 1, four on
    // page 2 and none on page 3.
    expect(await page(1)).toEqual(['so-1', 'so-2', 'so-3', 'so-5', 'so-6']);
    expect(await page(2)).toEqual(['so-7', 'so-9', 'so-10', 'so-11']);
    expect(await page(3)).toEqual([]);
    // Sent without headers, so `authorize` refuses before a row is read.
    expect((await fetch(`${base}v2/sales/stock-disposals?status=BOOKED`)).status).toBe(401);
  });
});
