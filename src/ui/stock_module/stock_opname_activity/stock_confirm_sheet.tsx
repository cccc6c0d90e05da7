import { ButtonFill } from '../../../components/button_fill/button_fill';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { useOverlayTitleId } from '../../../platform/state';

export interface StockConfirmSheetProps {
  readonly title: string;
  readonly text: string;
  readonly picture: string;
  readonly yesButton: ButtonFillController;
  readonly noButton: ButtonOutlineController;
  readonly onYes: () => void;
  readonly onNo: () => void;
  /** The "Tidak" button carries the check-in icon. */
  readonly noIcon?: boolean;
}

/** A question of the stock screens with its picture and "Ya" / "Tidak". */
export function StockConfirmSheet(props: StockConfirmSheetProps) {
  return (
    <div style={SHEET}>
      <div style={HANDLE} />
      <p id={useOverlayTitleId()} style={TITLE}>
        {props.title}
      </p>
      <p style={TEXT}>{props.text}</p>
      <img src={imagePath(props.picture)} alt="" width={160} height={160} style={{ margin: '16px 0' }} />
      <div style={{ display: 'flex', gap: 16, width: '100%' }}>
        <div style={{ flex: 1 }}>
          <ButtonFill controller={props.yesButton} label="Ya" onClick={props.onYes} />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonOutline
            controller={props.noButton}
            label="Tidak"
            onClick={props.onNo}
            showCheckinIcon={props.noIcon ?? false}
          />
        </div>
      </div>
    </div>
  );
}

const SHEET = {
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
const TITLE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: 0,
  textAlign: 'center',
} as const;
const TEXT = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  margin: '8px 0 0',
  textAlign: 'center',
} as const;
