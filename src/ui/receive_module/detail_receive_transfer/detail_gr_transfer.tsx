/*
 * Shows one transfer to the unit receiving it, with a bottom action that depends on the transfer's
 * status. The controller holds the transfer, its loaded receipt and the loading and failure flags;
 * the observer components read these and draw again when they change. Taps go back to the
 * controller, which opens the receipt form or the cancellation sheet and reloads or closes the
 * detail afterwards.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { usePut, useStateManager } from '../../../platform/state';
import { TransferProduct } from '../../transfer_module/transfer_info_blocks';
import { ACTION_BAR, BODY, ReceiptSection, TransferReceiptInformation } from '../transfer_receipt_views';
import { SCREEN } from '../../../common/screen_styles';
import { DetailGRTransferController } from './detail_gr_transfer_controller';

/** The action its status allows: "Buat Penerimaan" when delivered, "Batal" when received. */
const BottomNavbar = observer(function BottomNavbar({
  controller,
}: {
  controller: DetailGRTransferController;
}) {
  const status = controller.transferModel.value?.status;
  if (status === 'DELIVERED') {
    return (
      <div style={ACTION_BAR}>
        <ButtonFill
          controller={controller.createButton}
          label="Buat Penerimaan"
          onClick={() => controller.openReceiptForm()}
        />
      </div>
    );
  }
  // Cancelling needs the receipt's id for its request, so a received transfer that names no
  // receipt gets no button.
  if (status === 'RECEIVED' && controller.receiptId !== null) {
    return (
      <div style={ACTION_BAR}>
        <ButtonFill
          controller={controller.cancelButton}
          label="Batal"
          onClick={() => controller.showCancelSheet()}
        />
      </div>
    );
  }
  return null;
});

const DetailBody = observer(function DetailBody({ controller }: { controller: DetailGRTransferController }) {
  const transfer = controller.transferModel.value;
  // The transfer is null when the route was opened without a TransferModel as its argument; the
  // app bar still shows, so the user can go back.
  if (transfer === null) return null;
  // This stays null until the receipt request succeeds. The receipt section can already show
  // before that, or after a failed load, as long as the transfer itself names a receipt.
  const receipt = controller.goodsReceivedDetail.value;
  const hasLines = (transfer.products?.length ?? 0) > 0;
  return (
    <div style={BODY} role="region" aria-label="Detail Penerimaan" tabIndex={0}>
      <TransferReceiptInformation transfer={transfer} />
      {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
      {transfer.status === 'DELIVERED' && hasLines && <TransferProduct transfer={transfer} />}
      {transfer.status === 'RECEIVED' && (receipt !== null || transfer.goodsReceived != null) && (
        <ReceiptSection transfer={transfer} receipt={receipt} />
      )}
      <div style={{ height: 24 }} />
    </div>
  );
});

/** The transfer receipt detail. */
export const DetailGRTransfer = observer(function DetailGRTransfer() {
  const manager = useStateManager();
  const controller = usePut(() => new DetailGRTransferController({ manager }));
  // The loading view replaces both the body and the action bar, so neither action can be tapped
  // while a load or a cancellation runs.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Penerimaan" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <DetailBody controller={controller} />
          <BottomNavbar controller={controller} />
        </>
      )}
    </div>
  );
});
