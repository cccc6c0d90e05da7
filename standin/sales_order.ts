import { authorize, isAnswer } from './auth';
import type { Route, StandinAnswer, StandinRequest, StandinState } from './server';

/**
 * The sales-order module: the order list with every key the list screen and its filter send, and the
 * choices of the filter sheet (salespersons, provinces and cities, categories and their products,
 * internal units). Every key of the list narrows the answer; the list is newest first.
 */

interface Named {
  readonly id?: string | number;
}
interface OrderLine {
  readonly productItemId?: string;
  readonly productCategoryId?: string;
}
export interface OrderRow {
  readonly id: string;
  readonly code?: string;
  readonly createdDate?: string;
  readonly status?: string;
  readonly category?: string;
  readonly customerId?: string;
  readonly customer?: {
    readonly businessName?: string;
    readonly cityId?: number;
    readonly provinceId?: number;
  };
  readonly operationUnitId?: string;
  readonly salespersonId?: string;
  readonly driverId?: string;
  readonly userCreator?: Named;
  readonly totalQuantity?: number;
  readonly products?: readonly OrderLine[];
}
interface UnitRow {
  readonly id: string;
  readonly category?: string;
  readonly isArchived?: boolean;
}
interface PersonRow {
  readonly id: string;
  readonly userType?: string;
}

/** Collections of this module in the stand-in's data, by fixture name. */
export const salesOrderFixtures = [
  'sales_orders',
  'sales_order_salespersons',
  'sales_order_provinces',
  'sales_order_cities',
  'sales_order_categories',
  'sales_order_products',
  'sales_order_units',
] as const;

const ok = (data: unknown): StandinAnswer => ({ status: 200, body: { code: 200, data } });

const contains = (text: string | undefined, part: string) =>
  (text ?? '').toLowerCase().includes(part.toLowerCase());

/** A page of `rows`: "$page" from 1, "$limit" 0 or absent for all of them. */
export function pageOf<T>(rows: readonly T[], query: URLSearchParams): T[] {
  const limit = Number(query.get('$limit') ?? 0);
  if (!limit) return [...rows];
  const page = Math.max(1, Number(query.get('$page') ?? 1));
  return rows.slice((page - 1) * limit, page * limit);
}

/** The orders the keys of a list request select, newest first, before paging. */
export function selectOrders(rows: readonly OrderRow[], q: URLSearchParams, state: StandinState): OrderRow[] {
  const statuses = q.getAll('status');
  const team = new Set(state.list<PersonRow>('sales_order_salespersons').map((p) => p.id));
  const internal = new Set(
    state
      .list<UnitRow>('sales_order_units')
      .filter((u) => u.category === 'INTERNAL')
      .map((u) => u.id),
  );
  const num = (key: string) => (q.has(key) ? Number(q.get(key)) : undefined);
  const min = num('minQuantityRange');
  const max = num('maxQuantityRange');
  const eq = (key: string, value: unknown) => !q.has(key) || String(value) === q.get(key);
  const tests: ((o: OrderRow) => boolean)[] = [
    (o) => statuses.length === 0 || statuses.includes(o.status ?? ''),
    (o) => eq('category', o.category),
    (o) => eq('customerId', o.customerId),
    (o) => eq('salespersonId', o.salespersonId),
    (o) => eq('driverId', o.driverId),
    (o) => eq('createdBy', o.userCreator?.id),
    (o) => q.get('withinSalesTeam') !== 'true' || team.has(String(o.userCreator?.id)),
    (o) => q.get('withinProductionTeam') !== 'true' || internal.has(o.operationUnitId ?? ''),
    (o) => eq('operationUnitId', o.operationUnitId),
    (o) => eq('customerCityId', o.customer?.cityId),
    (o) => eq('customerProvinceId', o.customer?.provinceId),
    (o) => !q.has('code') || contains(o.code, q.get('code')!),
    (o) => !q.has('customerName') || contains(o.customer?.businessName, q.get('customerName')!),
    (o) => !q.has('date') || (o.createdDate ?? '').slice(0, 10) === q.get('date'),
    (o) =>
      !q.has('productCategoryId') ||
      (o.products ?? []).some((l) => eq('productCategoryId', l.productCategoryId)),
    (o) => !q.has('productItemId') || (o.products ?? []).some((l) => eq('productItemId', l.productItemId)),
    (o) => min === undefined || (o.totalQuantity ?? 0) >= min,
    (o) => max === undefined || (o.totalQuantity ?? 0) <= max,
  ];
  return rows
    .filter((o) => tests.every((t) => t(o)))
    .sort((a, b) => (b.createdDate ?? '').localeCompare(a.createdDate ?? ''));
}

/** A route that answers only a signed-in account. */
function signedIn(
  method: string,
  path: string,
  answer: (req: StandinRequest, state: StandinState) => StandinAnswer,
): Route {
  return {
    method,
    path,
    handler: (req, state) => {
      const who = authorize(req, state);
      return isAnswer(who) ? who : answer(req, state);
    },
  };
}

export const salesOrderRoutes: readonly Route[] = [
  signedIn('GET', 'v2/sales/sales-orders', (req, state) =>
    ok(pageOf(selectOrders(state.list<OrderRow>('sales_orders'), req.query, state), req.query)),
  ),
  signedIn('GET', 'v2/zqm-users', (req, state) => {
    const types = (req.query.get('userTypes') ?? req.query.get('userType') ?? '').split(',').filter(Boolean);
    const people = state
      .list<PersonRow>('sales_order_salespersons')
      .filter((p) => types.length === 0 || types.includes(p.userType ?? ''));
    return ok(pageOf(people, req.query));
  }),
  signedIn('GET', 'v2/provinces', (_req, state) => ok(state.list('sales_order_provinces'))),
  signedIn('GET', 'v2/cities', (req, state) =>
    ok(
      state
        .list<{ provinceId: number }>('sales_order_cities')
        .filter((c) => String(c.provinceId) === req.query.get('provinceId')),
    ),
  ),
  signedIn('GET', 'v2/sales/product-categories', (_req, state) => ok(state.list('sales_order_categories'))),
  signedIn('GET', 'v2/sales/products', (req, state) =>
    ok(
      state
        .list<{ categoryId: string }>('sales_order_products')
        .filter((p) => p.categoryId === req.query.get('categoryId')),
    ),
  ),
  signedIn('GET', 'v2/sales/operation-units', (req, state) => {
    const q = req.query;
    const units = state
      .list<UnitRow>('sales_order_units')
      .filter((u) => !q.has('category') || u.category === q.get('category'))
      .filter((u) => !q.has('status') || String(!u.isArchived) === q.get('status'));
    return ok(pageOf(units, q));
  }),
];
