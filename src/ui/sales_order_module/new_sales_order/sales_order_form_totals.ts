import type { Products } from '../../../model/internal_app/products';
import {
  moneyText,
  NO_TOTALS,
  round2,
  totalKgText,
  type PurchaseTotals,
} from '../../purchase_module/detail_purchase_activity/purchase_totals';

/** The totals the form shows: heads, and kilograms and money at the product's low and high end. */
export type FormTotals = PurchaseTotals;

/**
 * The totals of the one live-bird line: `heads` birds of `product` at `price` per kilogram. A head count
 * is whole (the line sends the whole part), a missing number counts 0; without a product there are none.
 */
export function liveBirdTotals(
  product: Pick<Products, 'minValue' | 'maxValue'> | undefined,
  heads: number | null,
  price: number | null,
): FormTotals {
  if (product === undefined) return NO_TOTALS;
  const h = Math.trunc(heads ?? 0);
  const p = price ?? 0;
  const kgMin = (product.minValue ?? 0) * h;
  const kgMax = (product.maxValue ?? 0) * h;
  return {
    sumChick: h,
    sumNeededMin: kgMin,
    sumNeededMax: kgMax,
    sumPriceMin: p * kgMin,
    sumPriceMax: p * kgMax,
  };
}

/** The delivery fee the form's switch sets. */
export const DELIVERY_FEE = 10000;

/**
 * The rows of "Total Penjualan", in order, as [label, value]. `fee` is the delivery fee while the switch
 * is on (its row is shown and both money ends include it), null while it is off.
 */
export function formTotalsRows(t: FormTotals, fee: number | null): [string, string][] {
  const add = fee ?? 0;
  const min = round2(t.sumPriceMin);
  const max = round2(t.sumPriceMax);
  const money = max !== min ? `${moneyText(min + add)} - ${moneyText(max + add)}` : moneyText(min + add);
  return [
    ['Total Kg', totalKgText(t)],
    ['Total Ekor', `${t.sumChick} Ekor`],
    ...(fee === null ? [] : [['Biaya Pengiriman', moneyText(fee)] as [string, string]]),
    ['Total Rp', money],
  ];
}
