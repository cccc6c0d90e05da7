import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Order } from '../src/model/internal_app/order';
import {
  awaitsReceipt,
  isReturnedLine,
} from '../src/ui/receive_module/detail_receive_activity/return_detail_texts';
import {
  headCountedCategories,
  headCountedCategoriesNoKarkas,
  isInCategorySet,
} from '../src/common/head_counted_categories';
import { isHeadCountedOutput } from '../src/sku_card_manufacture/sku_card_manufacture_controller';
import {
  BUSINESS_TYPES,
  isPlusCode,
  SUPPLIERS,
} from '../src/ui/sales_module/customer_form/customer_form_controller';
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
  /**
   * Read only when the line has no nested category with an id.
   */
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

/**
 * Loaded once for the whole file; the tests only read these rows.
 */
const fixtures = loadFixtures(join(import.meta.dirname, 'fixtures'), FIXTURES);
/**
 * A kind with no fixtures reads as an empty list. An expectation of no problems would then pass
 * with nothing checked, which is why some tests first assert that there are rows.
 */
const rows = <T>(kind: string) => (fixtures[kind] ?? []) as T[];
const categories = new Map(rows<Named>('sales_order_categories').map((c) => [c.id, c]));
const products = new Map(rows<Product>('sales_order_products').map((p) => [p.id, p]));

/** What of a line the product lookups do not offer: its category, or its product in that category. */
function lineProblem(line: Line): string | null {
  // The nested category wins over the flat id, since a line may carry either form.
  const categoryId = line.category?.id ?? line.productCategoryId;
  const category = categories.get(categoryId);
  // The name is compared only when the line holds a nested category; a line with just the flat id
  // has no name to disagree.
  if (category === undefined || (line.category != null && category.name !== line.category.name))
    return `category ${line.category?.name ?? categoryId} is not offered`;
  const product = products.get(line.productItemId);
  // The product must exist, belong to the line's category and bear the same name. A product
  // renamed in the lookup but not in the draft is reported here.
  if (product === undefined || product.categoryId !== categoryId || product.name !== line.name)
    return `product ${line.name} (${line.productItemId}) is not offered in ${category.name}`;
  return null;
}

