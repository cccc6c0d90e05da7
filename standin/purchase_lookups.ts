import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import type { Route } from './server';
import { listAnswer, pageOf } from './store';

interface Row {
  readonly id: string;
}

/**
 * The vendors the purchase form chooses from. Its other lookups (units and slaughterhouses, categories,
 * products) are the shared ones of `sales_order.ts`; its slaughterhouses are in
 * `fixtures/operation_units/purchase.json`.
 */
export const purchaseLookupRoutes: readonly Route[] = [
  operationRoute('getListVendors', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    return listAnswer(
      pageOf(req, state.store.kind<Row>('vendors').list(), { filters: { status: 'status' } }),
    );
  }),
];
