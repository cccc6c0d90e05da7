import { Convert } from '../../../engine/util/convert';
import { Convert as SharedConvert } from '../../../global_variable/convert';
import type { Order } from '../../../model/internal_app/order';
import type { Products } from '../../../model/internal_app/products';
import { grandTotal, kgText, totalKgText, type DeliveryTotals } from './delivery_totals';

export type Row = readonly [caption: string, value: string];

/** A date by the app's format; a missing or unreadable one reads "-". */
export function dateText(text: string | null | undefined): string {
  if (text == null || text === '') return '-';
  try {
    return Convert.getDateFormat(text);
  } catch {
    return '-';
  }
}

const money = (value: number | null | undefined): string => Convert.toCurrency(String(value ?? 0));

/** How a line's price is written: "Rp " on the delivery detail, "Rp. " on the delivery confirmation. */
export type PriceText = (value: number) => string;
export const detailPrice: PriceText = (value) => money(value);
export const confirmationPrice: PriceText = (value) => SharedConvert.toCurrency(String(value));
const textOr = (text: string | null | undefined): string => (text == null || text === '' ? '-' : text);

/** The code and creation date under "Informasi Pengiriman". */
export const codeLineOf = (order: Order): string => `${textOr(order.code)} - ${dateText(order.createdDate)}`;

/** The rows of the header box, in order (two of them captioned "Driver"). */
export function headerRows(order: Order): Row[] {
  return [
    ['Sumber', textOr(order.operationUnit?.operationUnitName)],
    ['Tujuan', textOr(order.customer?.businessName)],
    ['Kategori', order.type === 'LB' ? 'LB' : 'NON-LB'],
    ['Driver', order.withDeliveryFee === true ? 'Ya' : 'Tidak'],
    ['Driver', textOr(order.driver?.fullName)],
    ['Target Pengiriman', dateText(order.deliveryTime)],
  ];
}

/** A line counts as returned when some of its weight or heads came back. */
export function isReturnedLine(line: Products): boolean {
  if (line.returnWeight != null && line.returnWeight !== 0) return true;
  return line.returnQuantity != null && line.returnQuantity !== 0;
}

/** The rows of a line's accordion, each only when its value is there; amounts net of returns. */
export function lineRows(line: Products, price: PriceText = detailPrice): Row[] {
  const rows: Row[] = [];
  const returned = isReturnedLine(line);
  if (line.category?.name != null) rows.push(['Kategori SKU', line.category.name]);
  if (line.name != null) rows.push([line.productCategoryId != null ? 'Kategori SKU' : 'SKU', line.name]);
  if (line.quantity != null) {
    const heads = returned ? line.quantity - (line.returnQuantity ?? 0) : line.quantity;
    rows.push(['Jumlah Ekor', `${heads} Ekor`]);
  }
  if (line.cutType != null)
    rows.push(['Jenis Potong', line.cutType === 'REGULAR' ? 'Potong Biasa' : 'Bekakak']);
  if (line.cutType === 'REGULAR' && line.numberOfCuts != null)
    rows.push(['Potongan', `${line.numberOfCuts} Potong`]);
  if (line.weight != null) {
    const kg = returned ? line.weight - (line.returnWeight ?? 0) : line.weight;
    rows.push(['Kebutuhan', `${kgText(kg)} Kg`]);
  }
  if (line.price != null) rows.push(['Harga', `${price(line.price)}/Kg`]);
  return rows;
}

/** The rows of "Total Penjualan"; "Biaya Pengiriman" and "Total Rp" use the same fee. */
export function totalRows(totals: DeliveryTotals, fee: number): Row[] {
  const rows: Row[] = [['Total Kg', totalKgText(totals.sumNeeded)]];
  if (totals.sumChick !== 0) rows.push(['Total Ekor', `${totals.sumChick} Ekor`]);
  if (fee > 0) rows.push(['Biaya Pengiriman', money(fee)]);
  rows.push(['Total Rp', money(grandTotal(totals, fee))]);
  return rows;
}

/** The payment rows of a delivered order, or null when the box is not shown. */
export function paymentRows(order: Order): Row[] | null {
  if ((order.status !== 'DELIVERED' && order.status !== 'RECEIVED') || order.paymentMethod == null)
    return null;
  return [
    ['Metode Pemabyaran', order.paymentMethod === 'CASH' ? 'Tunai' : 'Transfer'],
    ['Nominal Uang', money(order.paymentAmount)],
  ];
}
