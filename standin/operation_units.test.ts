import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeStandin } from './app';
import type { Account } from './auth';
import type { UnitRow } from './operation_units';

let base = '';
/**
 * Still unset while the `it.each` tables are built, so the tables hold constants and functions,
 * not data from the state.
 */
let standin: ReturnType<typeof makeStandin>;

beforeAll(async () => {
  standin = makeStandin();
  // Port 0 lets the system pick a free one, so the real port can be read only after listening has
  // begun.
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}/`;
});
afterAll(() => standin.server.close());

/**
 * A function, so that the state is read when a test runs and not while the file loads.
 */
const units = () => standin.state().list<UnitRow>('operation_units');

/**
 * Signs in with the token and id of a seeded account and returns the unit ids in the order of the
 * answer.
 */
async function unitIds(query: string): Promise<string[]> {
  const who = standin
    .state()
    .list<Account>('accounts')
    .find((a) => a.email === 'shopkeeper@standin.test')!;
  const answer = await fetch(`${base}v2/sales/operation-units?${query}`, {
    headers: { Authorization: who.auth.token, 'X-ID': who.auth.id },
  });
  return ((await answer.json()) as { data: UnitRow[] }).data.map((u) => u.id);
}

/**
 * The order counts: `toEqual` compares arrays position by position.
 */
const PRODUCTION = [
  'ou-rpa-bekasi',
  'ou-rpa-cikarang',
  'ou-gdg-pusat',
  'ou-toko-depok',
  'ou-toko-depok-2',
  'unit-cibinong',
  'unit-cakung',
  'unit-rpa-bogor',
  'unit-semarang',
  'ou-rpa-depok',
  'ou-gdg-bogor',
];

describe('the one unit list', () => {
  it('gives every unit an id of its own, two units of one name included', () => {
    // A set drops repeats, so equal sizes mean that no id occurs twice.
    const ids = units().map((u) => u.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Two units share this name, so a name cannot serve as a key.
    expect(units().filter((u) => u.operationUnitName === 'Toko Depok')).toHaveLength(2);
  });

  it.each([
    // The stock and disposal screens: active internal units of the production team.
    ['status=true&category=INTERNAL&withinProductionTeam=true&$limit=0', PRODUCTION],
    // The sales-order filter: every active internal unit, the office outside the production team too.
    ['status=true&category=INTERNAL&$limit=0', [...PRODUCTION, 'ou-kantor-pusat']],
  ])('%s leaves out the archived and the partners’ units', async (query, expected) => {
    expect(await unitIds(query)).toEqual(expected);
  });
});

type Named = { readonly operationUnitName?: string } | undefined;
type Category = { readonly productItems?: readonly { readonly id: string }[] };
type Items = readonly Category[] | undefined;

/**
 * One shape for all the kinds checked below; members are optional because each kind fills only
 * some of them.
 */
interface Rec {
  readonly id: string;
  readonly operationUnitId?: string;
  readonly operationUnit?: Named;
  readonly sourceOperationUnitId?: string;
  readonly sourceOperationUnit?: Named;
  readonly targetOperationUnitId?: string;
  readonly targetOperationUnit?: Named;
  readonly products?: Items;
  readonly input?: Category;
  readonly output?: Items;
  readonly product?: { readonly productItemId?: string };
  readonly productItems?: readonly { readonly productItemId: string }[];
}

/** A unit a record names: its id, the unit as the record carries it, and the SKUs taken from it. */
type Place = readonly [id: string | undefined, named: Named, skus: readonly string[]];

/**
 * A missing category list or item list counts as empty.
 */
const skuIds = (categories: Items) =>
  (categories ?? []).flatMap((c) => (c.productItems ?? []).map((s) => s.id));

describe('the records that name a unit', () => {
  it('know each SKU id as one SKU, of one name in one category, in every unit that holds it', () => {
    // Maps a SKU id to the category and name it was first seen with.
    const seen = new Map<string, string>();
    for (const unit of units())
      for (const category of unit.purchasableProducts ?? [])
        for (const sku of category.productItems) {
          const said = `${category.id} / ${sku.name}`;
          // The first sighting is compared with itself and passes; a later unit giving the same id
          // another name or category fails, and the message names that unit and SKU.
          expect(seen.get(sku.id) ?? said, `${unit.id} ${sku.id}`).toBe(said);
          seen.set(sku.id, said);
        }
  });

  // Each row pairs a kind with a function that turns one of its records into the places it names,
  // so a single test body covers them all.
  it.each<[string, (r: Rec) => Place[]]>([
    ['stock_opnames', (r) => [[r.operationUnitId, r.operationUnit, skuIds(r.products)]]],
    [
      'stock_disposals',
      (r) => [
        [
          r.operationUnitId,
          r.operationUnit,
          r.product?.productItemId === undefined ? [] : [r.product.productItemId],
        ],
      ],
    ],
    [
      'stock_latest',
      (r) => [[r.operationUnitId, r.operationUnit, (r.productItems ?? []).map((s) => s.productItemId)]],
    ],
    ['sales_orders', (r) => [[r.operationUnitId, r.operationUnit, []]]],
    // The lines of a transfer leave its source; its target need not hold them.
    [
      'internal_transfers',
      (r) => [
        [r.sourceOperationUnitId, r.sourceOperationUnit, skuIds(r.products)],
        [r.targetOperationUnitId, r.targetOperationUnit, []],
      ],
    ],
    [
      'manufactures',
      (r) => [
        [r.operationUnitId, r.operationUnit, [...skuIds(r.input ? [r.input] : []), ...skuIds(r.output)]],
      ],
    ],
  ])('%s: each names an existing unit by its own name, and only SKUs that unit holds', (kind, placesOf) => {
    const byId = new Map(units().map((u) => [u.id, u]));
    // Puts the record's id in front of each place for the failure messages. A transfer naming both
    // units yields two entries; places without a unit id are dropped.
    const places = standin
      .state()
      .list<Rec>(kind)
      .flatMap((r) => placesOf(r).map((p) => [r.id, ...p] as const))
      .filter(([, id]) => id !== undefined);
    // Without this, a kind with no records would pass with nothing checked.
    expect(places.length).toBeGreaterThan(0);
    for (const [record, id, named, skus] of places) {
      const unit = byId.get(id!);
      expect(unit, `${record} at ${id}`).toBeDefined();
      // The embedded unit is optional, but when present its name must match the unit's own record.
      if (named !== undefined) expect(named.operationUnitName, record).toBe(unit!.operationUnitName);
      // A unit without product lists holds nothing, so any SKU taken from it fails.
      const holds = new Set(
        (unit!.purchasableProducts ?? []).flatMap((c) => c.productItems.map((s) => s.id)),
      );
      for (const sku of skus) expect(holds.has(sku), `${record}: ${sku} at ${unit!.id}`).toBe(true);
    }
  });
});
