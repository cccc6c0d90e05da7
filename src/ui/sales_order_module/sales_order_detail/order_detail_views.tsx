/*
 * Draws the boxes that present an order: its header, its product lines and its totals. Each box
 * first gets its data as label and value pairs, then renders one `ListDetail` per pair. `view`
 * separates the order detail from the driver hand-over and decides which rows appear. The totals
 * arrive already computed, so a line hidden here does not change them.
 */
import { useState, type CSSProperties } from 'react';
import { OrderStatus } from '../../../common/order_status';
import { recordHeader, useRecordDay } from '../../../common/record_header';
import { Expandable } from '../../../components/expandable/expandable';
import { GetXCreator } from '../../../components/get_x_creator';
import { Palette } from '../../../components/palette';
import type { Order } from '../../../model/internal_app/order';
import type { Products } from '../../../model/internal_app/products';
import { DetailBox, ListDetail } from '../../purchase_module/detail_purchase_activity/purchase_detail_views';
import { dateTimeText, lineRows, type LineView } from './order_actions';
import { isReturnedLine, totalsRows, type OrderTotals } from './sales_order_totals';
import { textSize } from '../../../global_variable/app_text_style';

/**
 * Replaces only null and undefined; an empty text passes through unchanged.
 */
const orDash = (text: string | null | undefined): string => text ?? '-';

/** The header rows of an order on the detail or on the driver hand-over. */
function headerRows(order: Order, view: LineView): [string, string][] {
  const rows: [string, string][] = [];
  const status = order.status;
  // For a BOOKED or READY_TO_DELIVER order the source row appears even without an operation unit
  // and then reads "-". With any other status it appears only on the detail, and only when a unit
  // is there, so a DRAFT without one has no such row.
  const sourceShown =
    status === 'READY_TO_DELIVER' ||
    status === 'BOOKED' ||
    (view === 'detail' && order.operationUnit != null);
  if (sourceShown) rows.push(['Sumber', orDash(order.operationUnit?.operationUnitName)]);
  rows.push(['Tujuan', orDash(order.customer?.businessName)]);
  // Any type other than 'LB', null included, reads "Non LB".
  if (view === 'detail') rows.push(['Kategori', order.type === 'LB' ? 'LB' : 'Non LB']);
  else {
    // Null lines are dropped, a line without a category name counts as "-", and repeats are kept:
    // two "Karkas" lines and one without a category read "Karkas , Karkas , -".
    const names = (order.products ?? []).flatMap((l) => (l === null ? [] : [l.category?.name ?? '-']));
    rows.push(['Kategori', names.length === 0 ? '-' : names.join(' , ')]);
  }
  if (status === 'READY_TO_DELIVER') rows.push(['Driver', orDash(order.driver?.fullName)]);
  // A delivery time that cannot be read still gets its row, with "-" as the value; only a missing
  // one leaves the row out.
  if (view === 'detail' && order.deliveryTime != null)
    rows.push(['Target Pengiriman', dateTimeText(order.deliveryTime)]);
  // `OrderHeaderBox` uses the labels as React keys, so they must stay unique. "Kategori" is pushed
  // in just one of the two branches above.
  return rows;
}

/** The header card: status chip, code and day, source, destination, category, driver and delivery time. */
export function OrderHeaderBox({ order, view = 'detail' }: { order: Order; view?: LineView }) {
  const day = useRecordDay(order.createdDate);
  return (
    <DetailBox
      title={
        <div style={TITLE_ROW}>
          <span style={CAPTION}>Informasi Penjualan</span>
          <OrderStatus
            status={order.status ?? ''}
            returnStatus={order.returnStatus ?? ''}
            grStatus={order.grStatus}
            showDelivered={view === 'detail'}
          />
        </div>
      }
    >
      <div style={CODE_LINE}>{recordHeader(order.code, day)}</div>
      {headerRows(order, view).map(([label, value]) => (
        <ListDetail key={label} label={label} value={value} />
      ))}
    </DetailBox>
  );
}

/** The accordion of one line, its controller under "sku" + name + id (+ a suffix per screen). */
function LineAccordion({ line, tagSuffix, view }: { line: Products; tagSuffix: string; view: LineView }) {
  // The initializer keeps one controller for as long as the accordion is mounted, so the tag is
  // settled by the first render. A line named "Karkas" with id 7 and no suffix gets "skuKarkas7";
  // a suffix keeps the same line on another screen under a different tag.
  const [controller] = useState(() =>
    GetXCreator.putAccordionController(`sku${line.name ?? ''}${line.id ?? ''}${tagSuffix}`),
  );
  // The index is part of the row key because `lineRows` can give "Kategori SKU" twice: once for
  // the category name and once for the line's name when it has a `productCategoryId`.
  return (
    <div style={{ marginTop: 8 }}>
      <Expandable
        controller={controller}
        title={line.name ?? '-'}
        child={lineRows(line, view).map(([label, value], i) => (
          <ListDetail key={`${i}${label}`} label={label} value={value} />
        ))}
      />
    </div>
  );
}

export interface OrderLinesProps {
  heading: string;
  /**
   * Both the list and its entries may be null. A null list draws a blank space, while null entries
   * are skipped.
   */
  lines: readonly (Products | null)[] | null | undefined;
  view?: LineView;
  /** Lines already returned are left out (they still count in the totals). */
  hideReturned?: boolean;
  /**
   * Goes into the controller tag of each accordion; it is never displayed.
   */
  tagSuffix?: string;
}

/** A heading and one accordion per line; a blank line when the order has no line list. */
export function OrderLines({
  heading,
  lines,
  view = 'detail',
  hideReturned = true,
  tagSuffix = '',
}: OrderLinesProps) {
  // A line without an id takes its position in the full list as its key. Skipped lines still count
  // towards that position, so hiding one does not shift the keys of those after it.
  return (
    <DetailBox title={heading}>
      {lines == null ? (
        <div style={{ height: 16 }} />
      ) : (
        lines.map((line, i) =>
          line === null || (hideReturned && isReturnedLine(line)) ? null : (
            <LineAccordion key={line.id ?? i} line={line} tagSuffix={tagSuffix} view={view} />
          ),
        )
      )}
    </DetailBox>
  );
}

/** The box "Total Penjualan". */
export function OrderTotalsBox({ totals }: { totals: OrderTotals }) {
  // The number of rows varies: `totalsRows` leaves out the head count or the delivery fee when
  // there is none to show. The labels serve as keys and must differ.
  return (
    <DetailBox title="Total Penjualan">
      {totalsRows(totals).map(([label, value]) => (
        <ListDetail key={label} label={label} value={value} />
      ))}
    </DetailBox>
  );
}

const TITLE_ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
};
const CAPTION: CSSProperties = { fontSize: textSize(14) };
const CODE_LINE: CSSProperties = { fontSize: textSize(12), color: Palette.hint, marginTop: 4 };
