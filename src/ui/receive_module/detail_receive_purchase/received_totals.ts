import { headCountedCategoriesNoKarkas, isInCategorySet } from '../../../common/head_counted_categories';
import type { GoodsReceived } from '../../../model/internal_app/goods_received';
import type { Products } from '../../../model/internal_app/products';
import type { Purchase } from '../../../model/internal_app/purchase';
import {
  purchaseTotals,
  sumLines,
  type LineCount,
  type PurchaseTotals,
} from '../../purchase_module/detail_purchase_activity/purchase_totals';

/** Items received by weight by their exact name; any item whose name holds "Karkas" is too. */
const WEIGHED_ITEM_NAMES: readonly string[] = ['Hati Ampela', 'Ceker', 'Kepala'];

const num = (value: number | null | undefined): number => value ?? 0;

/** Whether a received item is counted by its weight rather than in heads, judged by its name alone. */
export function isWeighedItem(name: string | null | undefined): boolean {
  const n = name ?? '';
  return n.includes('Karkas') || WEIGHED_ITEM_NAMES.includes(n);
}

/** A line counted in heads with its item's kilograms per head. */
const inHeads = (line: Products): LineCount => ({
  by: 'heads',
  quantity: num(line.quantity),
  minValue: num(line.productItem?.minValue),
  maxValue: num(line.productItem?.maxValue),
  price: num(line.price),
});

const byWeight = (line: Products): LineCount => ({
  by: 'weight',
  weight: num(line.weight),
  price: num(line.price),
});

/** A line of a received purchase's receipt: by weight or in heads by its item's name, not its category. */
export const receivedLineCount = (line: Products): LineCount =>
  isWeighedItem(line.productItem?.name) ? byWeight(line) : inHeads(line);

/** A line of a confirmed receipt: Live Bird, Ayam Utuh and Brangkas in heads by its item's sizes. */
export const confirmedReceiptLineCount = (line: Products): LineCount =>
  isInCategorySet(headCountedCategoriesNoKarkas, line.category?.name) ? inHeads(line) : byWeight(line);

/**
 * The totals of a purchase as the receipt detail shows them: a received purchase's from its loaded
 * receipt, a purchase with a confirmed receipt from that receipt's lines, any other from its own lines.
 * A missing number counts as 0; a received purchase whose receipt is not loaded has no totals.
 */
export function receiptDetailTotals(purchase: Purchase, receipt: GoodsReceived | null): PurchaseTotals {
  if (purchase.status === 'RECEIVED') return sumLines(receipt?.products, receivedLineCount);
  const held = purchase.goodsReceived;
  if (held?.status === 'CONFIRMED') return sumLines(held.products, confirmedReceiptLineCount);
  return purchaseTotals(purchase.products);
}

/** The product lines the detail lists: a confirmed receipt's, else the purchase's own. */
export function detailLines(purchase: Purchase): readonly (Products | null)[] | null {
  const held = purchase.goodsReceived;
  return held?.status === 'CONFIRMED' ? held.products : purchase.products;
}
