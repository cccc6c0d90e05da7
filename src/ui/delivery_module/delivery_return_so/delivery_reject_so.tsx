/*
 * Draws the screen on which a driver returns refused goods, taking what it shows from one
 * DeliveryRejectSOController. While isLoading is true a loader replaces the form and the bottom
 * bar, so the confirm button cannot be pressed during a send. The button only opens the
 * confirmation sheet; the check and the request run in the controller once the sheet is answered
 * with yes.
 */
import { BottomBar } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Convert } from '../../../engine/util/convert';
import type { Order } from '../../../model/internal_app/order';
import { usePut, useStateManager } from '../../../platform/state';
import { SkuReject } from '../../../sku_reject/sku_reject';
import { totalKgText, type DeliveryTotals } from '../delivery_detail_so/delivery_totals';
import { BODY, BOTTOM_BAR, Box, DeliveryInfoBox, Heading, InfoRow, SCREEN } from '../delivery_views';
import { DeliveryRejectSOController } from './delivery_reject_so_controller';

/** The return of the goods a customer refused. */
export const DeliveryRejectSO = observer(function DeliveryRejectSO() {
  // Both hooks run on every render, ahead of the isLoading branch further down, so their order
  // stays the same.
  const manager = useStateManager();
  const controller = usePut(() => new DeliveryRejectSOController({ manager }));
  // The controller substitutes an empty Order when the route argument is not an Order, so the
  // header rows meet null fields but never a null order.
  const order = controller.order;
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Pengiriman" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={BODY}>
            <DeliveryInfoBox order={order} showDelivered={false} rows={returnHeaderRows(order)} />
            <Heading text="Detail SKU" />
            <SkuReject controller={controller.skuReject} />
            <ReturnTotals totals={controller.totals.value} />
            <div style={{ marginTop: 16 }}>{controller.spinnerReason.render()}</div>
          </div>
          <BottomBar style={BOTTOM_BAR}>
            <div style={{ flex: 1 }}>
              <ButtonFill
                controller={controller.confirmButton}
                label="Konfirmasi"
                onClick={() => controller.showConfirmSheet()}
              />
            </div>
          </BottomBar>
        </>
      )}
    </div>
  );
});

/**
 * A missing unit, customer or driver reads "-", and the "Driver" row stays even without a driver.
 * `??` replaces null and undefined only, so an empty name stays empty.
 */
function returnHeaderRows(order: Order): [string, string][] {
  return [
    ['Sumber', order.operationUnit?.operationUnitName ?? '-'],
    ['Tujuan', order.customer?.businessName ?? '-'],
    ['Driver', order.driver?.fullName ?? '-'],
  ];
}

/** "Total Penjualan" of the order as it stood: no fee, no rounding. */
function ReturnTotals({ totals }: { totals: DeliveryTotals }) {
  // The head row is left out when sumChick is 0; comparing with 0 gives a boolean, so React does
  // not draw a stray "0".
  return (
    <Box title="Total Penjualan">
      <InfoRow label="Total Kg" value={totalKgText(totals.sumNeeded)} />
      {totals.sumChick !== 0 && <InfoRow label="Total Ekor" value={`${totals.sumChick} Ekor`} />}
      <InfoRow label="Total Rp" value={Convert.toCurrency(String(totals.sumPrice))} />
    </Box>
  );
}
