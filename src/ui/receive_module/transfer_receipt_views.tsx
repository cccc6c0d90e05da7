/*
 * Draws the boxes that describe a transfer on the receiving side: its header information and what
 * its receipt recorded. Both sections put their content inside ReceiptBox, so they share one
 * border and spacing. ReceiptSection leaves the choice of rows to receiptSectionRows, a plain
 * function of the transfer and the receipt, and only turns the label and value pairs it returns
 * into InfoRow elements. Nothing is loaded or changed here; the data comes in through props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { realOf } from '../../common/card_list_frame';
import { TransferStatus } from '../../common/transfer_status';
import { Palette } from '../../components/palette';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import type { GoodsReceived } from '../../model/internal_app/goods_received';
import type { TransferModel } from '../../model/internal_app/transfer_model';
import { recordHeader, useRecordDay } from '../../common/record_header';
import { InfoRow, nameOr } from '../transfer_module/transfer_info_blocks';

export function ReceiptBox({ children }: { children: ReactNode }) {
  return <section style={BOX}>{children}</section>;
}

/** "Informasi Transfer" as the receiving side sees it: the chip reads a delivered transfer as "Terkirim". */
export function TransferReceiptInformation({ transfer }: { transfer: TransferModel }) {
  // A hook, so it has to run on every render, ahead of any condition or early return added later.
  const day = useRecordDay(transfer.createdDate);
  return (
    <ReceiptBox>
      <div style={TITLE_ROW}>
        <div>
          <p style={HEADING}>Informasi Transfer</p>
          <p style={SUB}>{recordHeader(transfer.code, day)}</p>
        </div>
        <TransferStatus status={transfer.status} isGoodReceipt />
      </div>
      <InfoRow label="Sumber" value={nameOr(transfer.sourceOperationUnit?.operationUnitName)} />
      <InfoRow label="Tujuan" value={nameOr(transfer.targetOperationUnit?.operationUnitName)} />
    </ReceiptBox>
  );
}

/** The rows of "Detail SKU Penerimaan": the receipt's first line, or the transfer's weight without one. */
export function receiptSectionRows(
  transfer: TransferModel,
  receipt: GoodsReceived | null,
): [string, string][] {
  // Null or undefined when there is no receipt or the receipt carries no product list. An empty
  // list is a different case: it counts as a receipt, so its total reads "-" and the transfer's
  // own weight is not used.
  const lines = receipt?.products;
  const first = lines?.[0] ?? null;
  const rows: [string, string][] = [
    ['Kategori SKU', lines == null ? '-' : nameOr(first?.productItem?.category?.name)],
  ];
  // The heads row appears only for a non-zero quantity: 12 gives "12 Ekor", while 0 or a missing
  // quantity adds no row.
  if (lines != null && first?.quantity != null && first.quantity !== 0) {
    rows.push(['Jumlah Ekor', `${first.quantity} Ekor`]);
  }
  // The transfer's weight stands in only when there is no product list. A receipt line without a
  // weight shows "-", so the transfer's figure is never passed off as received. The test is
  // against null, so a weight of 0 is still printed.
  const weight = lines == null ? transfer.products?.[0]?.weight : first?.weight;
  rows.push(['Total', weight == null ? '-' : `${realOf(weight)} Kg`]);
  return rows;
}

/** "Detail SKU Penerimaan": what the receipt recorded. */
export function ReceiptSection({
  transfer,
  receipt,
}: {
  transfer: TransferModel;
  receipt: GoodsReceived | null;
}) {
  // Each label doubles as the React key, so the labels from receiptSectionRows must stay distinct.
  return (
    <ReceiptBox>
      <p style={HEADING}>Detail SKU Penerimaan</p>
      <div style={BAR}>SKU</div>
      {receiptSectionRows(transfer, receipt).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </ReceiptBox>
  );
}

/**
 * With minHeight 0 this flex child can shrink below its content and scroll by itself instead of
 * stretching its parent.
 */
export const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' };
export const ACTION_BAR: CSSProperties = {
  padding: '8px 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
const BOX: CSSProperties = {
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 8,
  padding: 16,
  marginTop: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  // A long word (a unit or SKU name) breaks rather than widen the screen.
  overflowWrap: 'anywhere',
};
const TITLE_ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
  gap: 8,
};
export const HEADING: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: 0,
};
const SUB: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '4px 0 0' };
const BAR: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  backgroundColor: Palette.fieldFill,
  borderRadius: 4,
  padding: '8px 12px',
  fontSize: textSize(12),
  fontWeight: AppTextStyle.bold,
};
