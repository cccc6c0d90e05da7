import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Handler, Route, StandinAnswer, StandinState } from './server';
import { dataAnswer, listAnswer, pageOf } from './store';

/** A customer as the store keeps it; its latest visit is worked out from the visits. */
interface CustomerRow {
  id: string;
  businessName?: string;
  isArchived?: boolean;
  latestVisit?: VisitRow;
  [field: string]: unknown;
}

/** A visit as the store keeps it: the visit record and the customer it belongs to. */
interface VisitRow {
  id: string;
  customerId: string;
  createdDate?: string;
  [field: string]: unknown;
}

const customersOf = (state: StandinState) => state.store.kind<CustomerRow>('customers');
const visitsOf = (state: StandinState) => state.store.kind<VisitRow>('customer_visits');

/** The visit as the back end sends it: without the store's customer link. */
function visitRecord(row: VisitRow): Record<string, unknown> {
  const { customerId: _, ...visit } = row;
  return visit;
}

/** The customer's visits, newest first. */
function visitsOfCustomer(state: StandinState, customerId: string): VisitRow[] {
  return visitsOf(state)
    .list()
    .filter((v) => v.customerId === customerId)
    .sort((a, b) => String(b.createdDate ?? '').localeCompare(String(a.createdDate ?? '')));
}

/** The customer with its latest visit, when it has one. */
function customerRecord(state: StandinState, row: CustomerRow): Record<string, unknown> {
  const latest = visitsOfCustomer(state, row.id)[0] ?? row.latestVisit;
  return latest === undefined ? { ...row } : { ...row, latestVisit: visitRecord(latest as VisitRow) };
}

const notFound = (what: string): StandinAnswer => ({
  status: 404,
  body: errorBody(404, `${what} tidak ditemukan`),
});

/** A handler that runs only for a signed-in account. */
function signedIn(handler: Handler): Handler {
  return (req, state) => {
    const who = authorize(req, state);
    return isAnswer(who) ? who : handler(req, state);
  };
}

/** The customer list, a page at a time, optionally narrowed by part of the business name (any case). */
const listCustomers = signedIn((req, state) => {
  const name = req.query.get('businessName')?.toLowerCase();
  // The visit's picker asks by place; an archived customer is not offered there.
  const forVisit = ['provinceId', 'cityId', 'districId'].some((key) => req.query.has(key));
  const rows = customersOf(state)
    .list()
    .filter((c) => name === undefined || (c.businessName ?? '').toLowerCase().includes(name))
    .filter((c) => !(forVisit && c.isArchived === true));
  // The order form asks without paging keys, for every customer.
  const unpaged = !req.query.has('$page') && !req.query.has('$limit');
  // The visit's picker narrows the same list to one district ("districId" is the back end's key).
  return listAnswer(
    pageOf(req, rows, {
      defaultLimit: unpaged ? 0 : 10,
      filters: { provinceId: 'provinceId', cityId: 'cityId', districId: 'districtId' },
    }).map((c) => customerRecord(state, c)),
  );
});

/** Sets the customer's archived flag and answers the back end's plain acknowledgement. */
function archiveTo(archived: boolean): Handler {
  return signedIn((req, state) => {
    const changed = customersOf(state).update(req.params.id, { isArchived: archived });
    return changed === undefined ? notFound('Customer') : dataAnswer('OK');
  });
}

export const customerRoutes: readonly Route[] = [
  // The plain list and the search share their verb and path.
  operationRoute('getListCustomer', listCustomers),
  operationRoute(
    'detailCustomerById',
    signedIn((req, state) => {
      const row = customersOf(state).find(req.params.id);
      return row === undefined ? notFound('Customer') : dataAnswer(customerRecord(state, row));
    }),
    { path: ListApi.pathUpdateCustomerById },
  ),
  operationRoute('archiveCustomer', archiveTo(true), { path: ListApi.pathArchiveCustomer }),
  operationRoute('unarchiveCustomer', archiveTo(false), { path: ListApi.pathUnarchiveCustomer }),
  operationRoute(
    'getListVisit',
    signedIn((req, state) => {
      if (customersOf(state).find(req.params.id) === undefined) return notFound('Customer');
      const rows = visitsOfCustomer(state, req.params.id);
      return listAnswer(pageOf(req, rows, { defaultLimit: 10 }).map(visitRecord));
    }),
    { path: ListApi.pathCreatenewVisit },
  ),
  operationRoute(
    'getListVisitById',
    signedIn((req, state) => {
      const visit = visitsOf(state).find(req.params.visitId);
      return visit === undefined || visit.customerId !== req.params.customerId
        ? notFound('Kunjungan')
        : dataAnswer(visitRecord(visit));
    }),
    { path: ListApi.pathGetVisitById, params: ['customerId', 'visitId'] },
  ),
];
