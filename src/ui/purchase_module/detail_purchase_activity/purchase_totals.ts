import { headCountedCategoriesNoKarkas, isInCategorySet } from '../../../common/head_counted_categories';
import { Convert } from '../../../engine/util/convert';
import type { Products } from '../../../model/internal_app/products';

/** The totals of a purchase's lines: heads, and kilograms and money at the low and high end. */
export interface PurchaseTotals {
  readonly sumChick: number;
  readonly sumNeededMin: number;
  readonly sumNeededMax: number;
  readonly sumPriceMin: number;
  readonly sumPriceMax: number;
}

export const NO_TOTALS: PurchaseTotals = Object.freeze({
  sumChick: 0,
  sumNeededMin: 0,
  sumNeededMax: 0,
  sumPriceMin: 0,
  sumPriceMax: 0,
});

/**
 * How one line adds to the totals: in heads, with the kilograms a head weighs at the low and high end,
 * or by its weight. A missing number counts as 0.
 */
export type LineCount =
  | {
      readonly by: 'heads';
      readonly quantity: number;
      readonly minValue: number;
      readonly maxValue: number;
      readonly price: number;
    }
  | { readonly by: 'weight'; readonly weight: number; readonly price: number };

const num = (value: number | null | undefined): number => value ?? 0;

/** Sums the lines, each counted as `countOf` says; an absent line adds nothing. */
export function sumLines<L>(
  lines: readonly (L | null)[] | null | undefined,
  countOf: (line: L) => LineCount,
): PurchaseTotals {
  let { sumChick, sumNeededMin, sumNeededMax, sumPriceMin, sumPriceMax } = NO_TOTALS;
  for (const line of lines ?? []) {
    if (line === null) continue;
    const c = countOf(line);
    if (c.by === 'heads') {
      sumNeededMin += c.quantity * c.minValue;
      sumNeededMax += c.quantity * c.maxValue;
      sumChick += c.quantity;
      sumPriceMin += c.price * (c.minValue * c.quantity);
      sumPriceMax += c.price * (c.maxValue * c.quantity);
    } else {
      sumNeededMin += c.weight;
      sumNeededMax += c.weight;
      sumPriceMin += c.weight * c.price;
      sumPriceMax += c.weight * c.price;
    }
  }
  return { sumChick, sumNeededMin, sumNeededMax, sumPriceMin, sumPriceMax };
}

/** A purchase line: Live Bird, Ayam Utuh and Brangkas count in heads by the line's own sizes, others by weight. */
export function purchaseLineCount(line: Products): LineCount {
  if (isInCategorySet(headCountedCategoriesNoKarkas, line.category?.name)) {
    return {
      by: 'heads',
      quantity: num(line.quantity),
      minValue: num(line.minValue),
      maxValue: num(line.maxValue),
      price: num(line.price),
    };
  }
  return { by: 'weight', weight: num(line.weight), price: num(line.price) };
}

/** The totals of a purchase's own lines. */
export function purchaseTotals(products: readonly (Products | null)[] | null | undefined): PurchaseTotals {
  return sumLines(products, purchaseLineCount);
}

const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  maximumFractionDigits: 2,
  useGrouping: false,
  roundingMode: 'halfExpand',
});

/**
 * A computed amount rounded to two decimals, half away from zero on its shortest decimal text, so that
 * the noise of binary sums (3.3000000000000003) goes and 1.005 reads 1.01.
 */
export function round2(value: number): number {
  const rounded = Number(TWO_DECIMALS.format(String(value) as Intl.StringNumericLiteral));
  return rounded === 0 ? 0 : rounded;
}

/** Kilograms with exactly two decimals, after rounding: "18.00". */
export const kgText = (value: number): string => round2(value).toFixed(2);

/** Money in rupiah, after rounding: "Rp 540.000,00". */
export const moneyText = (value: number): string => Convert.toCurrency(String(round2(value)));

/** A decoded decimal in its shortest form with at least one decimal (150 → "150.0"); absent reads 0.0. */
export function plainDecimal(value: number | null | undefined): string {
  const v = num(value);
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** "Total Kg": one value, or the range when the ends differ once rounded. */
export function totalKgText(t: PurchaseTotals): string {
  const min = round2(t.sumNeededMin);
  const max = round2(t.sumNeededMax);
  return max !== min ? `${kgText(min)} Kg - ${kgText(max)} Kg` : `${kgText(min)} Kg`;
}

/** "Total Ekor", or null when no line counts heads (the row is left out). */
export function totalHeadsText(t: PurchaseTotals): string | null {
  return t.sumChick === 0 ? null : `${t.sumChick} Ekor`;
}

/**
 * "Total Rp": the range when the ends differ once rounded, else one amount; no money at all reads
 * "Rp - ", or "Rp 0,00" where `zero` is 'money'.
 */
export function totalMoneyText(t: PurchaseTotals, zero: 'dash' | 'money' = 'dash'): string {
  const min = round2(t.sumPriceMin);
  const max = round2(t.sumPriceMax);
  if (max !== min) return `${moneyText(min)} - ${moneyText(max)}`;
  if (min === 0 && zero === 'dash') return 'Rp - ';
  return moneyText(min);
}
