/*
 * Asks for confirmation before a customer is archived or restored, wording the question by the
 * loaded record's current state. "Ya" calls archivedCustomer, which starts the request and closes
 * both this sheet and the menu beneath it, while "Tidak" closes the sheet alone. The sheet keeps
 * no state of its own; the controller owns the record, the loading flag and both buttons.
 */
import { observer } from 'mobx-react-lite';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { CustomerDetailController } from './customer_detail_controller';
import { useOverlayTitleId } from '../../../platform/state';

/** The question before archiving or restoring, with "Ya" and "Tidak". */
export const ArchiveSheet = observer(function ArchiveSheet({
  controller,
}: {
  controller: CustomerDetailController;
}) {
  // Read from the live record at each render, so it changes once a reload brings the new state.
  const archived = controller.customerDetail.value?.isArchived === true;
  // archivedCustomer raises isLoading before it closes the sheet, so a sheet still drawn then goes
  // blank rather than switching to the opposite question.
  const blank = controller.isLoading.value;
  const title = archived
    ? 'Apakah Kamu yakin untuk memulihkan data ini?'
    : 'Apakah Kamu yakin untuk mengarsipkan data ini?';
  const text = archived
    ? 'Data yang kamu kembalikan akan dapat digunakan kembali'
    : 'Data yang kamu arsipkan tidak akan muncul di kolom pilihan nama bisnis pada form kunjungan';
  // useOverlayTitleId is a hook called inside the markup; an early return placed above this one
  // would break the order of hooks.
  return (
    <div style={PANEL}>
      <div style={HANDLE} />
      <p id={useOverlayTitleId()} style={TITLE}>
        {blank ? '' : title}
      </p>
      <p style={TEXT}>{blank ? '' : text}</p>
      <img
        src={imagePath('images/unarchive.svg')}
        alt=""
        width={160}
        height={160}
        style={{ margin: '16px 0' }}
      />
      <div style={{ display: 'flex', gap: 16, width: '100%' }}>
        <div style={{ flex: 1 }}>
          <ButtonFill
            controller={controller.iyaArchiveButton}
            label="Ya"
            onClick={() => controller.archivedCustomer()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonOutline
            controller={controller.tidakArchiveButton}
            label="Tidak"
            onClick={() => controller.closeArchiveSheet()}
          />
        </div>
      </div>
    </div>
  );
});

/** Held at the bottom of the screen like a bottom sheet. */
const PANEL = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  padding: '8px 16px 24px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  backgroundColor: Palette.white,
  borderRadius: '16px 16px 0 0',
} as const;
const HANDLE = {
  width: 40,
  height: 4,
  borderRadius: 2,
  backgroundColor: '#D9D9D9',
  marginBottom: 16,
} as const;
/**
 * The minimum height holds the line open while the title is blank, so the picture and buttons
 * below don't jump up.
 */
const TITLE = {
  ...AppTextStyle.primaryTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: 0,
  textAlign: 'center',
  minHeight: 20,
} as const;
/**
 * Keeps one line's height while the text is blank, as the title does.
 */
const TEXT = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  margin: '8px 0 0',
  textAlign: 'center',
  minHeight: 15,
} as const;
