import { randomUUID } from 'node:crypto';
import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Route, StandinState } from './server';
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

interface LineBody {
  readonly productItemId?: string;
  readonly quantity?: number;
  readonly weight?: number;
  readonly price?: number;
}

interface PurchaseBody {
  readonly status?: string;
  readonly vendorId?: string;
  readonly jagalId?: string;
  readonly operationUnitId?: string;
  readonly totalWeight?: number;
  readonly remarks?: string;
  readonly products?: readonly LineBody[];
}

type Named = { readonly id: string } & Record<string, unknown>;

/**
 * The purchase a create or update body describes, as the list and the detail give it back: the source,
 * the destination and each line's product and category filled in from the store. Null with the reason
 * when the body names something the store does not hold.
 */
function purchaseOf(
  body: PurchaseBody,
  state: StandinState,
  old?: Record<string, unknown>,
): Record<string, unknown> | string {
  const find = (kind: string, id: string | undefined) =>
    id === undefined ? undefined : state.store.kind<Named>(kind).find(id);
  // An edited purchase may keep a source or unit the lookups no longer offer.
  const kept = (member: string, id: string | undefined) => {
    const child = old?.[member] as Named | null | undefined;
    return child != null && id !== undefined && child.id === id ? child : undefined;
  };
  const vendor = find('vendors', body.vendorId) ?? kept('vendor', body.vendorId);
  const jagal = find('operation_units', body.jagalId) ?? kept('jagal', body.jagalId);
  const unit = find('operation_units', body.operationUnitId) ?? kept('operationUnit', body.operationUnitId);
  if ((vendor === undefined) === (jagal === undefined)) return 'Sumber tidak ditemukan';
  if (unit === undefined) return 'Tujuan tidak ditemukan';
  if (body.status !== 'DRAFT' && body.status !== 'CONFIRMED') return 'Status tidak valid';
  const products: Record<string, unknown>[] = [];
  for (const line of body.products ?? []) {
    // The products and categories the shared product lookups answer with.
    const item = find('sales_order_products', line.productItemId);
    if (item === undefined) return 'SKU tidak ditemukan';
    const category = find('sales_order_categories', item.categoryId as string | undefined);
    products.push({
      id: `pol-${randomUUID().slice(0, 8)}`,
      name: item.name,
      productItemId: item.id,
      category: category ?? null,
      minValue: item.minValue,
      maxValue: item.maxValue,
      quantity: line.quantity,
      weight: line.weight,
      price: line.price,
    });
  }
  const totalQuantity = products.reduce((n, p) => n + ((p.quantity as number | undefined) ?? 0), 0);
  return {
    status: body.status,
    vendor: vendor ?? null,
    jagal: jagal ?? null,
    operationUnit: unit,
    products,
    totalQuantity,
    totalWeight: body.totalWeight,
    remarks: body.remarks,
  };
}

let created = 0;

/** Creation and editing of purchases; an edit is refused once the purchase is confirmed or further on. */
export const purchaseFormRoutes: readonly Route[] = [
  operationRoute('createPurchase', (req, state) => {
    const who = authorize(req, state);
    if (isAnswer(who)) return who;
    const made = purchaseOf((req.json() ?? {}) as PurchaseBody, state);
    if (typeof made === 'string') return { status: 400, body: errorBody(400, made) };
    created += 1;
    const purchases = state.store.kind<PurchaseRow>(KIND);
    const record = {
      id: `pur-new-${randomUUID().slice(0, 8)}`,
      code: `PO-NEW-${String(created).padStart(3, '0')}`,
      createdDate: new Date().toISOString(),
      createdBy: String(who.email),
      ...made,
    };
    purchases.replace([record as PurchaseRow, ...purchases.list()]);
    return dataAnswer(record);
  }),
  operationRoute(
    'editPurchase',
    (req, state) => {
      const who = authorize(req, state);
      if (isAnswer(who)) return who;
      const purchases = state.store.kind<PurchaseRow>(KIND);
      const found = purchases.find(req.params.id);
      if (found === undefined) return { status: 404, body: errorBody(404, 'Pembelian tidak ditemukan') };
      if (found.status !== undefined && found.status !== 'DRAFT')
        return { status: 400, body: errorBody(400, 'Pembelian tidak dapat diubah') };
      const made = purchaseOf(
        (req.json() ?? {}) as PurchaseBody,
        state,
        found as unknown as Record<string, unknown>,
      );
      if (typeof made === 'string') return { status: 400, body: errorBody(400, made) };
      purchases.update(req.params.id, (old) => ({ ...old, ...made }) as PurchaseRow);
      return dataAnswer('OK');
    },
    { path: ListApi.pathDetailPurchaseById },
  ),
];
