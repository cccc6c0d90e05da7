import { useState, type CSSProperties, type ReactNode } from 'react';
import { DetailRow, TitledBox } from '../../../common/detail_row';
import { PurchaseStatus } from '../../../common/purchase_status';
import { Expandable } from '../../../components/expandable/expandable';
import { GetXCreator } from '../../../components/get_x_creator';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { Products } from '../../../model/internal_app/products';
import type { Purchase } from '../../../model/internal_app/purchase';
import { useRecordDay } from '../../../common/record_header';
import { productLineRows, purchaseHeaderTexts, type PriceRow } from './purchase_detail_texts';
import { totalHeadsText, totalKgText, totalMoneyText, type PurchaseTotals } from './purchase_totals';

export { CancelSheet, type CancelSheetProps } from '../../../common/cancel_sheet';

/** One row of a detail: the label, small and grey, at the left; the value, dark and right-aligned. */
export const ListDetail = DetailRow;

/** A white box with a bold title over its content. */
export function DetailBox({ title, children }: { title?: ReactNode; children: ReactNode }) {
  return (
    <TitledBox title={title} margin={BOX_MARGIN}>
      {children}
    </TitledBox>
  );
}

/** A box with a title and one text under it ("Catatan", "Total/Global(kg)"). */
export function TextBox({ title, text }: { title: string; text: string }) {
  return (
    <DetailBox title={title}>
      <p style={BOX_TEXT}>{text}</p>
    </DetailBox>
  );
}

/** The header box of a purchase: title and status chip, code and date, source kind, source, destination. */
export function PurchaseHeaderBox({ title, purchase }: { title: string; purchase: Purchase }) {
  const t = purchaseHeaderTexts(purchase, useRecordDay(purchase.createdDate));
  return (
    <DetailBox
      title={
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
          <span>{title}</span>
          <PurchaseStatus status={purchase.status} />
        </div>
      }
    >
      <div style={CODE_LINE}>{t.codeLine}</div>
      <ListDetail label="Jenis Sumber" value={t.sourceKind} />
      <ListDetail label="Sumber" value={t.source} />
      <ListDetail label="Tujuan" value={t.destination} />
    </DetailBox>
  );
}

/** The accordion of one product line, titled with its name, its controller under the line's id. */
export function ProductLineAccordion({
  line,
  tag,
  priceRow = 'purchase',
}: {
  line: Products;
  /** The accordion controller's tag: the line's id. */
  tag: string;
  priceRow?: PriceRow;
}) {
  const [controller] = useState(() => GetXCreator.putAccordionController(tag));
  return (
    <div style={{ marginTop: 8 }}>
      <Expandable
        controller={controller}
        title={line.name ?? '-'}
        child={productLineRows(line, priceRow).map(([label, value]) => (
          <ListDetail key={label} label={label} value={value} />
        ))}
      />
    </div>
  );
}

/** "Detail SKU" and one accordion per line; a blank line when the purchase has no line list. */
export function ProductLines({
  heading,
  lines,
  priceRow,
}: {
  heading: string;
  lines: readonly (Products | null)[] | null | undefined;
  priceRow?: PriceRow;
}) {
  return (
    <DetailBox title={heading}>
      {lines == null ? (
        <div style={{ height: 16 }} />
      ) : (
        lines.map((line, i) =>
          line === null ? null : (
            <ProductLineAccordion
              key={line.id ?? i}
              line={line}
              tag={line.id ?? `line-${i}`}
              priceRow={priceRow}
            />
          ),
        )
      )}
    </DetailBox>
  );
}

/** The box "Total Pembelian": kilograms, heads when any line counts them, and money. */
export function TotalsBox({
  totals,
  zeroMoney = 'dash',
}: {
  totals: PurchaseTotals;
  zeroMoney?: 'dash' | 'money';
}) {
  const heads = totalHeadsText(totals);
  return (
    <DetailBox title="Total Pembelian">
      <ListDetail label="Total Kg" value={totalKgText(totals)} />
      {heads !== null && <ListDetail label="Total Ekor" value={heads} />}
      <ListDetail label="Total Rp" value={totalMoneyText(totals, zeroMoney)} />
    </DetailBox>
  );
}

const BOX_TEXT: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  margin: '8px 0 0',
  overflowWrap: 'anywhere',
};
const BOX_MARGIN = { margin: '16px 16px 0' };
const CODE_LINE: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), marginTop: 4 };
