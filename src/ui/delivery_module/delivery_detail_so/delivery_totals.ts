import { headCountedCategoriesNoKarkas, isInCategorySet } from '../../../common/head_counted_categories';
import { Convert } from '../../../engine/util/convert';
import type { Products } from '../../../model/internal_app/products';

/** Heads, kilograms and price of an order as delivered: net of what came back. */
export interface DeliveryTotals {
  readonly sumChick: number;
  readonly sumNeeded: number;
  readonly sumPrice: number;
}

export const NO_DELIVERY_TOTALS: DeliveryTotals = { sumChick: 0, sumNeeded: 0, sumPrice: 0 };

/** Kilograms to two decimals, so that 15.3 - 3.1 is 12.2 and not 12.200000000000001. */
export const roundKg = (kg: number): number => Math.round(kg * 100) / 100;

const num = (v: number | null | undefined): number => v ?? 0;

/** A line whose heads count in the totals (its category is one counted in heads). */
export const isHeadCountedLine = (line: Products): boolean =>
  isInCategorySet(headCountedCategoriesNoKarkas, line.category?.name);

/** One line as delivered: its heads and kilograms net of a recorded return; missing numbers count 0. */
export function netOfReturn(line: Products): { heads: number; kg: number } {
  if (line.returnWeight === null || line.returnWeight === undefined)
    return { heads: num(line.quantity), kg: roundKg(num(line.weight)) };
  return {
    heads: num(line.quantity) - num(line.returnQuantity),
    kg: roundKg(num(line.weight) - line.returnWeight),
  };
}

/** The delivery totals of an order's lines: heads of head-counted lines, kilograms and price of all. */
export function deliveryTotals(products: readonly (Products | null)[] | null | undefined): DeliveryTotals {
  let sumChick = 0;
  let sumNeeded = 0;
  let sumPrice = 0;
  for (const line of products ?? []) {
    if (line === null) continue;
    const { heads, kg } = netOfReturn(line);
    if (isHeadCountedLine(line)) sumChick += heads;
    sumNeeded += kg;
    sumPrice += kg * num(line.price);
  }
  return { sumChick, sumNeeded: roundKg(sumNeeded), sumPrice };
}

/** The amount shown as "Total Rp": the price and the fee, brought to a whole thousand. */
export const grandTotal = (totals: DeliveryTotals, fee: number): number =>
  Convert.roundPrice(totals.sumPrice + fee);

/** "27.50kg": the kilogram total with two decimals. */
export const totalKgText = (kg: number): string => `${roundKg(kg).toFixed(2)}kg`;

/** A line's kilograms as the accordion writes them: 30.0, 22.5. */
export function kgText(kg: number): string {
  const r = roundKg(kg);
  return Number.isInteger(r) ? `${r}.0` : String(r);
}
