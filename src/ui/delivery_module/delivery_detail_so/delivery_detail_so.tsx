/*
 * Draws a sales order's delivery detail and the buttons for the driver's next step. The body and
 * the bar both read the order held by one controller, so a reload that replaces it updates both.
 * deliveryBarOf turns the order's state into a choice of buttons, and their taps go back to the
 * controller, which asks, sends or opens the next screen. While it loads or sends, a loading view
 * replaces body and bar together.
 */
import { BottomBar } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { usePut, useStateManager } from '../../../platform/state';
import { BODY, BOTTOM_BAR, Box, DeliveryInfoBox, Heading, SCREEN } from '../delivery_views';
import { DeliveryDetailSOController, deliveryBarOf } from './delivery_detail_so_controller';
import { LineAccordion, RowsBox } from './delivery_lines';
import { codeLineOf, headerRows, paymentRows, totalRows } from './delivery_detail_so_texts';

/** The driver's delivery detail of one sales order. */
export const DeliveryDetailSO = observer(function DeliveryDetailSO() {
  const manager = useStateManager();
  const controller = usePut(() => new DeliveryDetailSOController({ manager }));
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Pengiriman" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <DetailBody controller={controller} />
          <DeliveryBar controller={controller} />
        </>
      )}
    </div>
  );
});

const DetailBody = observer(function DetailBody({ controller }: { controller: DeliveryDetailSOController }) {
  // Read from an observable, unlike the fixed order of the confirmation screen, because the order
  // is loaded again after the driver returns from a child screen.
  const order = controller.order.value;
  // Null unless the order is DELIVERED or RECEIVED and has a payment method; the payment box is
  // then left out.
  const payment = paymentRows(order);
  // The retry button sits among the order's details, since a failed reload keeps the previous
  // order on show. The remark field appears after the first pick-up tap. Both note boxes test for
  // null only, so an empty note still gets its box.
  return (
    <div style={BODY}>
      <DeliveryInfoBox order={order} codeLine={codeLineOf(order)} showDelivered rows={headerRows(order)} />
      {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
      <Heading text="Detail SKU" />
      {(order.products ?? []).map((line, i) =>
        line === null ? null : <LineAccordion key={`${line.name ?? ''}#${i}`} line={line} />,
      )}
      <RowsBox
        title="Total Penjualan"
        rows={totalRows(controller.totals.value, controller.deliveryFeeValue)}
      />
      {controller.isShowRemark.value && controller.remarkField.render()}
      {payment !== null && <RowsBox title="Pembayaran" rows={payment} />}
      {order.remarks != null && <TextBox title="Catatan Penjualan" text={order.remarks} />}
      {order.driverRemarks != null && <TextBox title="Catatan Pengiriman" text={order.driverRemarks} />}
    </div>
  );
});

function TextBox({ title, text }: { title: string; text: string }) {
  // overflowWrap 'anywhere' lets a long unbroken word in a note wrap instead of widening the box.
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
        {text}
      </p>
    </Box>
  );
}

/** The driver's next step by the order's state. */
const DeliveryBar = observer(function DeliveryBar({
  controller,
}: {
  controller: DeliveryDetailSOController;
}) {
  // Worked out from the order at each render. An ON_DELIVERY order offers both buttons; if it
  // comes back from a reload as REJECTED with a PARTIAL return, just "Terkirim" remains for the
  // goods still to be delivered.
  const bar = deliveryBarOf(controller.order.value);
  if (bar === 'none') return null;
  // One button serves two steps through the same handler. The first tap sets isShowRemark, which
  // shows the remark and changes the label; the next opens the question. The controller never sets
  // isShowRemark back to false, so after a failed send the button still reads "Konfirmasi".
  if (bar === 'pickUp') {
    return (
      <BottomBar style={BOTTOM_BAR} changedBy={controller.isShowRemark.value}>
        <div style={{ flex: 1 }}>
          <ButtonFill
            controller={controller.pickUpButton}
            label={controller.isShowRemark.value ? 'Konfirmasi' : 'Kirim Barang'}
            onClick={() => controller.tapPickUp()}
          />
        </div>
      </BottomBar>
    );
  }
  // Both remaining states share "Terkirim". Each button's wrapper has flex 1, so two split the
  // width evenly and a single one fills it.
  return (
    <BottomBar style={BOTTOM_BAR}>
      <div style={{ flex: 1 }}>
        <ButtonFill
          controller={controller.confirmButton}
          label="Terkirim"
          onClick={() => controller.tapDelivered()}
        />
      </div>
      {bar === 'deliveredOrRejected' && (
        <div style={{ flex: 1 }}>
          <ButtonOutline
            controller={controller.rejectButton}
            label="Ditolak"
            onClick={() => controller.tapReject()}
          />
        </div>
      )}
    </BottomBar>
  );
});
