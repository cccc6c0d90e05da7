/*
 * Lets the user pick the driver for a transfer and send that choice. The screen draws what its
 * TransferDriverController holds: the transfer, the searchable driver field, and the flags for
 * loading and for a failed driver list. A tap on "Kirim" passes the controller a sheet builder;
 * after "Ya" the controller checks the choice, sends the driver's id and closes the route on
 * success.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { SpinnerSearch } from '../../../components/spinner_search/spinner_search';
import { usePut, useStateManager } from '../../../platform/state';
import { TransferConfirmSheet } from '../transfer_confirm_sheet';
import { NotesBox, TransferInformation, TransferProduct } from '../transfer_info_blocks';
import { TransferDriverController } from './transfer_driver_controller';
import { DATA_CHECK } from '../../../common/yes_no_sheet';
import { SCREEN } from '../../../common/screen_styles';

/** The driver screen: the transfer, the driver choice and "Kirim". */
export const TransferDriverDetail = observer(function TransferDriverDetail() {
  const manager = useStateManager();
  const controller = usePut(() => new TransferDriverController({ manager }));
  // A plain field, not an Rx, so assigning it does not redraw by itself; the controller fills it
  // in onInit from the route's arguments.
  const transfer = controller.transferModel;
  // The controller ignores this tap while a request runs. The choice is checked only after "Ya",
  // so a missing driver raises the field's alert once the question has been answered, not before.
  const kirim = () =>
    controller.kirim((onYes, onNo) => (
      <TransferConfirmSheet
        {...DATA_CHECK}
        picture="images/visit_customer.svg"
        yes={controller.yesSendButton}
        no={controller.noSendButton}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  // The loading view replaces only the content; the bottom bar stays drawn, and the controller's
  // own guard stops "Kirim" meanwhile. When the driver list fails, "Muat Ulang" takes its place,
  // and tapping it clears the failure flag, which brings "Kirim" back while the list loads again.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Transfer" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <div style={CONTENT}>
          <TransferInformation transfer={transfer} />
          <TransferProduct transfer={transfer} />
          <NotesBox title="Catatan" text={transfer.remarks ?? '-'} />
          <div style={{ marginTop: 16 }}>
            <SpinnerSearch
              controller={controller.driverField}
              label="Driver*"
              hint="Pilih salah satu"
              alertText="Driver harus dipilih!"
              onSpinnerSelected={() => {}}
            />
          </div>
          <div style={{ height: 120 }} />
        </div>
      )}
      <div style={BOTTOM_BAR}>
        {controller.driverListFailed.value ? (
          <ButtonFill
            controller={controller.retryButton}
            label="Muat Ulang"
            onClick={() => controller.getListDriver()}
          />
        ) : (
          <ButtonFill controller={controller.kirimButton} label="Kirim" onClick={kirim} />
        )}
      </div>
    </div>
  );
});

const CONTENT = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' } as const;
const BOTTOM_BAR = {
  padding: 16,
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
