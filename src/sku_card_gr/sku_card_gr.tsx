/*
 * Turns each receipt line into a titled card: a list of read-only label and value rows, followed
 * by the two input fields held by the controller. The card id ties these together, as it indexes
 * both the product list and the field lists. Row building is kept apart from drawing, so it can be
 * called without a controller. The observer wrapper redraws the cards when observed state read
 * during drawing changes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Palette } from '../components/palette';
import { Convert } from '../engine/util/convert';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import type { Products } from '../model/internal_app/products';
import { decimalString } from '../sku_book_so/sku_book_so_controller';
import type { SkuCardGrController } from './sku_card_gr_controller';

/**
 * Null, undefined and 0 all count as nothing to show; the type guard lets callers use the value as
 * a number.
 */
const present = (n: number | null | undefined): n is number => n != null && n !== 0;

/** The rows of one receipt card: the line as ordered, or as returned where it came back. */
export function grCardRows(line: Products | null): [string, string][] {
  const rows: [string, string][] = [
    ['Kategori SKU', line?.category?.name ?? '-'],
    ['SKU', line?.name ?? '-'],
  ];
  // Only a missing return falls back to the ordered value. A returned 0 with 10 ordered picks 0,
  // and the row is then left out.
  const heads = line?.returnQuantity != null ? line.returnQuantity : line?.quantity;
  if (present(heads)) rows.push(['Jumlah Ekor', `${heads} Ekor`]);
  if (present(line?.numberOfCuts)) rows.push(['Potongan', `${line.numberOfCuts} Potong`]);
  const kg = line?.returnWeight != null ? line.returnWeight : line?.weight;
  if (present(kg)) rows.push(['Kebutuhan', `${decimalString(kg)} Kg`]);
  // Unlike the amounts, a price of 0 is still formatted; only a missing one reads "-".
  rows.push(['Harga', line?.price != null ? Convert.toCurrency(String(line.price)) : '-']);
  return rows;
}

/** The receipt cards, one per line, with their received heads and kilogram fields. */
export const SkuCardGr = observer(function SkuCardGr({ controller }: { controller: SkuCardGrController }) {
  return (
    <div>
      {[...controller.index].map((n) => {
        const title = `SKU ${n + 1}`;
        // Both fields are rendered on every card; the controller has already hidden the heads
        // field where heads are not asked.
        return (
          <section key={n} aria-label={title} style={CARD}>
            <div style={HEADER}>{title}</div>
            <div style={BODY}>
              {grCardRows(controller.products[n] ?? null).map(([label, value]) => (
                <div key={label} style={ROW}>
                  <span style={LABEL}>{label}</span>
                  <span style={VALUE}>{value}</span>
                </div>
              ))}
              {controller.editFieldJumlahAyam[n]!.render()}
              {controller.editFieldKebutuhan[n]!.render()}
            </div>
          </section>
        );
      })}
    </div>
  );
});

const CARD: CSSProperties = { marginTop: 14 };
const HEADER: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
  backgroundColor: Palette.accordion,
  borderRadius: '8px 8px 0 0',
};
/**
 * No top border and only lower corners rounded, so the body joins the header above it.
 */
const BODY: CSSProperties = {
  padding: '0 16px 16px',
  border: `1px solid ${Palette.accordionLine}`,
  borderTop: 'none',
  borderRadius: '0 0 8px 8px',
};
const ROW: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 12 };
const LABEL: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12) };
const VALUE: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.medium,
  textAlign: 'right',
};
