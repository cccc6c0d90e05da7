/*
 * Draws a sales order as a card. The code line is put together here with its own date conversion,
 * while the product and head-count texts come from the shared card helpers. The chip gets the
 * order, return and receipt statuses together.
 */
import { Convert } from '../engine/util/convert';
import { AppTextStyle } from '../global_variable/app_text_style';
import type { Order } from '../model/internal_app/order';
import { CardFrame, CardHead, CardLine, CardLines, headsOrDash, skuSummary, textOf } from './card_list_frame';
import { OrderStatus } from './order_status';

export interface CardListOrderProps {
  order: Order;
  /** Handed to the chip: a delivered order reads as delivered. */
  showDelivered: boolean;
  onTap: () => void;
}

/**
 * Runs while the card renders, so a date that makes the conversion throw is turned into "-" here;
 * otherwise the error would break the rendering of the list around it.
 */
function orderDate(text: string | null): string {
  if (text == null) return '-';
  try {
    return Convert.getDateFormat(text);
  } catch {
    return '-';
  }
}

/** The list card of a sales order. */
export function CardListOrder({ order, showDelivered, onTap }: CardListOrderProps) {
  // Passed to each line, since a line without it falls back to the grey label style.
  const label = AppTextStyle.subTextStyle;
  // Any type other than "LB", a missing one included, prints "Non LB". Three products starting
  // with "A" print "A and 2 lainnya".
  return (
    <CardFrame
      onTap={onTap}
      head={
        <CardHead
          title={`Penjualan ${textOf(order.category)}`}
          code={`${textOf(order.code)} - ${orderDate(order.createdDate)}`}
        />
      }
      chip={
        <OrderStatus
          status={order.status}
          returnStatus={order.returnStatus}
          grStatus={order.grStatus}
          showDelivered={showDelivered}
        />
      }
    >
      <CardLines>
        <CardLine labelStyle={label} label="Customer : " value={textOf(order.customer?.businessName)} />
        <CardLine labelStyle={label} label="Kategori : " value={order.type === 'LB' ? 'LB' : 'Non LB'} />
        <CardLine
          labelStyle={label}
          label="Sumber : "
          value={textOf(order.operationUnit?.operationUnitName)}
        />
        <CardLine labelStyle={label} label="SKU : " value={skuSummary(order.products, ' and ')} />
        <CardLine labelStyle={label} label="Total Ekor : " value={headsOrDash(order.totalQuantity)} />
        <CardLine labelStyle={label} label="Dibuat Oleh : " value={textOf(order.userCreator?.email)} />
      </CardLines>
    </CardFrame>
  );
}
