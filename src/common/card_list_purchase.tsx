/*
 * Draws a purchase as a card whose title and source line depend on which kind of seller the record
 * carries. The destination unit, products, head count and creator follow as lines.
 */
import { AppTextStyle } from '../global_variable/app_text_style';
import type { Purchase } from '../model/internal_app/purchase';
import {
  CardFrame,
  CardHead,
  CardLine,
  CardLines,
  codeLine,
  headsOrDash,
  skuSummary,
  textOf,
} from './card_list_frame';
import { PurchaseStatus } from './purchase_status';

export interface CardListPurchaseProps {
  purchase: Purchase;
  onTap: () => void;
}

/** The list card of a purchase, from a vendor or from an external slaughterhouse. */
export function CardListPurchase({ purchase, onTap }: CardListPurchaseProps) {
  const label = AppTextStyle.subTextStyle;
  const { vendor, jagal } = purchase;
  // The choice rests on the object, not on its name: a vendor without a name gives the title "-"
  // while the source still reads "Vendor". A vendor wins when both are present.
  const title = vendor != null ? textOf(vendor.name) : jagal != null ? textOf(jagal.operationUnitName) : '-';
  // Must test in the same order as the title, or a card could show one seller's name under the
  // other's kind.
  const source = vendor != null ? 'Vendor' : jagal != null ? 'Jagal Eksternal' : '-';
  return (
    <CardFrame
      onTap={onTap}
      head={<CardHead title={title} code={codeLine(purchase.code, purchase.createdDate)} />}
      chip={<PurchaseStatus status={purchase.status} />}
    >
      <CardLines>
        <CardLine labelStyle={label} label="Jenis Sumber: " value={source} />
        <CardLine
          labelStyle={label}
          label="Tujuan: "
          value={textOf(purchase.operationUnit?.operationUnitName)}
        />
        <CardLine labelStyle={label} label="SKU: " value={skuSummary(purchase.products, ' dan ')} />
        <CardLine labelStyle={label} label="Total Ekor: " value={headsOrDash(purchase.totalQuantity)} />
        <CardLine labelStyle={label} label="Dibuat oleh: " value={textOf(purchase.createdBy)} />
      </CardLines>
    </CardFrame>
  );
}
