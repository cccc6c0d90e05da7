/*
 * Reads, creates and cancels goods receipts. Creation goes by the id the body carries: purchases
 * are received here, transfers and returned orders by the functions of `receive_returns`. A
 * purchase and its receipt are separate records that have to change together: receiving stores the
 * receipt and marks the purchase received, and cancelling marks the receipt cancelled and puts the
 * purchase back to confirmed. Cancelled receipts stay in the store, which is why receipt ids carry
 * a running number.
 */
import { ListApi } from '../src/api_mapping/list_api';
import { authorize, isAnswer } from './auth';
import { operationRoute } from './catalogue';
import { errorBody } from './error_record';
import type { Route, StandinAnswer, StandinRequest, StandinState } from './server';
import {
  receiveReturn,
  receiveTransfer,
  reopenTransfer,
  type ReceiptLine,
  type ReceiptRow,
} from './receive_returns';
import { dataAnswer } from './store';

interface Named {
  readonly id?: string;
  readonly name?: string;
}

/**
 * A receipt may refer to such a line by `id` or by `productItemId`.
 */
interface PurchaseLine {
  readonly id?: string;
  readonly name?: string;
  readonly productItemId?: string;
  readonly category?: Named;
  readonly minValue?: number;
  readonly maxValue?: number;
}

interface PurchaseRow {
  readonly id: string;
  readonly code?: string;
  readonly status?: string;
  readonly products?: readonly PurchaseLine[];
  readonly goodsReceived?: { readonly id: string; readonly status?: string };
}

/**
 * Members are unknown because the body is unchecked JSON; each is tested before it is relied on.
 */
interface ReceiptBody {
  readonly purchaseOrderId?: unknown;
  readonly internalTransferId?: unknown;
  readonly salesOrderId?: unknown;
  readonly products?: unknown;
  readonly totalWeight?: unknown;
  readonly remarks?: unknown;
}

const PURCHASES = 'purchases';
const RECEIPTS = 'goods_received';

const bad = (message: string): StandinAnswer => ({ status: 400, body: errorBody(400, message) });
const missing = (message: string): StandinAnswer => ({ status: 404, body: errorBody(404, message) });

/** An operation answered only for a signed-in account. */
const signedIn =
  (answer: (req: StandinRequest, state: StandinState) => StandinAnswer) =>
  (req: StandinRequest, state: StandinState): StandinAnswer => {
    // A refused request never reaches the wrapped handler. The account is not passed on, so
    // handlers that need it must authorize for themselves.
    const who = authorize(req, state);
    return isAnswer(who) ? who : answer(req, state);
  };

/**
 * Turns away NaN and the infinities, which also have the type "number".
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

interface CatalogueProduct {
  readonly id: string;
  readonly name?: string;
  readonly category?: Named;
  readonly minValue?: number;
  readonly maxValue?: number;
}

/**
 * The receipt lines of a purchase receipt's body, each named after the purchase line it receives, or
 * (a vendor receipt names products, not purchase lines) after the product it names.
 */
function receiptLines(
  state: StandinState,
  purchase: PurchaseRow,
  receiptId: string,
  lines: readonly ReceiptLine[],
) {
  const catalogue = state.store.kind<CatalogueProduct>('sales_order_products');
  return lines.map((line, i) => {
    // Either id may match. For a purchase line with id "a" and product item "s", a receipt line
    // naming "a" is stored under "s".
    const bought = (purchase.products ?? []).find(
      (p) => p.id === line.productItemId || p.productItemId === line.productItemId,
    );
    // The catalogue is asked only when no purchase line matched. The cast holds because
    // `receivePurchase` has already checked that the id is text.
    const product = bought === undefined ? catalogue.find(line.productItemId as string) : undefined;
    // What the purchase line says comes before the catalogue; a name or category found in neither
    // stays undefined.
    return {
      id: `${receiptId}-l${i + 1}`,
      category: bought?.category ?? product?.category,
      productItem: {
        id: bought?.productItemId ?? line.productItemId,
        name: bought?.name ?? product?.name,
        minValue: bought?.minValue ?? product?.minValue,
        maxValue: bought?.maxValue ?? product?.maxValue,
      },
      quantity: line.quantity,
      weight: line.weight,
      price: line.price,
    };
  });
}

