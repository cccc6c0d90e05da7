/*
 * Shows the lines of a sales order as cards on which the refused ones are ticked. Each number in
 * the controller's index selects the line in products, its tick and its two fields, so these lists
 * must stay in the same order. rejectRows turns the line into text; a tap goes to toggle, and the
 * observer redraws the box from isMarked.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { LABEL_TAP_AREA } from '../common/tap_area';
import { Palette } from '../components/palette';
import { Convert } from '../engine/util/convert';
import { APP_FONT_FAMILY, textSize } from '../global_variable/app_text_style';
import type { Products } from '../model/internal_app/products';
import { decimalString } from '../sku_book_so/sku_book_so_controller';
import type { SkuRejectController } from './sku_reject_controller';

/**
 * Treats 0 like a missing number, and as a type guard lets the caller use the value without a
 * further null check.
 */
const present = (n: number | null | undefined): n is number => n !== null && n !== undefined && n !== 0;

/** The label-and-value rows of one line as it was ordered; a missing text shows "-". */
export function rejectRows(line: Products | null | undefined): [string, string][] {
  // A missing line still gives four rows: "-" for category and name, then zero weight and zero
  // price.
  const out: [string, string][] = [
    ['Kategori SKU', line?.category?.name ?? '-'],
    ['SKU', line?.name ?? '-'],
  ];
  // Passes only when the line itself exists, so `line.quantity` needs no optional chaining.
  if (present(line?.quantity)) out.push(['Total Ekor', `${line.quantity} Ekor`]);
  if (present(line?.numberOfCuts)) out.push(['Potongan', `${line.numberOfCuts} Potong`]);
  // Weight and price are not tested with `present`: their rows stay even at zero, as "0.0 Kg" and
  // "Rp 0,00".
  out.push(['Kebutuhan', `${decimalString(line?.weight ?? 0)} Kg`]);
  // toCurrency is given text, hence the String call; 30000 comes out as "Rp 30.000,00".
  out.push(['Harga', Convert.toCurrency(String(line?.price ?? 0))]);
  return out;
}

/** The order's lines as fixed cards with a tick and the returned heads and kilograms. */
export const SkuReject = observer(function SkuReject({ controller }: { controller: SkuRejectController }) {
  return (
    <div>
      {[...controller.index].map((n) => {
        // Card numbers count from 0 and titles from 1, so card 0 is "SKU 1". The title also names
        // the section and, as "Tolak SKU 1", its tick box.
        const title = `SKU ${n + 1}`;
        return (
          <section key={n} aria-label={title} style={CARD}>
            <div style={HEAD}>
              {/* The label round the box takes a tap anywhere on 44 x 44 around it for the box. */}
              <Box component="label" sx={LABEL_TAP_AREA}>
                <Checkbox
                  checked={controller.isMarked(n)}
                  onChange={() => controller.toggle(n)}
                  slotProps={{ input: { 'aria-label': `Tolak ${title}` } }}
                  sx={CHECK_SX}
                />
              </Box>
              <span>{title}</span>
            </div>
            <div style={BOX}>
              {rejectRows(controller.products[n]).map(([label, value]) => (
                <div key={label} style={ROW}>
                  <span style={{ color: Palette.hint }}>{label}</span>
                  <span style={{ color: Palette.black }}>{value}</span>
                </div>
              ))}
              {controller.editFieldJumlahAyam[n]!.render()}
              {controller.editFieldKebutuhan[n]!.render()}
            </div>
            <div style={{ height: 14 }} />
          </section>
        );
      })}
    </div>
  );
});

const CARD: CSSProperties = { marginTop: 16, fontFamily: APP_FONT_FAMILY };
/**
 * Rounds only the top corners, and BOX only the bottom ones, so that the two join into one card.
 */
const HEAD: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 48,
  padding: '0 8px',
  background: Palette.accordion,
  borderRadius: '8px 8px 0 0',
  fontSize: textSize(14),
  fontWeight: 600,
};
/**
 * No padding at the top, since the first ROW brings its own margin of 12.
 */
const BOX: CSSProperties = {
  padding: '0 16px 16px',
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: '0 0 8px 8px',
};
const ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  marginTop: 12,
  fontSize: textSize(14),
};
/**
 * The checked state needs its own colour entry, because Material UI styles it separately and would
 * otherwise use the theme's colour there.
 */
const CHECK_SX = {
  color: Palette.orange,
  '&.Mui-checked': { color: Palette.orange },
  '& .MuiSvgIcon-root': { fontSize: textSize(24) },
} as const;
