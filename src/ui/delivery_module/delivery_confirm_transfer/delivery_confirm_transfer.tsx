/*
 * Draws the screen on which a driver reports a transfer's arrival. It shows the transfer's details
 * and a check-in section, with a confirm button beneath them only while the status is ON_DELIVERY.
 * Taps go to the controller, whose check-in state is shared by the section and the overlay.
 */
import { BottomBar } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { usePut, useStateManager } from '../../../platform/state';
import { CheckinOverlay, CheckinSection } from '../checkin/checkin_views';
import { TransferInfoBox, TransferSkuCard } from '../delivery_transfer_views';
import { BODY, BOTTOM_BAR, SCREEN } from '../delivery_views';
import { DeliveryConfirmTransferController } from './delivery_confirm_transfer_controller';

/** The arrival of a transfer at its target unit: check-in, then "Konfirmasi". */
export const DeliveryConfirmTransfer = observer(function DeliveryConfirmTransfer() {
  const manager = useStateManager();
  const controller = usePut(() => new DeliveryConfirmTransferController({ manager }));
  // A plain field, not an observable one: a status change elsewhere does not make the bar appear
  // or vanish while this screen is open.
  const transfer = controller.transferModel;
  // isLoading starts false here, so the details show at once and the loading view appears just
  // while the arrival is sent. With another status the check-in section remains, but there is no
  // button to confirm with.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Pengiriman" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={BODY}>
            <TransferInfoBox transfer={transfer} />
            <TransferSkuCard transfer={transfer} />
            <CheckinSection
              checkin={controller.checkin}
              button={controller.checkinButton}
              onCheckin={() => void controller.tapCheckin()}
            />
          </div>
          {transfer.status === 'ON_DELIVERY' && (
            <BottomBar style={BOTTOM_BAR}>
              <div style={{ flex: 1 }}>
                <ButtonFill
                  controller={controller.confirmButton}
                  label="Konfirmasi"
                  onClick={() => controller.konfirmasi()}
                />
              </div>
            </BottomBar>
          )}
          <CheckinOverlay checkin={controller.checkin} />
        </div>
      )}
    </div>
  );
});
