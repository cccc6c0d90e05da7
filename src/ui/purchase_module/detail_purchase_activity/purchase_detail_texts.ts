import { dashOr, recordDay, recordHeader } from '../../../common/record_header';
import type { Products } from '../../../model/internal_app/products';
import type { Purchase } from '../../../model/internal_app/purchase';
import { moneyText, plainDecimal } from './purchase_totals';

/** The texts of a purchase's header box. */
export interface PurchaseHeaderTexts {
  /** The code and the creation day: "PO-2412-001 - 25 Dec 2024". */
  readonly codeLine: string;
  /** "Vendor", "Jagal Eksternal", or "-" when the purchase has neither. */
  readonly sourceKind: string;
  readonly source: string;
  readonly destination: string;
}

/**
 * The header of a purchase; a missing text reads "-", a missing or unreadable date too. `day` is the
 * creation day as the screen read it when it opened.
 */
export function purchaseHeaderTexts(
  purchase: Purchase,
  day = recordDay(purchase.createdDate),
): PurchaseHeaderTexts {
  const { vendor, jagal } = purchase;
  return {
    codeLine: recordHeader(purchase.code, day),
    sourceKind: vendor != null ? 'Vendor' : jagal != null ? 'Jagal Eksternal' : '-',
    source: vendor != null ? dashOr(vendor.name) : jagal != null ? dashOr(jagal.operationUnitName) : '-',
    destination: dashOr(purchase.operationUnit?.operationUnitName),
  };
}

/**
 * How a line's "Harga " row reads: the purchase's ("-" for a price of 0, two blanks before "/Kg", no row
 * without a price) or the receipt's (always the money and one blank before "/Kg").
 */
export type PriceRow = 'purchase' | 'receipt';

/** The label-and-value rows of one product line's accordion, in order; a missing text reads "-". */
export function productLineRows(line: Products, priceRow: PriceRow = 'purchase'): [string, string][] {
  const rows: [string, string][] = [
    ['Kategori SKU', dashOr(line.category?.name)],
    ['SKU', dashOr(line.name)],
  ];
  const quantity = line.quantity ?? 0;
  if (quantity !== 0) rows.push(['Jumlah Ekor', `${quantity} Ekor`]);
  const weight = line.weight ?? 0;
  if (weight !== 0) rows.push(['Kebutuhan', `${plainDecimal(weight)} Kg`]);
  if (priceRow === 'receipt') {
    rows.push(['Harga ', `${moneyText(line.price ?? 0)} /Kg`]);
  } else if (line.price != null) {
    rows.push(['Harga ', `${line.price === 0 ? '-' : `${moneyText(line.price)} `} /Kg`]);
  }
  return rows;
}
