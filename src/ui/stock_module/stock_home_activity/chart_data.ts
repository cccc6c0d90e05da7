import { headCountedCategories, isInCategorySet } from '../../../common/head_counted_categories';
import type { StockModel } from '../../../model/internal_app/stock_model';
import { headsText, kgText } from '../stock_numbers';

/** One bar of the stock chart: a SKU's available stock. */
export interface ChartData {
  readonly name: string;
  /** The category the SKU belongs to. */
  readonly category: string;
  /** Heads; null when the stock gave none. */
  readonly quantity: number | null;
  /** Kilograms; null when the stock gave none. */
  readonly weight: number | null;
  /** The bar's colour, as "#rrggbb". */
  readonly color: string;
}

/** Draws a whole number from 0 to 254. */
export type ColourPart = () => number;

const randomPart: ColourPart = () => Math.floor(Math.random() * 255);

const hex = (part: number) => part.toString(16).padStart(2, '0');

/** Whether the category is counted in heads. */
export function countsHeads(category: string | null | undefined): boolean {
  return isInCategorySet(headCountedCategories, category);
}

/**
 * The bars of a category's latest stock, sorted by name descending: one per SKU, each in a random
 * opaque colour (red, green, blue drawn in that order). A head-counted category's SKUs are named
 * without the category's name and without "kg}", and carry their heads; others carry no heads.
 */
export function chartPoints(stock: StockModel, part: ColourPart = randomPart): ChartData[] {
  const category = stock.productCategoryName ?? '';
  const heads = countsHeads(category);
  const points = (stock.productItems ?? []).flatMap((item) => {
    if (item === null) return [];
    const color = `#${hex(part())}${hex(part())}${hex(part())}`;
    const name = item.name ?? '';
    return [
      {
        name: heads ? name.replaceAll(category, '').replaceAll('kg}', '') : name,
        category,
        quantity: heads ? (item.availableQuantity ?? null) : 0,
        weight: item.availableWeight ?? null,
        color,
      },
    ];
  });
  return points.sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0));
}

/** The length of a point's bar: heads for a head-counted category, else kilograms; absent values are 0. */
export function barValue(point: ChartData): number {
  return (countsHeads(point.category) ? point.quantity : point.weight) ?? 0;
}

/** One row of a legend entry. */
export interface LegendRow {
  readonly label: string;
  readonly value: string;
}

/** One legend entry: a point's swatch, its name and its rows. */
export interface LegendEntry {
  readonly name: string;
  readonly color: string;
  readonly rows: readonly LegendRow[];
}

/**
 * The legend, by name ascending. A head-counted SKU shows its heads and kilograms, both "-" when it has
 * no heads; another SKU its kilograms, "-" when they are 0. An absent value shows "-" too.
 */
export function legendOf(points: readonly ChartData[]): LegendEntry[] {
  const sorted = [...points].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return sorted.map((p) => {
    const kg = (show: boolean) => ({
      label: 'Total Kg',
      value: `${show && p.weight !== null ? kgText(p.weight) : '-'} Kg`,
    });
    if (countsHeads(p.category)) {
      const some = p.quantity !== null && p.quantity !== 0;
      return {
        name: p.name,
        color: p.color,
        rows: [{ label: 'Total Ekor', value: `${some ? headsText(p.quantity!) : '-'} Ekor` }, kg(some)],
      };
    }
    return { name: p.name, color: p.color, rows: [kg(p.weight !== 0)] };
  });
}
