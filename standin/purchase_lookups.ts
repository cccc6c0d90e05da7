import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import type { Route } from './server';
import { listAnswer, pageOf } from './store';

interface Row {
  readonly id: string;
}

/**
 * What the purchase form looks up: the company's units and the external slaughterhouses (one path,
 * told apart by "category" and "type"), the vendors, the product categories and a category's products.
 */
export const purchaseLookupRoutes: readonly Route[] = [
  // Answers "getListJagalExternal" as well: both send the same verb and path.
  operationRoute('getListOperationUnits', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    const rows = state.store.kind<Row>('operation_units').list();
    return listAnswer(
      pageOf(req, rows, { filters: { status: 'status', category: 'category', type: 'type' } }),
    );
  }),
  operationRoute('getListVendors', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    return listAnswer(
      pageOf(req, state.store.kind<Row>('vendors').list(), { filters: { status: 'status' } }),
    );
  }),
  operationRoute('getCategories', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    return listAnswer(state.store.kind<Row>('product_categories').list());
  }),
  operationRoute('getProductById', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    const rows = state.store.kind<Row>('product_items').list();
    return listAnswer(pageOf(req, rows, { filters: { categoryId: 'categoryId' } }));
  }),
];
