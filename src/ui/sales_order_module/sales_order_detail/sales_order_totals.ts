import { headCountedCategories, isInCategorySet } from '../../../common/head_counted_categories';
import { Convert } from '../../../engine/util/convert';
import type { Order } from '../../../model/internal_app/order';
import type { Products } from '../../../model/internal_app/products';
import { kgText, moneyText, round2 } from '../../purchase_module/detail_purchase_activity/purchase_totals';

/** Before stock is booked an order's weight is a range from its heads; after, the weighed kilograms. */
export type TotalsMode = 'estimate' | 'actual';

/** The statuses whose totals are the weighed ones. */
const ACTUAL_STATUSES: readonly string[] = [
  'BOOKED',
  'READY_TO_DELIVER',
  'ON_DELIVERY',
  'DELIVERED',
  'RECEIVED',
  'REJECTED',
];

export function totalsModeOf(status: string | null | undefined): TotalsMode {
  return status != null && ACTUAL_STATUSES.includes(status) ? 'actual' : 'estimate';
}

/** An order's sums, net of returns, with its delivery fee. */
export interface OrderTotals {
  readonly mode: TotalsMode;
  readonly sumChick: number;
  readonly sumNeededMin: number;
  readonly sumNeededMax: number;
  readonly sumPriceMin: number;
  readonly sumPriceMax: number;
  readonly sumKg: number;
  readonly sumPrice: number;
  readonly deliveryFee: number;
}

export const NO_ORDER_TOTALS: OrderTotals = Object.freeze({
  mode: 'estimate',
  sumChick: 0,
  sumNeededMin: 0,
  sumNeededMax: 0,
  sumPriceMin: 0,
  sumPriceMax: 0,
  sumKg: 0,
  sumPrice: 0,
  deliveryFee: 0,
});

const num = (value: number | null | undefined): number => value ?? 0;

/** A line with a return is one that carries a returned weight, whatever its value. */
export const hasReturn = (line: Products): boolean => line.returnWeight != null;

/** A line already returned in part or in full, left out of the lists of lines. */
export const isReturnedLine = (line: Products): boolean =>
  num(line.returnWeight) !== 0 || num(line.returnQuantity) !== 0;

export interface TotalsOptions {
  /** The mode; by the order's status unless given. */
  readonly mode?: TotalsMode;
  /** The categories whose lines count heads. */
  readonly headCounted?: readonly string[];
  /** The fee added to the amounts; the order's own `deliveryFee` unless given. */
  readonly deliveryFee?: number;
}

/**
 * The totals of an order's product lines (not its notes), net of returns. A missing number counts 0,
 * and an order without lines has only its fee.
 */
export function orderTotals(order: Order, options: TotalsOptions = {}): OrderTotals {
  const mode = options.mode ?? totalsModeOf(order.status);
  const headCounted = options.headCounted ?? headCountedCategories;
  let { sumChick, sumNeededMin, sumNeededMax, sumPriceMin, sumPriceMax, sumKg, sumPrice } = NO_ORDER_TOTALS;
  for (const line of order.products ?? []) {
    if (line === null) continue;
    const returned = hasReturn(line);
    const p = num(line.price);
    const kg = num(line.weight) - (returned ? num(line.returnWeight) : 0);
    if (isInCategorySet(headCounted, line.category?.name)) {
      const heads = num(line.quantity) - (returned ? num(line.returnQuantity) : 0);
      sumChick += heads;
      sumNeededMin += heads * num(line.minValue);
      sumNeededMax += heads * num(line.maxValue);
      sumPriceMin += p * (num(line.minValue) * heads);
      sumPriceMax += p * (num(line.maxValue) * heads);
    } else {
      sumNeededMin += kg;
      sumNeededMax += kg;
      sumPriceMin += kg * p;
      sumPriceMax += kg * p;
    }
    sumKg += kg;
    sumPrice += kg * p;
  }
  const deliveryFee = options.deliveryFee ?? num(order.deliveryFee);
  return {
    mode,
    sumChick,
    sumNeededMin,
    sumNeededMax,
    sumPriceMin,
    sumPriceMax,
    sumKg,
    sumPrice,
    deliveryFee,
  };
}

/** The rows of the box "Total Penjualan", in order; a row that is not shown is absent. */
export function totalsRows(t: OrderTotals): [label: string, value: string][] {
  const rows: [string, string][] = [['Total Kg', totalKgText(t)]];
  if (t.sumChick !== 0) rows.push(['Total Ekor', `${t.sumChick} Ekor`]);
  if (t.deliveryFee !== 0) rows.push(['Biaya Pengiriman', moneyText(t.deliveryFee)]);
  rows.push(['Total Rp', totalRpText(t)]);
  return rows;
}

/** "Total Kg": a range in estimate mode when the ends differ once rounded; the weighed kilograms after. */
export function totalKgText(t: OrderTotals): string {
  if (t.mode === 'actual') return `${kgText(t.sumKg)}kg`;
  const min = round2(t.sumNeededMin);
  const max = round2(t.sumNeededMax);
  return min !== max ? `${kgText(min)} Kg - ${kgText(max)} Kg` : `${kgText(min)} Kg`;
}

/** "Total Rp": the fee is added to both ends of an estimate; the weighed amount is rounded to thousands. */
export function totalRpText(t: OrderTotals): string {
  if (t.mode === 'actual') return moneyText(Convert.roundPrice(round2(t.sumPrice + t.deliveryFee)));
  const min = round2(t.sumPriceMin + t.deliveryFee);
  const max = round2(t.sumPriceMax + t.deliveryFee);
  return min !== max ? `${moneyText(min)} - ${moneyText(max)}` : moneyText(min);
}

/** The fee a driver hand-over sets: orders below 10 kg (as shown, to two decimals) pay 10,000. */
export const LIGHT_ORDER_FEE = 10000;
export const LIGHT_ORDER_KG = 10;

export function lightOrderFee(sumKg: number): number {
  return round2(sumKg) < LIGHT_ORDER_KG ? LIGHT_ORDER_FEE : 0;
}
