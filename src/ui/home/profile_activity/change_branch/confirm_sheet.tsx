/*
 * Draws the body of a bottom sheet that asks whether the entered data is right and offers two
 * answers. It keeps no state: the wording comes from the shared DATA_CHECK, while the button
 * controllers and both handlers come in as props. A click runs the matching handler and nothing
 * else here, so closing the sheet and doing the change are the caller's part.
 */
import { ButtonFill } from '../../../../components/button_fill/button_fill';
import type { ButtonFillController } from '../../../../components/button_fill/button_fill_controller';
import { ButtonOutline } from '../../../../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../../../../components/button_outline/button_outline_controller';
import { imagePath } from '../../../../components/images';
import { AppTextStyle, textSize } from '../../../../global_variable/app_text_style';
import { DATA_CHECK } from '../../../../common/yes_no_sheet';
import { useOverlayTitleId } from '../../../../platform/state';

/**
 * Each controller goes with the handler of the same button, btYakin with onYes and btTidakYakin
 * with onNo.
 */
export interface ConfirmSheetProps {
  btYakin: ButtonFillController;
  btTidakYakin: ButtonOutlineController;
  onYes: () => void;
  onNo: () => void;
}

/** The question before the branch is changed, with "Iya" and "Tidak". */
export function ConfirmSheet({ btYakin, btTidakYakin, onYes, onNo }: ConfirmSheetProps) {
  // The id of the question comes from a hook called inside the markup, so that paragraph must be
  // rendered every time; putting it behind a condition would break React's rule of a fixed hook
  // order.
  return (
    <div
      style={{
        padding: '8px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
      }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#D9D9D9', marginBottom: 16 }} />
      <p
        id={useOverlayTitleId()}
        style={{
          ...AppTextStyle.blackTextStyle,
          fontSize: textSize(16),
          fontWeight: AppTextStyle.bold,
          margin: 0,
        }}
      >
        {DATA_CHECK.question}
      </p>
      <p style={{ ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '8px 0 0' }}>
        {DATA_CHECK.note}
      </p>
      <img src={imagePath('images/yakin.svg')} alt="" width={160} height={160} style={{ margin: '16px 0' }} />
      <div style={{ display: 'flex', gap: 16, width: '100%' }}>
        <div style={{ flex: 1 }}>
          <ButtonFill controller={btYakin} label="Iya" onClick={onYes} />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonOutline controller={btTidakYakin} label="Tidak" onClick={onNo} />
        </div>
      </div>
    </div>
  );
}
