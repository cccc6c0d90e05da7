/*
 * Books goods into the store as receipts, from a delivered transfer or from a sales order whose
 * goods came back. Both paths run alike: find the source row, check that its status allows a
 * receipt, check the lines sent, insert the receipt, then mark the source row as received. Every
 * refusal returns before the first write, so a refused request changes nothing. The status written
 * last is also what stops a second receipt for the same source, until reopenTransfer puts a
 * transfer back.
 */
import { errorBody } from './error_record';
import type { StandinAnswer, StandinState } from './server';
import { dataAnswer } from './store';

/** The receipts of delivered transfers and of returned sales orders. */

interface Named {
  readonly id?: string;
  readonly name?: string;
}

interface TransferRow {
  readonly id: string;
  readonly code?: string;
  readonly status?: string;
  readonly products?: readonly {
    readonly id?: string;
    readonly name?: string;
    readonly productItems?: readonly Named[];
  }[];
  /**
   * Set by receiveTransfer together with the status RECEIVED and taken out again by
   * reopenTransfer, so the two fields must change together.
   */
  readonly goodsReceived?: { readonly id: string };
}

interface OrderLine {
  readonly id?: string;
  readonly name?: string;
  readonly productItemId?: string;
  readonly category?: Named;
  readonly returnQuantity?: number;
  readonly returnWeight?: number;
}

interface OrderRow {
  readonly id: string;
  readonly code?: string;
  readonly status?: string;
  readonly returnStatus?: string;
  readonly grStatus?: string;
  readonly products?: readonly OrderLine[];
}

/**
 * The fields are unknown because they come straight from a request; lineProblem has to pass a line
 * before its values are stored.
 */
export interface ReceiptLine {
  readonly productItemId?: unknown;
  readonly quantity?: unknown;
  readonly weight?: unknown;
  readonly price?: unknown;
}

export interface ReceiptRow {
  readonly id: string;
  readonly status?: string;
  readonly purchaseOrderId?: string;
  readonly internalTransferId?: string;
  readonly salesOrderId?: string;
}

export const TRANSFERS = 'internal_transfers';
export const ORDERS = 'sales_orders';
export const RECEIPTS = 'goods_received';

const bad = (message: string): StandinAnswer => ({ status: 400, body: errorBody(400, message) });
const missing = (message: string): StandinAnswer => ({ status: 404, body: errorBody(404, message) });
/**
 * Number.isFinite also keeps out NaN and the infinities, which typeof alone would let through.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Why a receipt line is refused, or null when it is well formed. */
function lineProblem(line: ReceiptLine | null | undefined): string | null {
  // The optional chaining makes a null or undefined line fail here, so the checks below can read
  // the line directly.
  if (typeof line?.productItemId !== 'string') return 'productItemId harus diisi';
  // Quantity and price may be left out, but weight may not. A quantity of 2.5 is refused, while a
  // weight of 2.5 passes.
  if (line.quantity !== undefined && !Number.isInteger(line.quantity)) return 'quantity tidak valid';
  if (!isNumber(line.weight)) return 'weight tidak valid';
  if (line.price !== undefined && !isNumber(line.price)) return 'price tidak valid';
  return null;
}

/**
 * Counts up from 1 to the first free id. With gr-t1-1 already stored, owner t1 gets gr-t1-2, so a
 * source received again does not collide with an earlier receipt that is still stored.
 */
function newReceiptId(state: StandinState, owner: string): string {
  const receipts = state.store.kind<ReceiptRow>(RECEIPTS);
  let n = 1;
  while (receipts.find(`gr-${owner}-${n}`)) n += 1;
  return `gr-${owner}-${n}`;
}

