import { clockOf } from '../../../common/record_header';
import { Palette } from '../../../components/palette';
import { MONTHS_ID } from '../../../engine/util/convert';
import type { Products } from '../../../model/internal_app/products';
import { countsHeads } from '../stock_home_activity/chart_data';
import { decimalText, headsText, kgText, roundKg } from '../stock_numbers';

/** A text of a SKU block with its colour. */
export interface Shown {
  readonly text: string;
  readonly color: string;
}

/** The before, after and difference texts of one counted SKU. */
export interface DetailLine {
  readonly name: string;
  readonly before: Shown;
  readonly after: Shown;
  readonly difference: Shown;
}

const plain = (text: string): Shown => ({ text, color: Palette.black });
const withUnit = (amount: string, unit: string | null | undefined) => `${amount} ${unit ?? ''}`.trimEnd();

/** The difference of after and before: "> d", "< d" or "-", red when they differ. */
function differenceOf(
  after: number,
  before: number,
  unit: string | null | undefined,
  text: (n: number) => string,
): Shown {
  const d = after - before;
  if (d === 0) return plain('-');
  const mark = d > 0 ? '> ' : '< ';
  return { text: mark + withUnit(text(Math.abs(d)), unit), color: Palette.red };
}

/**
 * The texts of one SKU of a category entry. A head-counted category compares heads, any other
 * kilograms; an amount is green when it is present, not 0 and equal to the other. A difference of
 * kilograms is rounded to two decimals; when only one amount is present the other counts as 0.
 */
export function detailLine(category: Products, sku: Products): DetailLine {
  const name = sku.name ?? '';
  if (countsHeads(category.name)) {
    const q = sku.quantity;
    const pq = sku.previousQuantity;
    const unit = category.quantityUOM;
    const green = (v: number | null) => v != null && v !== 0 && q === pq;
    return {
      name,
      before: {
        text: pq == null ? '-' : withUnit(headsText(pq), unit),
        color: green(pq) ? Palette.green : Palette.black,
      },
      after: { text: withUnit(headsText(q ?? 0), unit), color: green(q) ? Palette.green : Palette.black },
      difference: q == null && pq == null ? plain('-') : differenceOf(q ?? 0, pq ?? 0, unit, headsText),
    };
  }
  const w = sku.weight;
  const pw = sku.previousWeight;
  const unit = category.weightUOM;
  const green = (v: number | null) => v != null && v !== 0 && w === pw;
  return {
    name,
    before: {
      text: pw == null ? '-' : withUnit(decimalText(pw), unit),
      color: green(pw) ? Palette.green : Palette.black,
    },
    after: { text: withUnit(decimalText(w ?? 0), unit), color: green(w) ? Palette.green : Palette.black },
    difference:
      w == null && pw == null
        ? plain('-')
        : differenceOf(roundKg(w ?? 0), roundKg(pw ?? 0), category.quantityUOM ?? unit, kgText),
  };
}

/** "dd MMM yyyy HH:mm" with Indonesian month names, the digits as written; "-" without a date. */
export function reportDate(text: string | null | undefined): string {
  const t = clockOf(text);
  if (t === null) return '-';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(t.day)} ${MONTHS_ID[t.month - 1]} ${t.year} ${two(t.hour)}:${two(t.minute)}`;
}

/** The buttons of the detail's bottom bar. */
export type DetailBar = 'draft' | 'approve' | 'cancel' | 'none';

/** The bottom bar for a status and the user's approver flag. */
export function detailBar(status: string | null | undefined, isApprover: boolean): DetailBar {
  if (status === 'DRAFT') return 'draft';
  if (status === 'CONFIRMED') return isApprover ? 'approve' : 'cancel';
  return 'none';
}
