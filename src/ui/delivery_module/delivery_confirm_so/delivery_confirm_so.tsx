/*
 * Draws the screen on which a driver confirms a delivered sales order. The outer component gets
 * the controller and shows either a loading view or the body with the bottom bar and check-in
 * overlay. The body reads the order, totals and payment fields from that same controller, and taps
 * go back to it as tapCheckin and tapConfirm. No state is kept here, so what the screen shows
 * follows from the controller alone.
 */
import { BottomBar } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { usePut, useStateManager } from '../../../platform/state';
import { CheckinOverlay, CheckinSection } from '../checkin/checkin_views';
import { confirmationPrice, totalRows, type Row } from '../delivery_detail_so/delivery_detail_so_texts';
import { BODY, BOTTOM_BAR, DeliveryInfoBox, Heading, SCREEN } from '../delivery_views';
import { LineAccordion, RowsBox } from '../delivery_detail_so/delivery_lines';
import { DeliveryConfirmSOController } from './delivery_confirm_so_controller';

/**
 * An empty string reads "-" just like a missing one, but text made of spaces is shown as it is.
 */
const textOr = (text: string | null | undefined): string => (text == null || text === '' ? '-' : text);

/** The confirmation of a delivered order: check-in, payment, "Konfirmasi". */
export const DeliveryConfirmSO = observer(function DeliveryConfirmSO() {
  const manager = useStateManager();
  const controller = usePut(() => new DeliveryConfirmSOController({ manager }));
  // isLoading is also true while the confirmation is being sent, so form, bar and overlay unmount
  // together during a send. The field objects and the check-in belong to the controller and
  // outlast that.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Pengiriman" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <ConfirmBody controller={controller} />
          <BottomBar style={BOTTOM_BAR}>
            <div style={{ flex: 1 }}>
              <ButtonFill
                controller={controller.confirButton}
                label="Konfirmasi"
                onClick={() => controller.tapConfirm()}
              />
            </div>
          </BottomBar>
          <CheckinOverlay checkin={controller.checkin} />
        </div>
      )}
    </div>
  );
});

const ConfirmBody = observer(function ConfirmBody({
  controller,
}: {
  controller: DeliveryConfirmSOController;
}) {
  // The order is a plain field set once in the controller's constructor. If the route brought no
  // Order it is an empty one: the rows read "-" and the fee counts as 0.
  const order = controller.order;
  const rows: Row[] = [
    ['Sumber', textOr(order.operationUnit?.operationUnitName)],
    ['Tujuan', textOr(order.customer?.businessName)],
    ['Driver', textOr(order.driver?.fullName)],
  ];
  // The index in the key keeps two lines of the same name apart. Null lines are skipped without
  // shifting it: A, null, A gives the keys A#0 and A#2.
  return (
    <div style={BODY}>
      <DeliveryInfoBox order={order} showDelivered={false} rows={rows} />
      <Heading text="Detail SKU" />
      {(order.products ?? []).map((line, i) =>
        line === null ? null : (
          <LineAccordion key={`${line.name ?? ''}#${i}`} line={line} price={confirmationPrice} />
        ),
      )}
      <RowsBox title="Total Penjualan" rows={totalRows(controller.totals.value, order.deliveryFee ?? 0)} />
      <div style={{ marginTop: 16 }}>{controller.paymentMethod.render()}</div>
      <div style={{ marginTop: 8 }}>{controller.paymentNominal.render()}</div>
      <CheckinSection
        checkin={controller.checkin}
        button={controller.checkinButton}
        onCheckin={() => void controller.tapCheckin()}
      />
    </div>
  );
});
