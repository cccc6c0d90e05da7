/*
 * Answers a district lookup, a customer insert and a customer update from the shared store, with
 * signedIn in front of the three handlers. Both writes take the same path: bodyOf accepts a plain
 * object, resolved turns its ids into nested records or gives back a refusal text, and the store
 * is written only after that. A refused body therefore leaves the customers as they were.
 */
import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Handler, Route, StandinAnswer, StandinState } from './server';
import { dataAnswer, listAnswer, pageOf } from './store';

/**
 * The customer form's part: the districts of a city, storing a new customer and changing one. A body
 * names its places, branch and salesperson by id; the stored customer carries them as records, as
 * the list and the detail show them.
 */

interface Row {
  readonly id?: string | number;
  [field: string]: unknown;
}

const rowsOf = (state: StandinState, kind: string) => state.store.kind<Row>(kind).list();
/**
 * Ids are compared as text, so 7 in a body finds a row stored with "7". The null check has to come
 * first: without it a missing id would become "undefined" and match a row that has no id.
 */
const byId = (state: StandinState, kind: string, id: unknown) =>
  rowsOf(state, kind).find((r) => id != null && String(r.id) === String(id));

function signedIn(handler: Handler): Handler {
  return (req, state) => {
    const who = authorize(req, state);
    return isAnswer(who) ? who : handler(req, state);
  };
}

const refused = (message: string): StandinAnswer => ({ status: 400, body: errorBody(400, message) });

/** The body's ids as the nested records a stored customer carries; an id that names nothing is refused. */
function resolved(state: StandinState, body: Row): Row | string {
  const province = byId(state, 'sales_order_provinces', body.provinceId);
  const city = byId(state, 'sales_order_cities', body.cityId);
  const district = byId(state, 'customer_districts', body.districtId);
  const branch = byId(state, 'branches', body.branchId);
  const salesperson = byId(state, 'sales_order_users', body.salespersonId);
  if (typeof body.businessName !== 'string' || body.businessName === '') return 'Nama bisnis wajib diisi';
  if (province === undefined) return 'Provinsi tidak ditemukan';
  // The places must nest: a city that exists but lies in another province gets the same message as
  // an unknown one, and the district is held to the city likewise. The order matters, because each
  // check relies on the parent having been found.
  if (city === undefined || city.provinceId !== province.id) return 'Kota tidak ditemukan';
  if (district === undefined || district.cityId !== city.id) return 'Kecamatan tidak ditemukan';
  if (branch === undefined) return 'Branch tidak ditemukan';
  if (salesperson === undefined) return 'Sales tidak ditemukan';
  // The body is spread first, so the looked-up records replace anything the client sent under
  // those five names, while the plain ids such as provinceId stay beside them.
  return {
    ...body,
    province: { id: province.id, name: province.provinceName },
    city: { id: city.id, name: city.cityName },
    district: { id: district.id, name: district.districtName },
    branch: { id: branch.id, name: branch.name },
    salesperson: { id: salesperson.id, email: salesperson.email, fullName: salesperson.fullName },
  };
}

const bodyOf = (json: unknown): Row | null =>
  typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Row) : null;

export const customerFormRoutes: readonly Route[] = [
  operationRoute(
    'getDistrict',
    signedIn((req, state) =>
      listAnswer(pageOf(req, rowsOf(state, 'customer_districts'), { filters: { cityId: 'cityId' } })),
    ),
  ),
  operationRoute(
    'createCustomer',
    signedIn((req, state) => {
      const body = bodyOf(req.json());
      if (body === null) return refused('Data customer tidak valid');
      const record = resolved(state, body);
      if (typeof record === 'string') return refused(record);
      // Drops an id sent by the client, so it can't choose the key of the new row.
      const { id: _, ...fields } = record;
      return dataAnswer(state.store.kind<Row>('customers').insert(fields));
    }),
  ),
  operationRoute(
    'updateCustomerById',
    signedIn((req, state) => {
      const customers = state.store.kind<Row>('customers');
      const old = customers.find(req.params.id);
      if (old === undefined) return { status: 404, body: errorBody(404, 'Customer tidak ditemukan') };
      const body = bodyOf(req.json());
      if (body === null) return refused('Data customer tidak valid');
      const record = resolved(state, body);
      if (typeof record === 'string') return refused(record);
      // Later spreads win: fields missing from the body keep their stored value, sent ones replace
      // it, and the row's own id goes last so that a body can't rename the customer.
      return dataAnswer(customers.update(req.params.id, (row) => ({ ...row, ...record, id: row.id })));
    }),
    { path: ListApi.pathUpdateCustomerById },
  ),
];
