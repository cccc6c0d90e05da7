/*
 * Draws one transfer and the single action its status allows, leaving all state and requests to
 * the controller. The observer wrapper redraws the screen when the controller's values change, so
 * a reload that brings a new status also swaps or removes the button. While loading, body and
 * bottom bar are both replaced by the loading view, which leaves no button to tap.
 */
import { BottomBar } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { usePut, useStateManager } from '../../../platform/state';
import { TransferInfoBox, TransferSkuCard, TransferTextBox } from '../delivery_transfer_views';
import { BODY, BOTTOM_BAR, SCREEN } from '../delivery_views';
import { DeliveryDetailTransferController, transferBarOf } from './delivery_detail_transfer_controller';

/** The driver's delivery detail of one internal transfer. */
export const DeliveryDetailTransfer = observer(function DeliveryDetailTransfer() {
  const manager = useStateManager();
  const controller = usePut(() => new DeliveryDetailTransferController({ manager }));
  // A failed reload leaves this value as it was, so the old transfer stays visible beneath the
  // load-again button.
  const transfer = controller.transferModel.value;
  // Derived afresh on each redraw: READY_TO_DELIVER gives the two-step pick-up button, ON_DELIVERY
  // gives "Terkirim", and anything else, a missing status included, gives no bar.
  const bar = transferBarOf(transfer.status);
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Pengiriman" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={BODY}>
            <TransferInfoBox transfer={transfer} />
            {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
            <TransferSkuCard transfer={transfer} />
            <TransferTextBox title="Catatan" text={transfer.remarks} />
            {controller.isShowRemark.value && (
              <div style={{ marginTop: 12 }}>{controller.remarkField.render()}</div>
            )}
            {transfer.status !== 'READY_TO_DELIVER' && (
              <TransferTextBox title="Catatan Pengiriman" text={transfer.driverRemarks} />
            )}
          </div>
          {bar !== 'none' && (
            <BottomBar style={BOTTOM_BAR} changedBy={controller.isShowRemark.value}>
              <div style={{ flex: 1 }}>
                {bar === 'pickUp' ? (
                  <ButtonFill
                    controller={controller.pickUpButton}
                    label={controller.isShowRemark.value ? 'Konfirmasi' : 'Kirim Barang'}
                    onClick={() => controller.tapPickUp()}
                  />
                ) : (
                  <ButtonFill
                    controller={controller.doneSendButton}
                    label="Terkirim"
                    onClick={() => controller.tapDelivered()}
                  />
                )}
              </div>
            </BottomBar>
          )}
        </>
      )}
    </div>
  );
});
