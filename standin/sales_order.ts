import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { unitsOf } from './operation_units';
import type { Route, StandinAnswer, StandinRequest, StandinState } from './server';
import { listAnswer, pageOf } from './store';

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
  readonly grStatus?: string;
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
interface PersonRow {
  readonly id: string;
  readonly userType?: string;
}

const contains = (text: string | undefined, part: string) =>
  (text ?? '').toLowerCase().includes(part.toLowerCase());

/** The orders the keys of a list request select, newest first, before paging. */
export function selectOrders(rows: readonly OrderRow[], q: URLSearchParams, state: StandinState): OrderRow[] {
  const statuses = q.getAll('status');
  const grStatuses = q.getAll('grStatus');
  const team = new Set(
    kind<PersonRow>(state, 'sales_order_users')
      .filter((p) => p.userType === 'sales' || p.userType === 'sales lead')
      .map((p) => p.id),
  );
  const production = new Set(
    unitsOf(state)
      .list()
      .filter((u) => u.withinProductionTeam === true)
      .map((u) => u.id),
  );
  const num = (key: string) => (q.has(key) ? Number(q.get(key)) : undefined);
  const min = num('minQuantityRange');
  const max = num('maxQuantityRange');
  const eq = (key: string, value: unknown) => !q.has(key) || String(value) === q.get(key);
  const tests: ((o: OrderRow) => boolean)[] = [
    (o) => statuses.length === 0 || statuses.includes(o.status ?? ''),
    (o) => grStatuses.length === 0 || grStatuses.includes(o.grStatus ?? ''),
    (o) => eq('category', o.category),
    (o) => eq('customerId', o.customerId),
    (o) => eq('salespersonId', o.salespersonId),
    (o) => eq('driverId', o.driverId),
    (o) => eq('createdBy', o.userCreator?.id),
    (o) => q.get('withinSalesTeam') !== 'true' || team.has(String(o.userCreator?.id)),
    (o) => q.get('withinProductionTeam') !== 'true' || production.has(o.operationUnitId ?? ''),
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

/**
 * The user lists (salespersons, drivers) share one verb and path; the salesperson list asks by
 * "userTypes", the driver list by "userType", each a list of user types separated by ",". The users
 * are the kind "sales_order_users", one file per user type.
 */
function usersByType(req: StandinRequest, state: StandinState): StandinAnswer {
  const types = (req.query.get('userTypes') ?? req.query.get('userType') ?? '').split(',').filter(Boolean);
  const users = kind<PersonRow>(state, 'sales_order_users').filter(
    (p) => types.length === 0 || types.includes(p.userType ?? ''),
  );
  return listAnswer(pageOf(req, users));
}

/** An operation answered only for a signed-in account. */
function signedIn(name: string, answer: (req: StandinRequest, state: StandinState) => StandinAnswer): Route {
  return operationRoute(name, (req, state) => {
    const who = authorize(req, state);
    return isAnswer(who) ? who : answer(req, state);
  });
}

const kind = <T extends object>(state: StandinState, name: string) => state.store.kind<T>(name).list();

/**
 * The routes of the module. The order list also answers the driver's delivery list (same verb and
 * path: its "driverId" and "status" keys are honoured) and the receipt hub's returned orders (its
 * "grStatus" keys).
 */
export const salesOrderRoutes: readonly Route[] = [
  signedIn('getListOrdersFilter', (req, state) =>
    listAnswer(pageOf(req, selectOrders(kind<OrderRow>(state, 'sales_orders'), req.query, state))),
  ),
  // Also the driver list's route (same verb and path, asked by "userType"), whose token is bare.
  operationRoute('getSalesList', (req, state) => {
    const who = authorize(req, state, req.query.has('userTypes') ? 'getSalesList' : 'getListDriver');
    return isAnswer(who) ? who : usersByType(req, state);
  }),
  signedIn('getProvince', (_req, state) => listAnswer(kind(state, 'sales_order_provinces'))),
  signedIn('getCity', (req, state) =>
    listAnswer(pageOf(req, kind(state, 'sales_order_cities'), { filters: { provinceId: 'provinceId' } })),
  ),
  signedIn('getCategories', (_req, state) => listAnswer(kind(state, 'sales_order_categories'))),
  signedIn('getProductById', (req, state) =>
    listAnswer(pageOf(req, kind(state, 'sales_order_products'), { filters: { categoryId: 'categoryId' } })),
  ),
  // The internal units ("getListOperationUnits") are the one unit list of operation_units.ts.
];
