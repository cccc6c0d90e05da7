/*
 * Draws the menu's single entry from the controller's observable record and loading flag,
 * redrawing when either changes. A tap archives nothing yet: it calls openArchiveSheet, which puts
 * the confirmation sheet above this menu.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { CustomerDetailController } from './customer_detail_controller';

/** The archive menu under the app bar: "Arsipkan Data", or "Pulihkan Data" for an archived customer. */
export const ArchiveMenu = observer(function ArchiveMenu({
  controller,
}: {
  controller: CustomerDetailController;
}) {
  const record = controller.customerDetail.value;
  // While loading or without a record the entry is disabled and shows neither icon nor label, so
  // it never offers an action for a state not yet known.
  const blank = controller.isLoading.value || record === null;
  // Only an explicit true counts as archived; a missing flag reads as active. archivedCustomer
  // uses the same test, so the label matches the request sent.
  const archived = record?.isArchived === true;
  return (
    <div role="menu" aria-label="Menu customer" style={MENU}>
      <ButtonBase role="menuitem" onClick={() => controller.openArchiveSheet()} disabled={blank} sx={ENTRY}>
        {!blank && (
          <>
            <img
              src={imagePath(archived ? 'images/unarchive_data.svg' : 'images/archive_data.svg')}
              alt=""
              width={20}
              height={20}
            />
            <span style={TEXT}>{archived ? 'Pulihkan Data' : 'Arsipkan Data'}</span>
          </>
        )}
      </ButtonBase>
    </div>
  );
});

const MENU = {
  position: 'fixed',
  top: 56,
  right: 12,
  minWidth: 168,
  backgroundColor: Palette.white,
  borderRadius: 8,
  boxShadow: '0 4px 12px rgba(0,0,0,0.16)',
  overflow: 'hidden',
} as const;
/**
 * The minimum height keeps the entry's size while it is blank.
 */
const ENTRY = {
  display: 'flex',
  justifyContent: 'flex-start',
  gap: '10px',
  width: '100%',
  minHeight: 44,
  padding: '10px 14px',
  boxSizing: 'border-box',
} as const;
const TEXT = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.medium,
} as const;
