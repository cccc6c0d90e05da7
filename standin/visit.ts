/*
 * Answers three visit operations from a store shared through the request state. Each handler runs
 * authorize first and returns its result at once when that is already an answer. The two customer
 * handlers then look up the path's id (404) before they check the body (400), so a request wrong
 * in both ways gets the 404. Only createNewVisit writes, and only after every check has passed.
 */
import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Route, StandinAnswer } from './server';
import { dataAnswer, listAnswer } from './store';

/**
 * The sales visit's part: the order-issue kinds, the check-in at a customer and storing a visit. A
 * stored visit becomes the customer's latest (the customer routes read it from the visits).
 */

interface Row {
  readonly id?: string | number;
  [field: string]: unknown;
}

const notFound = (): StandinAnswer => ({ status: 404, body: errorBody(404, 'Customer tidak ditemukan') });
const refused = (message: string): StandinAnswer => ({ status: 400, body: errorBody(400, message) });

/**
 * The cast checks no field, so each caller tests the fields it needs.
 */
const bodyOf = (json: unknown): Row | null =>
  typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Row) : null;

export const visitRoutes: readonly Route[] = [
  operationRoute('getOrderIssueCategories', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    return listAnswer(state.store.kind<Row>('order_issue_categories').list());
  }),
  operationRoute(
    'visitCheckin',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      if (state.store.kind<Row>('customers').find(req.params.id) === undefined) return notFound();
      const body = bodyOf(req.json());
      // Zero is accepted as a coordinate, while a numeric string such as "1.5" is refused.
      if (body === null || typeof body.latitude !== 'number' || typeof body.longitude !== 'number')
        return refused('Lokasi tidak valid');
      return dataAnswer({ latitude: body.latitude, longitude: body.longitude, distance: 0 });
    },
    { path: ListApi.pathCheckinVisit },
  ),
  operationRoute(
    'createNewVisit',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      if (state.store.kind<Row>('customers').find(req.params.id) === undefined) return notFound();
      const body = bodyOf(req.json());
      if (body === null || typeof body.leadStatus !== 'string') return refused('Data kunjungan tidak valid');
      // Drops these three fields from the body so the client can't choose them; customerId stands
      // after the spread below, so the path's id wins over one in the body.
      const { id: _, salesperson: _s, createdDate: _d, ...fields } = body;
      state.store.kind<Row>('customer_visits').insert({
        ...fields,
        customerId: req.params.id,
        createdDate: new Date().toISOString(),
        salesperson: { id: who.profile.id, email: who.profile.email },
      });
      return dataAnswer('OK');
    },
    { path: ListApi.pathCreatenewVisit },
  ),
];
