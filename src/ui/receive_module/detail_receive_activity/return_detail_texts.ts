import { headCountedCategoriesNoKarkas, isInCategorySet } from '../../../common/head_counted_categories';
import { Convert } from '../../../engine/util/convert';
import type { Order } from '../../../model/internal_app/order';
import type { Products } from '../../../model/internal_app/products';
import { decimalString } from '../../../sku_book_so/sku_book_so_controller';
import { kgText, moneyText, round2 } from '../../purchase_module/detail_purchase_activity/purchase_totals';

/** A line that came back: it carries returned heads or returned kilograms. */
export const isReturnedLine = (line: Products | null): line is Products =>
  line !== null && (line.returnQuantity != null || line.returnWeight != null);

/** The order with only its returned lines, as a copy: the order given is left as it is. */
export function withReturnedLines(order: Order): Order {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(order) as object) as Order, order);
  copy.products = (order.products ?? []).filter(isReturnedLine);
  return copy;
}

export interface ReturnTotals {
  readonly totalEkor: number;
  readonly totalKg: number;
  readonly totalRp: number;
}

export const NO_RETURN_TOTALS: ReturnTotals = Object.freeze({ totalEkor: 0, totalKg: 0, totalRp: 0 });

/**
 * What came back: every returned line with returned kilograms adds them and their value at the line's
 * price; Live Bird, Ayam Utuh and Brangkas lines add their returned heads. A missing category name,
 * price or returned heads counts as nothing.
 */
export function returnTotals(lines: readonly (Products | null)[] | null | undefined): ReturnTotals {
  let totalEkor = 0;
  let totalKg = 0;
  let totalRp = 0;
  for (const line of lines ?? []) {
    if (!isReturnedLine(line) || line.returnWeight == null) continue;
    if (isInCategorySet(headCountedCategoriesNoKarkas, line.category?.name)) {
      totalEkor += line.returnQuantity ?? 0;
    }
    totalKg += line.returnWeight;
    totalRp += line.returnWeight * (line.price ?? 0);
  }
  return { totalEkor, totalKg: round2(totalKg), totalRp: round2(totalRp) };
}

/** The rows of "Total Penjualan"; "Total Ekor" only when heads came back. */
export function returnTotalRows(t: ReturnTotals): [string, string][] {
  const rows: [string, string][] = [['Total Kg', `${kgText(t.totalKg)}kg`]];
  if (t.totalEkor !== 0) rows.push(['Total Ekor', `${t.totalEkor} Ekor`]);
  rows.push(['Total Rp', moneyText(t.totalRp)]);
  return rows;
}

/** The rows of one line's accordion; a value missing as returned and as ordered reads "-". */
export function returnLineRows(line: Products): [string, string][] {
  const rows: [string, string][] = [];
  if (line.category?.name != null) rows.push(['Kategori SKU', line.category.name]);
  if (line.name != null) rows.push([line.productCategoryId != null ? 'Kategori SKU' : 'SKU', line.name]);
  if (line.returnQuantity !== 0) {
    const heads = line.returnQuantity ?? line.quantity;
    rows.push(['Jumlah Ekor', heads == null ? '-' : `${heads} Ekor`]);
  }
  if (line.cutType != null)
    rows.push(['Jenis Potong', line.cutType === 'REGULAR' ? 'Potong Biasa' : 'Bekakak']);
  if (line.numberOfCuts != null && line.cutType === 'REGULAR') {
    rows.push(['Potongan', `${line.numberOfCuts} Potong`]);
  }
  if (line.returnWeight !== 0) {
    const kg = line.returnWeight ?? line.weight;
    rows.push(['Kebutuhan', kg == null ? '-' : `${decimalString(kg)} Kg`]);
  }
  if (line.price != null) rows.push(['Harga', `${Convert.toCurrency(String(line.price))}/Kg`]);
  return rows;
}

/** Whether the return still waits for its receipt: "Buat Penerimaan" is offered. */
export function awaitsReceipt(order: Order): boolean {
  return (
    (order.status === 'REJECTED' && order.returnStatus === 'FULL') ||
    (order.grStatus === 'REJECTED' && order.returnStatus === 'PARTIAL')
  );
}
