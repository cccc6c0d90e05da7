/*
 * Checks the record store, the paged query and the fixture loader directly, without a server. The
 * store tests share one set of seeds and build a fresh store on it each time, which works only
 * because the store clones what it is given. The paging tests run query strings over seven
 * generated rows, and the loader tests write small fixture folders to a temporary directory and
 * compare the result.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadFixtures } from './server';
import { pageOf, Store } from './store';

interface Order {
  /**
   * Ids may be numbers or text, or absent before insertion, to cover the store's comparison as
   * text.
   */
  id?: string | number;
  status: string;
  customer?: { id: string };
}

const seeds = {
  orders: [
    { id: 'o-1', status: 'DRAFT', customer: { id: 'c-1' } },
    { id: 2, status: 'BOOKED', customer: { id: 'c-2' } },
  ],
};

describe('stand-in record store', () => {
  it('finds, inserts, updates and removes records of a kind, ids compared as text', () => {
    const orders = new Store(seeds).kind<Order>('orders');
    // The seeded id is the number 2; both sides are turned into text before they are compared.
    expect(orders.find('2')?.status).toBe('BOOKED');
    const made = orders.insert({ status: 'DRAFT' });
    expect(made.id).toBe('orders-new-1');
    expect(orders.insert({ status: 'DRAFT' }).id).toBe('orders-new-2');
    expect(orders.update('o-1', { status: 'CONFIRMED' })).toMatchObject({ id: 'o-1', status: 'CONFIRMED' });
    // A function's result replaces the record whole, hence the spread; the patch form above merges
    // by itself.
    expect(orders.update(2, (o) => ({ ...o, status: 'CANCEL' }))?.status).toBe('CANCEL');
    expect(orders.update('nope', { status: 'X' })).toBeUndefined();
    expect(orders.remove(made.id)).toBe(true);
    expect(orders.remove(made.id)).toBe(false);
    // Order is part of the check: updates keep a record's place, inserts go to the end, and a
    // removal closes the gap.
    expect(orders.list().map((o) => o.id)).toEqual(['o-1', 2, 'orders-new-2']);
  });

  it('starts a kind without fixture empty, and reset brings back the fixtures untouched', () => {
    const store = new Store(seeds);
    expect(store.kind('visits').list()).toEqual([]);
    // Changes the nested customer in place, the case a shallow copy of the seeds would not
    // survive.
    store.kind<Order>('orders').update('o-1', (o) => {
      o.customer!.id = 'changed in place';
      return o;
    });
    store.kind<Order>('visits').insert({ status: 'NEW' });
    store.reset();
    // The kind is asked for again because a reset builds new kinds; a handle taken earlier would
    // still hold the old rows.
    expect(store.kind<Order>('orders').find('o-1')?.customer?.id).toBe('c-1');
    expect(store.kind('visits').list()).toEqual([]);
    // The seed object itself must be untouched too, or later resets would bring back the changed
    // value.
    expect(seeds.orders[0].customer.id).toBe('c-1');
  });
});

describe('stand-in paged query', () => {
  // Status cycles by three and customer by two: o-0, o-3 and o-6 are DRAFT, o-1 and o-4 BOOKED,
  // o-2 and o-5 CANCEL, and the odd rows belong to c-1.
  const rows: Order[] = Array.from({ length: 7 }, (_, i) => ({
    id: `o-${i}`,
    status: ['DRAFT', 'BOOKED', 'CANCEL'][i % 3],
    customer: { id: `c-${i % 2}` },
  }));
  const ids = (query: string, defaultLimit?: number) =>
    pageOf({ query: new URLSearchParams(query) }, rows, {
      filters: { status: 'status', customerId: 'customer.id' },
      defaultLimit,
    }).map((r) => r.id);

  // Filtering comes before paging. DRAFT or CANCEL picks o-0, o-2, o-3, o-5 and o-6, and a limit
  // of 3 then keeps the first three. Page 3 of 3 rows slices from 6 to 9 and finds only o-6.
  // Different keys must all match, so DRAFT with c-1 leaves o-3.
  it.each([
    ['no query: every row', '', undefined, ['o-0', 'o-1', 'o-2', 'o-3', 'o-4', 'o-5', 'o-6']],
    ['page 1 of 3', '$page=1&$limit=3', undefined, ['o-0', 'o-1', 'o-2']],
    ['the short last page', '$page=3&$limit=3', undefined, ['o-6']],
    ['past the end', '$page=4&$limit=3', undefined, []],
    ['the default page size', '$page=2', 2, ['o-2', 'o-3']],
    ['"$limit" 0: every row', '$limit=0', 2, ['o-0', 'o-1', 'o-2', 'o-3', 'o-4', 'o-5', 'o-6']],
    ['a page that is no number reads as 1', '$page=x&$limit=2', undefined, ['o-0', 'o-1']],
    ['one status', 'status=BOOKED', undefined, ['o-1', 'o-4']],
    [
      'repeated status keys: any of them',
      'status=DRAFT&status=CANCEL&$limit=3',
      undefined,
      ['o-0', 'o-2', 'o-3'],
    ],
    ['a nested field with another key', 'status=DRAFT&customerId=c-1', undefined, ['o-3']],
    ['a key that is not a filter changes nothing', 'code=x&$limit=1', undefined, ['o-0']],
  ])('%s', (_, query, defaultLimit, expected) => {
    expect(ids(query, defaultLimit)).toEqual(expected);
  });
});

describe('stand-in fixtures', () => {
  it('loads every list and document of the folder, a sub-folder joined into one list by file name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
    writeFileSync(join(dir, 'branches.json'), '[{"id":"b-1"}]');
    writeFileSync(join(dir, 'remote_config.json'), '{"a":1}');
    mkdirSync(join(dir, 'orders'));
    // Written before driver_booked.json on purpose: the expected order, o-1 then o-2, follows the
    // file names and not the order of writing.
    writeFileSync(join(dir, 'orders', 'sales_draft.json'), '[{"id":"o-2"}]');
    writeFileSync(join(dir, 'orders', 'driver_booked.json'), '[{"id":"o-1"}]');
    writeFileSync(join(dir, 'notes.txt'), 'not a fixture');
    // The text file adds no key, and a document that is not a list is loaded as it is.
    expect(loadFixtures(dir, ['branches'])).toEqual({
      branches: [{ id: 'b-1' }],
      orders: [{ id: 'o-1' }, { id: 'o-2' }],
      remote_config: { a: 1 },
    });
    // The second argument names kinds that must be present; a missing one throws with its name
    // instead of starting empty.
    expect(() => loadFixtures(dir, ['accounts'])).toThrow(/"accounts" is missing/);
  });

  it("joins a kind given both as a file and as a folder: the file's rows first", () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
    writeFileSync(join(dir, 'units.json'), '[{"id":"u-1"}]');
    mkdirSync(join(dir, 'units'));
    writeFileSync(join(dir, 'units', 'transfer.json'), '[{"id":"u-2"}]');
    expect(loadFixtures(dir).units).toEqual([{ id: 'u-1' }, { id: 'u-2' }]);
  });
});
