/*
 * Turns a transfer into the boxes of its detail screen. The plain functions transferCodeLine,
 * transferHeaderRows and transferSkuCard decide which texts and rows appear, and the components
 * only lay out what they return. That split lets the rules be tested without rendering.
 */
import type { CSSProperties } from 'react';
import { recordDay, recordHeader, useRecordDay } from '../../common/record_header';
import { TransferStatus } from '../../common/transfer_status';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import type { TransferModel } from '../../model/internal_app/transfer_model';
import { kgText } from './delivery_detail_so/delivery_totals';
import { Box, Heading, InfoRow } from './delivery_views';

type Row = readonly [caption: string, value: string];

/**
 * Null, undefined and "" all read "-"; `??` alone would let the empty string through as a blank
 * value.
 */
const textOr = (text: string | null | undefined): string => (text == null || text === '' ? '-' : text);

/** The code and creation day under "Informasi Transfer"; a missing date reads "-". */
export const transferCodeLine = (transfer: TransferModel, day = recordDay(transfer.createdDate)): string =>
  recordHeader(transfer.code, day);

/** The header rows; "Driver" only when the transfer has one. */
export function transferHeaderRows(transfer: TransferModel): Row[] {
  const rows: Row[] = [
    ['Sumber', textOr(transfer.sourceOperationUnit?.operationUnitName)],
    ['Tujuan', textOr(transfer.targetOperationUnit?.operationUnitName)],
  ];
  // A driver without a name still gets the row, with "-" as its value.
  if (transfer.driver != null) rows.push(['Driver', textOr(transfer.driver.fullName)]);
  return rows;
}

/**
 * The "Detail SKU" card: the first line and its first item only. `null` without lines; a first line
 * without items gives its band with the line's name and no rows.
 */
export function transferSkuCard(transfer: TransferModel): { band: string; rows: Row[] } | null {
  // Null entries are skipped, so "first" means the first entry that is not null: [null, A, B]
  // gives A. `find` returns undefined when nothing matches, which the `== null` test below also
  // catches.
  const line = (transfer.products ?? []).find((p) => p !== null);
  if (line == null) return null;
  const item = (line.productItems ?? []).find((p) => p !== null);
  // Here the line's name fills the band; once there is an item, the item's name takes the band and
  // the line's name moves to "Kategori SKU".
  if (item == null) return { band: textOr(line.name), rows: [] };
  const rows: Row[] = [['Kategori SKU', textOr(line.name)]];
  // Heads of 0 count as no heads, whereas a weight of 0 still gets its row because only a missing
  // weight is left out. With quantity 60 and weight 10 the rows read "60 Ekor" and "10.0 Kg".
  if (item.quantity != null && item.quantity !== 0) rows.push(['Jumlah Ekor', `${item.quantity} Ekor`]);
  if (item.weight != null) rows.push(['Total', `${kgText(item.weight)} Kg`]);
  return { band: textOr(item.name), rows };
}

export function TransferInfoBox({ transfer }: { transfer: TransferModel }) {
  // The day from the hook is passed on to transferCodeLine in place of that function's own
  // default, which serves callers outside a component.
  const day = useRecordDay(transfer.createdDate);
  return (
    <Box
      title={
        <div style={TITLE_ROW}>
          <span>Informasi Transfer</span>
          <TransferStatus status={transfer.status} isGoodReceipt={false} />
        </div>
      }
    >
      <div style={CODE_LINE}>{transferCodeLine(transfer, day)}</div>
      {transferHeaderRows(transfer).map(([label, value], i) => (
        <InfoRow key={`${label}#${i}`} label={label} value={value} />
      ))}
    </Box>
  );
}

/**
 * Without lines the heading disappears together with the card. The captions can serve as keys
 * because transferSkuCard adds each one at most once.
 */
export function TransferSkuCard({ transfer }: { transfer: TransferModel }) {
  const card = transferSkuCard(transfer);
  if (card === null) return null;
  return (
    <>
      <Heading text="Detail SKU" />
      <section style={CARD}>
        <div style={BAND}>{card.band}</div>
        <div style={{ padding: '0 16px 12px' }}>
          {card.rows.map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} />
          ))}
        </div>
      </section>
    </>
  );
}

/**
 * Empty text shows "-", and a long unbroken word wraps instead of running out of the box.
 */
export function TransferTextBox({ title, text }: { title: string; text: string | null | undefined }) {
  return (
    <Box title={title}>
      <p
        style={{
          ...AppTextStyle.blackTextStyle,
          fontSize: textSize(12),
          margin: '8px 0 0',
          overflowWrap: 'anywhere',
        }}
      >
        {text == null || text === '' ? '-' : text}
      </p>
    </Box>
  );
}

/**
 * These styles may stand below the components that use them, because they are read only at render
 * time, after the whole module has been evaluated.
 */
const TITLE_ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
};
const CODE_LINE: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), marginTop: 4 };
/**
 * The hidden overflow clips the band's coloured background to the card's rounded corners.
 */
const CARD: CSSProperties = {
  marginTop: 12,
  border: '1px solid #E0E0E0',
  borderRadius: 8,
  overflow: 'hidden',
};
const BAND: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  backgroundColor: '#FDDAA5',
  padding: '8px 16px',
  fontSize: textSize(14),
  fontWeight: 600,
};