/** Records the receipt of a confirmed purchase: the purchase becomes received and carries the receipt. */
function receivePurchase(state: StandinState, body: ReceiptBody): StandinAnswer {
  const purchases = state.store.kind<PurchaseRow>(PURCHASES);
  const purchase = purchases.find(body.purchaseOrderId);
  if (purchase === undefined) return missing('Pembelian tidak ditemukan');
  // This also stops a second receipt: the first one moves the purchase to RECEIVED, and only
  // cancelling it through `cancelGr` brings CONFIRMED back here.
  if (purchase.status !== 'CONFIRMED') return bad('Pembelian belum terkonfirmasi');
  const lines = body.products;
  if (!Array.isArray(lines) || lines.length === 0) return bad('Produk harus diisi');
  // All lines are checked before the first write, so a bad last line leaves no half-recorded
  // receipt.
  for (const line of lines as ReceiptLine[]) {
    // The optional chaining lets a null entry end in this refusal instead of throwing.
    if (typeof line?.productItemId !== 'string') return bad('productItemId harus diisi');
    // Quantities must be whole numbers, while weights and prices may have fractions.
    if (line.quantity !== undefined && !Number.isInteger(line.quantity)) return bad('quantity tidak valid');
    if (line.weight !== undefined && !isNumber(line.weight)) return bad('weight tidak valid');
    if (line.price !== undefined && !isNumber(line.price)) return bad('price tidak valid');
  }
  if (body.totalWeight !== undefined && !isNumber(body.totalWeight)) return bad('totalWeight tidak valid');
  const receipts = state.store.kind<ReceiptRow>(RECEIPTS);
  // Takes the first free number: if gr-p7-1 exists from a cancelled receipt, the next one for
  // purchase p7 is gr-p7-2.
  let n = 1;
  while (receipts.find(`gr-${purchase.id}-${n}`)) n += 1;
  const id = `gr-${purchase.id}-${n}`;
  // The code swaps the purchase's prefix for its own: PO-NEW-003 received for the first time gives
  // GR-NEW-003-1. A purchase without a code lends its id instead.
  receipts.insert({
    id,
    code: `GR-${(purchase.code ?? purchase.id).replace(/^PO-/, '')}-${n}`,
    status: 'RECEIVED',
    purchaseOrderId: purchase.id,
    totalWeight: body.totalWeight,
    remarks: body.remarks,
    products: receiptLines(state, purchase, id, lines as ReceiptLine[]),
  } as ReceiptRow);
  // The purchase keeps the receipt's id, which is how a reader of the purchase gets to
  // `detailReceivedById`.
  purchases.update(purchase.id, { status: 'RECEIVED', goodsReceived: { id, status: 'RECEIVED' } });
  return dataAnswer('OK');
}

/**
 * Goods receipt: a receipt by id, its cancellation, the receipt of a purchase, of a delivered transfer
 * and of a returned order's goods (the order itself is read through the delivery module's route). The hub's three
 * lists are the purchases', the transfers' and the sales orders' own list routes, narrowed by
 * "status" (purchases, transfers) and "grStatus" (returned orders).
 */
export const receiveRoutes: readonly Route[] = [
  operationRoute(
    'detailReceivedById',
    signedIn((req, state) => {
      const found = state.store.kind<ReceiptRow>(RECEIPTS).find(req.params.id);
      return found ? dataAnswer(found) : missing('Penerimaan tidak ditemukan');
    }),
    { path: ListApi.pathDetailGrByPurchaseById },
  ),
  operationRoute(
    'cancelGr',
    signedIn((req, state) => {
      const receipts = state.store.kind<ReceiptRow>(RECEIPTS);
      const found = receipts.find(req.params.id);
      if (found === undefined) return missing('Penerimaan tidak ditemukan');
      // Cancelling twice must not go through: if the purchase had been received again meanwhile,
      // the second cancel would strip the newer receipt from it.
      if (found.status === 'CANCELLED') return bad('Penerimaan sudah dibatalkan');
      // Refused before anything is written, so the receipt of a return keeps its status.
      if (found.salesOrderId !== undefined) return bad('Penerimaan pengembalian tidak dapat dibatalkan');
      receipts.update(found.id, { status: 'CANCELLED' });
      // A transfer's receipt has no purchase to restore, so it leaves here before the purchase
      // update.
      if (found.internalTransferId !== undefined) {
        reopenTransfer(state, found.internalTransferId);
        return dataAnswer('OK');
      }
      state.store.kind<PurchaseRow>(PURCHASES).update(found.purchaseOrderId, (p) => {
        // Destructuring serves only to leave `goodsReceived` out; the purchase's other members are
        // carried over, with the status set anew.
        const { goodsReceived: _receipt, ...rest } = p;
        return { ...rest, status: 'CONFIRMED' };
      });
      return dataAnswer('OK');
    }),
    { path: ListApi.pathCancelGr },
  ),
  operationRoute(
    'createGoodReceived',
    signedIn((req, state) => {
      const body = req.json() as ReceiptBody | null;
      // An array gets past this test but carries none of the three ids, so it meets the same
      // refusal at the end.
      if (body === null || typeof body !== 'object') return bad('Body tidak valid');
      // The order decides when a body carries several ids: a purchase id given as text wins over a
      // transfer, and a transfer over a returned order. A purchase id that is not text is passed
      // over.
      if (typeof body.purchaseOrderId === 'string') return receivePurchase(state, body);
      if (body.internalTransferId !== undefined)
        return receiveTransfer(state, body.internalTransferId, body.products);
      if (body.salesOrderId !== undefined) return receiveReturn(state, body.salesOrderId, body.products);
      return bad('Body tidak valid');
    }),
  ),
];
