import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeStandin } from './app';
import type { Account } from './auth';
import type { UnitRow } from './operation_units';

let base = '';
let standin: ReturnType<typeof makeStandin>;

beforeAll(async () => {
  standin = makeStandin();
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}/`;
});
afterAll(() => standin.server.close());

const units = () => standin.state().list<UnitRow>('operation_units');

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
];

describe('the one unit list', () => {
  it('gives every unit an id of its own, two units of one name included', () => {
    const ids = units().map((u) => u.id);
    expect(new Set(ids).size).toBe(ids.length);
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

interface Rec {
  readonly id: string;
  readonly operationUnitId?: string;
  readonly operationUnit?: { readonly operationUnitName?: string };
  readonly products?: readonly { readonly productItems?: readonly { readonly id: string }[] }[];
  readonly product?: { readonly productItemId?: string };
  readonly productItems?: readonly { readonly productItemId: string }[];
}

describe('the records that name a unit', () => {
  it('know each SKU id as one SKU, of one name in one category, in every unit that holds it', () => {
    const seen = new Map<string, string>();
    for (const unit of units())
      for (const category of unit.purchasableProducts ?? [])
        for (const sku of category.productItems) {
          const said = `${category.id} / ${sku.name}`;
          expect(seen.get(sku.id) ?? said, `${unit.id} ${sku.id}`).toBe(said);
          seen.set(sku.id, said);
        }
  });

  it.each([
    ['stock_opnames', (r: Rec) => (r.products ?? []).flatMap((c) => (c.productItems ?? []).map((s) => s.id))],
    [
      'stock_disposals',
      (r: Rec) => (r.product?.productItemId === undefined ? [] : [r.product.productItemId]),
    ],
    ['stock_latest', (r: Rec) => (r.productItems ?? []).map((s) => s.productItemId)],
    ['sales_orders', () => []],
  ])('%s: each names an existing unit by its own name, and only SKUs that unit holds', (kind, skusOf) => {
    const byId = new Map(units().map((u) => [u.id, u]));
    const named = standin
      .state()
      .list<Rec>(kind)
      .filter((r) => r.operationUnitId !== undefined);
    expect(named.length).toBeGreaterThan(0);
    for (const record of named) {
      const unit = byId.get(record.operationUnitId!);
      expect(unit, `${record.id} at ${record.operationUnitId}`).toBeDefined();
      if (record.operationUnit !== undefined)
        expect(record.operationUnit.operationUnitName, record.id).toBe(unit!.operationUnitName);
      const holds = new Set(
        (unit!.purchasableProducts ?? []).flatMap((c) => c.productItems.map((s) => s.id)),
      );
      for (const sku of skusOf(record))
        expect(holds.has(sku), `${record.id}: ${sku} at ${unit!.id}`).toBe(true);
    }
  });
});
