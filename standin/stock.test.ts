import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeStandin } from './app';
import type { Account } from './auth';

let base = '';
let standin: ReturnType<typeof makeStandin>;
let headers: Record<string, string> = {};

beforeAll(async () => {
  standin = makeStandin();
  // Port 0 lets the system pick a free port, so the base address can only be built once listening
  // has begun.
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}/`;
});
afterAll(() => standin.server.close());
beforeEach(() => {
  const state = standin.state();
  state.reset();
  // The account is looked up after the reset, so the token and id sent are those of the state the
  // test runs against.
  const shopkeeper = state.list<Account>('accounts').find((a) => a.email === 'shopkeeper@standin.test')!;
  headers = {
    Authorization: shopkeeper.auth.token,
    'X-ID': shopkeeper.auth.id,
    'Content-Type': 'application/json',
  };
});

const send = async (method: string, path: string, body?: unknown) => {
  const r = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as { data: Record<string, unknown> } };
};

describe('stand-in stock counts', () => {
  it('stores a new count first, with the amounts before it from the latest stock', async () => {
    const made = await send('POST', 'v2/sales/stock-opnames', {
      operationUnitId: 'ou-rpa-bekasi',
      status: 'DRAFT',
      totalWeight: 3.5,
      products: [{ productItemId: 'sku-lb-14', quantity: 2, weight: 0 }],
    });
    expect(made.status).toBe(200);
    // The creation goes to the front of the list, so the new count must be at index 0 of page 1;
    // an append would fail here.
    const page = await send('GET', 'v2/sales/stock-opnames?operationUnitId=ou-rpa-bekasi&$page=1&$limit=10');
    const first = (page.body.data as unknown as { id: string; products: { productItems: unknown[] }[] }[])[0];
    expect(first.id).toBe(made.body.data.id);
    // Only the 2 was sent; 120 and 180.5 come from the unit's latest stock.
    expect(first.products[0].productItems[0]).toMatchObject({
      id: 'sku-lb-14',
      quantity: 2,
      previousQuantity: 120,
      previousWeight: 180.5,
    });
  });

  it.each([
    [
      'a SKU the unit does not hold',
      { operationUnitId: 'ou-rpa-cikarang', status: 'DRAFT', products: [{ productItemId: 'sku-pt-paha' }] },
    ],
    ['an unknown status', { operationUnitId: 'ou-rpa-bekasi', status: 'DONE', products: [] }],
    ['an unknown unit', { operationUnitId: 'ou-x', status: 'DRAFT', products: [] }],
  ])('refuses %s', async (_, body) => {
    expect((await send('POST', 'v2/sales/stock-opnames', body)).status).toBe(400);
  });

  it('changes the status of a count, keeping its lines, and answers 404 for an unknown one', async () => {
    const before = await send('GET', 'v2/sales/stock-opnames/sop-b01');
    // With only a status in the body, the unit is taken from the stored count and its product
    // lines are carried over.
    const after = await send('PUT', 'v2/sales/stock-opnames/sop-b01', { status: 'CANCELLED' });
    expect([after.body.data.status, after.body.data.products]).toEqual([
      'CANCELLED',
      before.body.data.products,
    ]);
    expect((await send('PUT', 'v2/sales/stock-opnames/none', { status: 'CANCELLED' })).status).toBe(404);
  });
});