/**
 * Only drafts are checked. The inner flatMap drops the nulls of sound lines and puts the record's
 * id before each problem.
 */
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
      // Without a draft in the fixtures the next expectation would hold with nothing checked.
      expect(rows<Draft>(kind).some((d) => d.status === 'DRAFT')).toBe(true);
      expect(problemsOfDrafts(kind)).toEqual([]);
    },
  );

  it("gives every customer a plus code that passes the app's own check", () => {
    const customers = rows<{ id: string; plusCode?: string }>('customers');
    expect(customers.length).toBeGreaterThan(0);
    // Customers without a plus code are passed over; only a stored code has to satisfy the app's
    // check.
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

interface Amounts {
  quantity?: number | null;
  weight?: number | null;
  price?: number | null;
}
interface PurchaseRow {
  id: string;
  status?: string;
  vendor?: { id?: string; type?: string } | null;
  jagal?: { id?: string } | null;
  operationUnit?: { id?: string } | null;
  products?: (Line & Amounts)[];
}
interface Unit {
  id: string;
  operationUnitName?: string;
  category?: string;
  withinProductionTeam?: boolean;
  isArchived?: boolean;
}

const PURCHASE_STATUSES = ['DRAFT', 'CONFIRMED', 'RECEIVED', 'FINISHED', 'CANCELLED'];
const units = rows<Unit>('operation_units');
/** The units the purchase form offers as destinations. */
const destinations = units.filter(
  (u) => u.category === 'INTERNAL' && u.withinProductionTeam === true && u.isArchived !== true,
);
/**
 * Null, undefined, 0 and NaN all give false, so a price of 0 counts as no price.
 */
const some = (n: number | null | undefined) => typeof n === 'number' && n > 0;

/** What of a purchase its form could not have written. */
function purchaseProblems(p: PurchaseRow): string[] {
  const found: string[] = [];
  if (!PURCHASE_STATUSES.includes(p.status ?? '')) found.push(`status ${String(p.status)}`);
  // A purchase without a unit is reported too, because an undefined id matches no destination.
  if (!destinations.some((u) => u.id === p.operationUnit?.id))
    found.push(`destination ${String(p.operationUnit?.id)} is not offered`);
  // The vendor card asks every line for its price; only an internal vendor's lines may go without.
  const priced = p.vendor?.type !== 'INTERNAL';
  for (const line of p.products ?? []) {
    const problem = lineProblem(line);
    if (problem) found.push(problem);
    // The category's name, not its id, decides whether the line is counted in heads or weighed.
    const heads = isInCategorySet(headCountedCategories, line.category?.name);
    // 12 heads with no weight pass; 2.5 heads, or 12 heads with 20 kilograms, are reported. A
    // weight of 0 is accepted here because some(0) is false.
    if (heads && (!Number.isInteger(line.quantity) || !some(line.quantity) || some(line.weight)))
      found.push(`${line.name}: a head-counted line carries whole heads and no kilograms`);
    // Stricter than the check above: a weighed line may not hold a quantity at all, so even 0
    // heads is reported.
    if (!heads && (line.quantity != null || !some(line.weight)))
      found.push(`${line.name}: a weighed line carries kilograms and no heads`);
    if (priced && !some(line.price)) found.push(`${line.name}: no price`);
  }
  return found.map((f) => `${p.id}: ${f}`);
}

interface Place {
  id?: number;
  name?: string;
}
interface CustomerRow {
  id: string;
  businessType?: string;
  supplier?: string;
  province?: Place;
  city?: Place;
  district?: Place;
  products?: unknown[];
}

/** What of a customer the customer form could not have written. */
function customerProblems(c: CustomerRow): string[] {
  const found: string[] = [];
  if ((c.products ?? []).length === 0) found.push('no product need');
  if (!BUSINESS_TYPES.includes(c.businessType ?? '')) found.push(`business type ${String(c.businessType)}`);
  if (!SUPPLIERS.includes(c.supplier ?? '')) found.push(`supplier ${String(c.supplier)}`);
  // The three places are looked up by id, then compared by name and parent below. A customer with
  // no place at all passes, since both sides of each comparison are undefined.
  const province = rows<{ id: number; provinceName: string }>('sales_order_provinces').find(
    (p) => p.id === c.province?.id,
  );
  const city = rows<{ id: number; provinceId: number; cityName: string }>('sales_order_cities').find(
    (p) => p.id === c.city?.id,
  );
  const district = rows<{ id: number; cityId: number; districtName: string }>('customer_districts').find(
    (p) => p.id === c.district?.id,
  );
  if (province?.provinceName !== c.province?.name) found.push(`province ${String(c.province?.name)}`);
  // The city must also lie in the province found above, so a correct city name under the wrong
  // province is still reported. The district is tied to its city in the same way.
  if (city?.cityName !== c.city?.name || city?.provinceId !== province?.id)
    found.push(`city ${String(c.city?.name)}`);
  if (district?.districtName !== c.district?.name || district?.cityId !== city?.id)
    found.push(`district ${String(c.district?.name)}`);
  return found.map((f) => `${c.id}: ${f}`);
}

describe("records the app's own forms could have written", () => {
  it('purchases: a status, an offered destination, offered products, heads or kilograms as the category counts, a price from an outside source', () => {
    expect(rows<PurchaseRow>('purchases').flatMap(purchaseProblems)).toEqual([]);
  });

  it('customers: a product need, a business type and supplier the form offers, a place the lookups hold', () => {
    expect(rows<CustomerRow>('customers').flatMap(customerProblems)).toEqual([]);
  });

  it('a full return gives back every head and kilogram of its lines', () => {
    type Returned = Amounts & { returnQuantity?: number | null; returnWeight?: number | null };
    // Collects the orders marked FULL that have a line whose returned amounts differ from its own.
    // Null and undefined count as equal, but 0 and null do not: 10 heads with 10 returned and no
    // weights pass, while 8 returned are reported.
    const partial = rows<{ code: string; returnStatus?: string; products?: Returned[] }>('sales_orders')
      .filter((o) => o.returnStatus === 'FULL')
      .filter((o) =>
        (o.products ?? []).some(
          (l) =>
            (l.returnQuantity ?? null) !== (l.quantity ?? null) ||
            (l.returnWeight ?? null) !== (l.weight ?? null),
        ),
      );
    expect(partial.map((o) => o.code)).toEqual([]);
  });

  it('disposals count heads only where the disposal form asks for them', () => {
    type Disposal = { id: string; product?: Amounts & { name?: string; productItem?: Amounts } };
    // The product's own name is looked up in the category set. A quantity on either the product or
    // its item counts, even 0.
    const counted = rows<Disposal>('stock_disposals').filter(
      (d) =>
        !isInCategorySet(headCountedCategoriesNoKarkas, d.product?.name) &&
        (d.product?.quantity != null || d.product?.productItem?.quantity != null),
    );
    expect(counted.map((d) => d.id)).toEqual([]);
  });

  it('manufacture outputs count heads only on the lines the output form asks them for', () => {
    type Job = { id: string; output?: { name?: string; productItems?: Amounts[] }[] };
    // One counted item under an output that is not head-counted is enough to report the whole job.
    const counted = rows<Job>('manufactures').filter((j) =>
      (j.output ?? []).some(
        (o) => !isHeadCountedOutput(o.name) && (o.productItems ?? []).some((i) => i.quantity != null),
      ),
    );
    expect(counted.map((j) => j.id)).toEqual([]);
  });
});

describe("the visit's customer picker", () => {
  // Both variables are filled in beforeAll, so customers() may be called only from inside a test.
  let standin: ReturnType<typeof makeStandin>;
  let base = '';
  beforeAll(async () => {
    standin = makeStandin();
    // Port 0 lets the system choose a free port, so the chosen one can be read from address() only
    // after listening has begun.
    await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}/`;
  });
  afterAll(() => standin.server.close());

  async function customers(query: string): Promise<{ id: string; isArchived?: boolean }[]> {
    // Requests go out as a seeded sales account, whose token and id fill the two headers. The
    // account has to stay in the seed data, or this lookup fails before any request is sent.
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
    // The test needs at least one archived customer in the fixtures; without one, reading its id
    // throws.
    const archived = rows<{ id: string; isArchived?: boolean; districtId?: unknown }>('customers').find(
      (c) => c.isArchived === true,
    )!;
    const all = await customers('$page=1&$limit=0');
    expect(all.map((c) => c.id)).toContain(archived.id);
    // Sends the archived customer's own district, so that this customer would be a candidate if
    // archived ones were not left out.
    const picked = await customers(`districId=${String(archived.districtId)}&$page=1&$limit=50`);
    // Together with the next line this demands an active customer in the answer; an empty answer
    // would otherwise satisfy the check for archived ones.
    expect(picked.length).toBeGreaterThan(0);
    expect(picked.filter((c) => c.isArchived === true)).toEqual([]);
  });
});