/** Records the receipt of a delivered transfer: the transfer becomes received and names its receipt. */
export function receiveTransfer(state: StandinState, transferId: unknown, lines: unknown): StandinAnswer {
  const transfers = state.store.kind<TransferRow>(TRANSFERS);
  const transfer = transfers.find(transferId);
  if (transfer === undefined) return missing('Transfer tidak ditemukan');
  if (transfer.status !== 'DELIVERED') return bad('Transfer belum terkirim');
  if (!Array.isArray(lines) || lines.length !== 1) return bad('Produk harus satu baris');
  const line = lines[0] as ReceiptLine;
  const problem = lineProblem(line);
  if (problem !== null) return bad(problem);
  // Only the first product of the transfer is searched, in keeping with the single line accepted
  // above. A transfer without products ends in the refusal below.
  const sent = transfer.products?.[0];
  const item = sent?.productItems?.find((i) => i.id === line.productItemId);
  if (item === undefined) return bad('Produk tidak sesuai dengan transfer');
  const id = newReceiptId(state, transfer.id);
  // The transfer's product becomes the category of the receipt line and its product item becomes
  // the item. The quantity key is left out altogether when none was sent.
  state.store.kind<ReceiptRow>(RECEIPTS).insert({
    id,
    code: `GR-${transfer.code ?? transfer.id}`,
    status: 'RECEIVED',
    internalTransferId: transfer.id,
    totalWeight: line.weight,
    products: [
      {
        id: `${id}-l1`,
        productItem: { id: item.id, name: item.name, category: { id: sent?.id, name: sent?.name } },
        ...(line.quantity === undefined ? {} : { quantity: line.quantity }),
        weight: line.weight,
      },
    ],
  } as ReceiptRow);
  transfers.update(transfer.id, { status: 'RECEIVED', goodsReceived: { id } });
  return dataAnswer('OK');
}

/** Whether the returned goods of an order still wait for their receipt. */
const awaitsReceipt = (o: OrderRow) =>
  o.grStatus !== 'RECEIVED' &&
  ((o.status === 'REJECTED' && o.returnStatus === 'FULL') ||
    (o.grStatus === 'REJECTED' && o.returnStatus === 'PARTIAL'));

/** Records the receipt of a returned order's goods: one line per returned line; the order reads received. */
export function receiveReturn(state: StandinState, orderId: unknown, lines: unknown): StandinAnswer {
  const orders = state.store.kind<OrderRow>(ORDERS);
  const order = orders.find(orderId);
  if (order === undefined) return missing('Sales order tidak ditemukan');
  if (!awaitsReceipt(order)) return bad('Pengembalian ini tidak menunggu penerimaan');
  if (!Array.isArray(lines) || lines.length === 0) return bad('Produk harus diisi');
  // The loose comparison drops both null and undefined, so a returned amount of 0 still counts as
  // a returned line.
  const returned = (order.products ?? []).filter((l) => l.returnQuantity != null || l.returnWeight != null);
  // All lines are checked before the insert, so one bad line refuses the whole receipt.
  for (const line of lines as ReceiptLine[]) {
    const problem = lineProblem(line);
    if (problem !== null) return bad(problem);
    if (!returned.some((l) => l.productItemId === line.productItemId)) {
      return bad('Produk tidak termasuk pengembalian');
    }
  }
  const id = newReceiptId(state, order.id);
  state.store.kind<ReceiptRow>(RECEIPTS).insert({
    id,
    code: `GR-${order.code ?? order.id}`,
    status: 'RECEIVED',
    salesOrderId: order.id,
    products: (lines as ReceiptLine[]).map((line, i) => {
      // The loop above has shown that a match exists. Name and category come from the order's
      // line, the amounts and price from the request.
      const from = returned.find((l) => l.productItemId === line.productItemId);
      return {
        id: `${id}-l${i + 1}`,
        productItem: { id: line.productItemId, name: from?.name, category: from?.category },
        quantity: line.quantity,
        weight: line.weight,
        price: line.price,
      };
    }),
  } as ReceiptRow);
  // Once grStatus is RECEIVED, awaitsReceipt is false for this order and a repeated request is
  // refused.
  orders.update(order.id, { grStatus: 'RECEIVED' });
  return dataAnswer('OK');
}

/** A cancelled transfer receipt leaves the transfer delivered again, without a receipt. */
export function reopenTransfer(state: StandinState, transferId: string): void {
  // Destructuring builds a row without the goodsReceived key, and the status DELIVERED lets
  // receiveTransfer accept the transfer again.
  state.store.kind<TransferRow>(TRANSFERS).update(transferId, (t) => {
    const { goodsReceived: _receipt, ...rest } = t;
    return { ...rest, status: 'DELIVERED' };
  });
}
