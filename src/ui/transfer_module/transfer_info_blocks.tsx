/*
 * Draws the bordered blocks that describe one transfer: its header with units and driver, its
 * first product, and a titled note. The blocks keep no data of their own and work from the props
 * they are given, sharing one frame and one row layout. A missing name prints as "-", while a
 * missing driver, quantity or weight drops its row.
 */
import type { ReactNode } from 'react';
import { DetailRow } from '../../common/detail_row';
import { realOf } from '../../common/card_list_frame';
import { recordHeader, useRecordDay } from '../../common/record_header';
import { TransferStatus } from '../../common/transfer_status';
import { Palette } from '../../components/palette';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import type { TransferModel } from '../../model/internal_app/transfer_model';

/** A name as these screens print it: "-" when missing. */
export const nameOr = (text: string | null | undefined): string => text ?? '-';

/** One label-and-value row, spread to both ends. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  // The frame's flex gap already puts 8 pixels between rows, and a margin would add to it rather
  // than collapse into it, so the row's own is zero.
  return <DetailRow label={label} value={value} marginTop={0} />;
}

function Box({ children }: { children: ReactNode }) {
  return <section style={BOX}>{children}</section>;
}

/** "Informasi Transfer": the header line with the chip, the units and the driver when there is one. */
export function TransferInformation({ transfer }: { transfer: TransferModel }) {
  // This is a hook, so it has to stay above any condition or early return added here.
  const day = useRecordDay(transfer.createdDate);
  return (
    <Box>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <div>
          <p style={HEADING}>Informasi Transfer</p>
          <p style={SUB}>{recordHeader(transfer.code, day)}</p>
        </div>
        <TransferStatus status={transfer.status} isGoodReceipt={false} />
      </div>
      <InfoRow label="Sumber" value={nameOr(transfer.sourceOperationUnit?.operationUnitName)} />
      <InfoRow label="Tujuan" value={nameOr(transfer.targetOperationUnit?.operationUnitName)} />
      {transfer.driver != null && <InfoRow label="Driver" value={nameOr(transfer.driver.fullName)} />}
    </Box>
  );
}

/** "Detail SKU": the first line's category and its first item; nothing without lines. */
export function TransferProduct({ transfer }: { transfer: TransferModel }) {
  // Missing products and an empty array both give undefined here, so the check below covers the
  // two cases.
  const line = transfer.products?.[0];
  if (line == null) return null;
  // A line without items still draws the box: the SKU reads "-" and the two rows below are left
  // out. A quantity of 12.7 prints as "12 Ekor" and 0 hides the row, whereas a weight of 0 still
  // prints.
  const item = line.productItems?.[0];
  return (
    <Box>
      <p style={HEADING}>Detail SKU</p>
      <div style={BAR}>{nameOr(line.name)}</div>
      <InfoRow label="SKU" value={nameOr(item?.name)} />
      {item?.quantity != null && item.quantity !== 0 && (
        <InfoRow label="Jumlah Ekor" value={`${Math.trunc(item.quantity)} Ekor`} />
      )}
      {item?.weight != null && <InfoRow label="Total" value={`${realOf(item.weight)} Kg`} />}
    </Box>
  );
}

/** A titled notes box. */
export function NotesBox({ title, text }: { title: string; text: string }) {
  // The pre-wrap style keeps the line breaks typed in the text and still wraps long lines. An
  // empty text leaves the title standing alone.
  return (
    <Box>
      <p style={HEADING}>{title}</p>
      <p
        style={{
          ...AppTextStyle.blackTextStyle,
          fontSize: textSize(12),
          margin: '8px 0 0',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </p>
    </Box>
  );
}

const BOX = {
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 8,
  padding: 16,
  marginTop: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  // A long word (a unit or SKU name) breaks rather than widen the screen.
  overflowWrap: 'anywhere',
} as const;
/**
 * Zero margin removes the browser's default paragraph spacing, which would otherwise add to the
 * frame's gap.
 */
const HEADING = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: 0,
};
/**
 * The header wraps title and subtitle in a plain div that the frame's gap does not reach, so the 4
 * pixels between them are set here.
 */
const SUB = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '4px 0 0' };
const BAR = {
  ...AppTextStyle.blackTextStyle,
  backgroundColor: Palette.fieldFill,
  borderRadius: 4,
  padding: '8px 12px',
  fontSize: textSize(12),
  fontWeight: AppTextStyle.bold,
};
