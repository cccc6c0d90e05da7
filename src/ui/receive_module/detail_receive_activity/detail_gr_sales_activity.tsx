/*
 * Draws the detail screen of a sales return, with its header, its returned lines, their totals and
 * the button that opens the receipt form. The screen component obtains the controller and hands it
 * to the body, and both redraw from the values the controller holds. While a load runs, the
 * loading view takes the place of body and button together. The header needs only an order, so it
 * can stand beside a retry button after a failed load, whereas lines, totals and the action wait
 * for a successful one. Row texts and the rule for offering the action come from the pure
 * functions in return_detail_texts.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { recordHeader, useRecordDay } from '../../../common/record_header';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { OrderStatus } from '../../../common/order_status';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Expandable } from '../../../components/expandable/expandable';
import { GetXCreator } from '../../../components/get_x_creator';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { Order } from '../../../model/internal_app/order';
import type { Products } from '../../../model/internal_app/products';
import { usePut, useStateManager } from '../../../platform/state';
import { InfoRow, nameOr } from '../../transfer_module/transfer_info_blocks';
import { ACTION_BAR, BODY, HEADING, ReceiptBox } from '../transfer_receipt_views';
import { SCREEN } from '../../../common/screen_styles';
import { DetailGrOrderController } from './detail_gr_sales_controller';
import { awaitsReceipt, returnLineRows, returnTotalRows } from './return_detail_texts';

/**
 * The order's header: title, chip, code and date, source, customer and, on the detail, the reason. The
 * form shows a missing source as an empty text and no reason.
 */
export function ReturnHeader({
  order,
  title,
  isForm = false,
}: {
  order: Order;
  title: string;
  isForm?: boolean;
}) {
  // The hook sits above the JSX and outside any condition, because React needs the same hooks in
  // the same order at each render.
  const day = useRecordDay(order.createdDate);
  return (
    <ReceiptBox>
      <div style={TITLE_ROW}>
        <div>
          <p style={HEADING}>{title}</p>
          <p style={SUB}>{recordHeader(order.code, day)}</p>
        </div>
        <OrderStatus
          status={order.status ?? ''}
          returnStatus={order.returnStatus ?? ''}
          grStatus={order.grStatus}
          showDelivered={false}
        />
      </div>
      <InfoRow
        label="Sumber"
        value={
          isForm
            ? (order.operationUnit?.operationUnitName ?? '')
            : nameOr(order.operationUnit?.operationUnitName)
        }
      />
      <InfoRow label="Tujuan" value={nameOr(order.customer?.businessName)} />
      {!isForm && <InfoRow label="Alasan" value={nameOr(order.returnReason)} />}
    </ReceiptBox>
  );
}

/** One line's accordion, closed at every redraw. */
function LineAccordion({ line }: { line: Products }) {
  // The initialiser runs once per mount, so a plain re-render keeps its controller. A reload that
  // shows the loading view unmounts the line, and the next mount asks for a controller again. The
  // key joins name and id: name "Karkas" with id "7" gives "skuNoteKarkas7", so two lines equal in
  // both ask under one key.
  const [controller] = useState(() => GetXCreator.putAccordionController(`skuNote${line.name}${line.id}`));
  // The index belongs in the row key because returnLineRows can give the label "Kategori SKU"
  // twice, once for the category and once for the name of a line with a product category id.
  return (
    <div style={{ marginTop: 8 }}>
      <Expandable
        controller={controller}
        title={line.name ?? '-'}
        child={returnLineRows(line).map(([label, value], i) => (
          <InfoRow key={`${label}${i}`} label={label} value={value} />
        ))}
      />
    </div>
  );
}

/**
 * Serves both the products and the notes. The products arrive already filtered by
 * withReturnedLines, but the notes do not, so null entries are skipped here. A null or empty list
 * still shows its heading.
 */
function Lines({ heading, lines }: { heading: string; lines: readonly (Products | null)[] | null }) {
  return (
    <div style={{ marginTop: 16 }}>
      <p style={HEADING}>{heading}</p>
      {(lines ?? []).map((line, i) =>
        line === null ? null : <LineAccordion key={line.id ?? i} line={line} />,
      )}
    </div>
  );
}

/**
 * The two headings follow different fields: the header's title reads grStatus, the line list's
 * reads status. An order with status REJECTED and grStatus RECEIVED therefore shows "Informasi
 * Penerimaan" above "Detail SKU Pengembalian".
 */
const DetailBody = observer(function DetailBody({ controller }: { controller: DetailGrOrderController }) {
  const order = controller.order.value;
  // Without an Order as route argument the controller has no id to load by and ends its loading
  // state, so the body stays empty under the app bar.
  if (order === null) return null;
  return (
    <div style={BODY}>
      <ReturnHeader
        order={order}
        title={order.grStatus === 'RECEIVED' ? 'Informasi Penerimaan' : 'Informasi Pengembalian'}
      />
      {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
      {controller.isLoaded.value && (
        <>
          <Lines
            heading={order.status === 'RECEIVED' ? 'Detail SKU Penerimaan' : 'Detail SKU Pengembalian'}
            lines={order.products}
          />
          {order.type === 'LB' && <Lines heading="Detail Catatan" lines={order.productNotes} />}
          <ReceiptBox>
            <p style={HEADING}>Total Penjualan</p>
            {returnTotalRows(controller.totals.value).map(([label, value]) => (
              <InfoRow key={label} label={label} value={value} />
            ))}
          </ReceiptBox>
        </>
      )}
      <div style={{ height: 120 }} />
    </div>
  );
});

/** The sales-return receipt detail. */
export const DetailGrOrder = observer(function DetailGrOrder() {
  const manager = useStateManager();
  const controller = usePut(() => new DetailGrOrderController({ manager }));
  const order = controller.order.value;
  // The awaitsReceipt test has to stay in this condition: openReceiptForm checks again that an
  // order is loaded, but not that it still waits for a receipt.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Penerimaan" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <DetailBody controller={controller} />
          {order !== null && controller.isLoaded.value && awaitsReceipt(order) && (
            <div style={ACTION_BAR}>
              <ButtonFill
                controller={controller.createGr}
                label="Buat Penerimaan"
                onClick={() => controller.openReceiptForm()}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
});

const TITLE_ROW: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
  gap: 8,
};
/**
 * Size and margin come after the spread so that they win over the same properties in the shared
 * grey style.
 */
const SUB: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '4px 0 0' };
