/*
 * Shows one transfer with its notes and, below them, the action its status and the user's role
 * allow. The screen obtains a TransferDetailController and hands it to the bar; both are MobX
 * observers, so a changed transfer, role or loading flag redraws them without any local state. The
 * bar turns the action named by the controller into a controller call. Booking and cancelling pass
 * a function that builds the confirmation sheet around the two taps it is given, so the controller
 * decides when the sheet appears and what "Ya" does.
 */
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { Palette } from '../../../components/palette';
import { usePut, useStateManager } from '../../../platform/state';
import { TransferConfirmSheet } from '../transfer_confirm_sheet';
import { NotesBox, TransferInformation, TransferProduct } from '../transfer_info_blocks';
import type { MainAction } from './transfer_actions';
import { TransferDetailController } from './transfer_detail_controller';
import { SCREEN } from '../../../common/screen_styles';

/** The action bar: the main button the status and role allow, then "Batal". */
const BottomNavbar = observer(function BottomNavbar({
  controller,
}: {
  controller: TransferDetailController;
}) {
  // Worked out afresh at each read from the held status and the live role, so it must be read
  // inside the observer. A RECEIVED transfer gives null and no bar at all, while a BOOKED one
  // without the delivery role gives a bar whose main is null, leaving "Batal" alone.
  const bar = controller.actionBar;
  if (bar === null) return null;
  const main = bar.main;
  // Typing this as a Record over MainAction makes the compiler demand a handler for each new
  // action.
  const run: Record<MainAction, () => void> = {
    'edit-form': () => controller.openForm(),
    // The flag tells the driver screen whether to preselect the transfer's current driver: false
    // for a first choice, true for a change.
    send: () => controller.openDriver(false),
    'change-driver': () => controller.openDriver(true),
    'book-stock': () =>
      controller.bookStock((onYes, onNo) => (
        <TransferConfirmSheet
          question="Apakah kamu yakin untuk melakukan pemesanan stok?"
          note="Pastikan semua data yang akan dipesan stok sudah sesuai"
          picture="images/stock_icon.svg"
          yes={controller.button('yesSendButton')}
          no={controller.outline('NoSendButton')}
          onYes={onYes}
          onNo={onNo}
        />
      )),
  };
  // The request path is picked after "Ya", from the status held then: BOOKED cancels the stock
  // booking, READY_TO_DELIVER and the rest use their own paths.
  const cancel = () =>
    controller.cancel((onYes, onNo) => (
      <TransferConfirmSheet
        question="Apakah kamu yakin ingin melakukan pembatalan?"
        note="Pastikan data aman sebelum melakukan pembatalan"
        picture="images/cancel_icon.svg"
        yes={controller.button('yesButton')}
        no={controller.outline('No Button')}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  // Both wrappers have flex 1, so two buttons share the width equally and a lone "Batal" fills it.
  return (
    <div style={BOTTOM_BAR}>
      {main !== null && (
        <div style={{ flex: 1 }}>
          <ButtonFill
            controller={controller.button(main.tag)}
            label={main.label}
            onClick={run[main.action]}
          />
        </div>
      )}
      <div style={{ flex: 1 }}>
        <ButtonOutline controller={controller.outline('cancelTranfer')} label="Batal" onClick={cancel} />
      </div>
    </div>
  );
});

/** "Detail Transfer": the transfer's information, its product line, its notes and the action bar. */
export const TransferDetailActivity = observer(function TransferDetailActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new TransferDetailController({ manager }));
  // Reading the value here subscribes the screen to it, so a reload that replaces the model
  // redraws the blocks.
  const transfer = controller.transferModel.value;
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Transfer" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={CONTENT} role="region" aria-label="Detail Transfer" tabIndex={0}>
            <TransferInformation transfer={transfer} />
            {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
            <TransferProduct transfer={transfer} />
            <NotesBox title="Catatan" text={transfer.remarks ?? '-'} />
            {transfer.driverRemarks != null && (
              <NotesBox title="Catatan Pengiriman" text={transfer.driverRemarks} />
            )}
            <div style={{ height: 120 }} />
          </div>
          <BottomNavbar controller={controller} />
        </>
      )}
    </div>
  );
});

const CONTENT = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' } as const;
const BOTTOM_BAR = {
  display: 'flex',
  gap: 16,
  padding: 16,
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
