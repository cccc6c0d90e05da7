import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Route } from './server';
import { dataAnswer, listAnswer, pageOf } from './store';

interface PurchaseRow {
  readonly id: string;
  readonly status?: string;
}

const KIND = 'purchases';

/**
 * Purchases from vendors and slaughterhouses: the paged list (newest first, as seeded), one purchase by
 * id, and its cancellation. The receipt hub's list shares the list's verb and path and narrows it by
 * "status".
 */
export const purchaseRoutes: readonly Route[] = [
  operationRoute('getPurchaseOrderList', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    const rows = state.store.kind<PurchaseRow>(KIND).list();
    return listAnswer(pageOf(req, rows, { filters: { status: 'status' }, defaultLimit: 10 }));
  }),
  operationRoute(
    'detailPurchaseById',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      const found = state.store.kind<PurchaseRow>(KIND).find(req.params.id);
      if (found === undefined) return { status: 404, body: errorBody(404, 'Pembelian tidak ditemukan') };
      return dataAnswer(found);
    },
    { path: ListApi.pathDetailPurchaseById },
  ),
  operationRoute(
    'cancelPurchase',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      const purchases = state.store.kind<PurchaseRow>(KIND);
      const found = purchases.find(req.params.id);
      if (found === undefined) return { status: 404, body: errorBody(404, 'Pembelian tidak ditemukan') };
      if (found.status === 'CANCELLED')
        return { status: 400, body: errorBody(400, 'Pembelian sudah dibatalkan') };
      purchases.update(req.params.id, { status: 'CANCELLED' });
      return dataAnswer('OK');
    },
    { path: ListApi.pathCancelPurchase },
  ),
];
