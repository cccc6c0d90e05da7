import type { CSSProperties, ReactNode } from 'react';
import { DetailRow } from '../../../common/detail_row';
import { realOf } from '../../../common/card_list_frame';
import { TerminateStatus } from '../../../common/terminate_status';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { TerminateModel } from '../../../model/internal_app/terminate_model';
import { PhotoView } from '../photo_view';

// The parts a disposal's detail and its approval and rejection screens draw alike.

export const dashFor = (text: string | null | undefined): string =>
  text == null || text === '' ? '-' : text;

/** A caption and its value on one row, wrapping inside a word when a name is too long. */
export function Row({ label, value }: { label: string; value: string }) {
  return <DetailRow label={label} value={value} marginTop={12} />;
}

export function Block({ title, side, children }: { title: string; side?: ReactNode; children?: ReactNode }) {
  return (
    <section style={blockStyle}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={titleStyle}>{title}</span>
        {side}
      </div>
      {children}
    </section>
  );
}

/** The disposal's information: its status, code and day, and its unit. */
export function InfoBlock({ record, headerLine }: { record: TerminateModel; headerLine: string }) {
  return (
    <Block
      title="Informasi Pemusnahan"
      side={<TerminateStatus status={record.status} isApproved={record.reviewer != null} />}
    >
      <p style={captionStyle}>{headerLine}</p>
      <Row label="Sumber" value={dashFor(record.operationUnit?.operationUnitName)} />
    </Block>
  );
}

/** The disposed SKU line: its name, category, heads (when counted) and kilograms. */
export function SkuBlock({ record }: { record: TerminateModel }) {
  const line = record.product?.productItem;
  return (
    <Block title="Detail SKU">
      <div style={skuHeadStyle}>{dashFor(line?.name)}</div>
      <Row label="Kategori SKU" value={dashFor(record.product?.name)} />
      {line?.quantity != null && <Row label="Jumlah Ekor" value={`${line.quantity} Ekor`} />}
      <Row label="Total" value={line?.weight == null ? '-' : `${realOf(line.weight)} Kg`} />
    </Block>
  );
}

/** The disposal's photograph, when it has one. */
export function PhotoBlock({ link }: { link: string | null | undefined }) {
  if (link == null || link === '') return null;
  return (
    <div style={{ padding: '0 16px' }}>
      <PhotoView url={link} />
    </div>
  );
}

export const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
export const blockStyle: CSSProperties = {
  margin: '16px 16px 0',
  padding: 16,
  borderRadius: 10,
  border: `1px solid ${Palette.accordionLine}`,
  // A long word (a unit or SKU name) breaks rather than widen the screen.
  overflowWrap: 'anywhere',
};
export const titleStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
};
export const captionStyle: CSSProperties = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  margin: '8px 0 0',
};
export const valueStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.medium,
  textAlign: 'right',
};
export const skuHeadStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  marginTop: 12,
  padding: '8px 12px',
  borderRadius: 6,
  backgroundColor: Palette.accordion,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
};
export const strongStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
  margin: '4px 0 0',
};
