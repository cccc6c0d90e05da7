import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Order } from '../src/model/internal_app/order';
import {
  awaitsReceipt,
  isReturnedLine,
} from '../src/ui/receive_module/detail_receive_activity/return_detail_texts';
import { isPlusCode } from '../src/ui/sales_module/customer_form/customer_form_controller';
import { FIXTURES, makeStandin } from './app';
import type { Account } from './auth';
import { loadFixtures } from './server';

/**
 * The seed data agrees with itself, so that a newcomer's first tries work: a draft can be saved again
 * unchanged, a stored plus code passes the app's own check, and a status says what its lines hold.
 */

interface Named {
  id?: string;
  name?: string;
}
interface Line extends Named {
  productItemId?: string;
  productCategoryId?: string;
  category?: Named | null;
}
interface Product extends Named {
  categoryId?: string;
}
interface Draft {
  id: string;
  status?: string;
  products?: Line[];
}

const fixtures = loadFixtures(join(import.meta.dirname, 'fixtures'), FIXTURES);
const rows = <T>(kind: string) => (fixtures[kind] ?? []) as T[];
const categories = new Map(rows<Named>('sales_order_categories').map((c) => [c.id, c]));
const products = new Map(rows<Product>('sales_order_products').map((p) => [p.id, p]));

/** What of a line the product lookups do not offer: its category, or its product in that category. */
function lineProblem(line: Line): string | null {
  const categoryId = line.category?.id ?? line.productCategoryId;
  const category = categories.get(categoryId);
  if (category === undefined || (line.category != null && category.name !== line.category.name))
    return `category ${line.category?.name ?? categoryId} is not offered`;
  const product = products.get(line.productItemId);
  if (product === undefined || product.categoryId !== categoryId || product.name !== line.name)
    return `product ${line.name} (${line.productItemId}) is not offered in ${category.name}`;
  return null;
}

function problemsOfDrafts(kind: string): string[] {
  return rows<Draft>(kind)
    .filter((d) => d.status === 'DRAFT')
    .flatMap((d) =>
      (d.products ?? []).map((l) => lineProblem(l)).flatMap((p) => (p ? [`${d.id}: ${p}`] : [])),
    );
}

describe('the seed data', () => {
  it.each([['purchases'], ['sales_orders']])(
    'offers every product and category of the %s drafts in the lookups, as they are stored',
    (kind) => {
      expect(rows<Draft>(kind).some((d) => d.status === 'DRAFT')).toBe(true);
      expect(problemsOfDrafts(kind)).toEqual([]);
    },
  );

  it("gives every customer a plus code that passes the app's own check", () => {
    const customers = rows<{ id: string; plusCode?: string }>('customers');
    expect(customers.length).toBeGreaterThan(0);
    expect(customers.filter((c) => c.plusCode != null && !isPlusCode(c.plusCode)).map((c) => c.id)).toEqual(
      [],
    );
  });

  it('gives every returned order, and every one that waits for its return receipt, a returned line', () => {
    // The records as stored: the app's checks read only the statuses and the returned amounts.
    const orders = rows<Order>('sales_orders');
    const returned = orders.filter(
      (o) => (o.status === 'REJECTED' && o.returnStatus != null) || awaitsReceipt(o),
    );
    expect(returned.length).toBeGreaterThan(0);
    expect(returned.filter((o) => !(o.products ?? []).some(isReturnedLine)).map((o) => o.code)).toEqual([]);
  });
});

describe("the visit's customer picker", () => {
  let standin: ReturnType<typeof makeStandin>;
  let base = '';
  beforeAll(async () => {
    standin = makeStandin();
    await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}/`;
  });
  afterAll(() => standin.server.close());

  async function customers(query: string): Promise<{ id: string; isArchived?: boolean }[]> {
    const sales = standin
      .state()
      .list<Account>('accounts')
      .find((a) => a.email === 'sales@standin.test')!;
    const r = await fetch(`${base}v2/sales/customers?${query}`, {
      headers: { Authorization: sales.auth.token, 'X-ID': sales.auth.id },
    });
    return ((await r.json()) as { data: { id: string; isArchived?: boolean }[] }).data;
  }

  it('leaves archived customers out; the customer list still shows them', async () => {
    const archived = rows<{ id: string; isArchived?: boolean; districtId?: unknown }>('customers').find(
      (c) => c.isArchived === true,
    )!;
    const all = await customers('$page=1&$limit=0');
    expect(all.map((c) => c.id)).toContain(archived.id);
    const picked = await customers(`districId=${String(archived.districtId)}&$page=1&$limit=50`);
    expect(picked.length).toBeGreaterThan(0);
    expect(picked.filter((c) => c.isArchived === true)).toEqual([]);
  });
});
