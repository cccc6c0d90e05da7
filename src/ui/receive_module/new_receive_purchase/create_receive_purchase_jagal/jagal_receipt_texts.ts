import { Convert } from '../../../../engine/util/convert';
import type { Products } from '../../../../model/internal_app/products';
import type { Purchase } from '../../../../model/internal_app/purchase';
import { dashOr } from '../../../../common/record_header';
import { plainDecimal } from '../../../purchase_module/detail_purchase_activity/purchase_totals';

/** "Sumber" and "Tujuan" of a slaughterhouse purchase: the slaughterhouse's name and the unit's. */
export function jagalRoute(purchase: Purchase): { source: string; destination: string } {
  return {
    source: dashOr(purchase.jagal?.operationUnitName),
    destination: dashOr(purchase.operationUnit?.operationUnitName),
  };
}

/**
 * The rows of one purchased line on the form, read-only; a missing text or price reads "-", and heads
 * or kilograms of 0 (or none) leave their row out.
 */
export function purchasedLineRows(line: Products): [string, string][] {
  const rows: [string, string][] = [
    ['Kategori SKU', dashOr(line.category?.name)],
    ['SKU', dashOr(line.name)],
  ];
  if ((line.quantity ?? 0) !== 0) rows.push(['Jumlah Ekor', `${line.quantity} Ekor`]);
  if ((line.weight ?? 0) !== 0) rows.push(['Kebutuhan', `${plainDecimal(line.weight)} Kg`]);
  rows.push(['Harga', line.price == null ? '-' : `${Convert.toCurrency(String(line.price))}/Kg`]);
  return rows;
}
