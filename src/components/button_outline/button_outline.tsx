import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { APP_FONT_FAMILY, textSize } from '../../global_variable/app_text_style';
import { imagePath } from '../images';
import { Palette } from '../palette';
import type { ButtonOutlineController } from './button_outline_controller';

export interface ButtonOutlineProps {
  controller: ButtonOutlineController;
  label: string;
  onClick: () => void;
  /** Shows a picture after the label (the check-in buttons). */
  showCheckinIcon?: boolean;
  /** The picture shown with `showCheckinIcon`. */
  icon?: string;
}

/** The white button with an orange frame, as wide as its parent; a tap does nothing while disabled. */
export const ButtonOutline = observer(function ButtonOutline({
  controller,
  label,
  onClick,
  showCheckinIcon = false,
  icon = 'images/checkin_icon.svg',
}: ButtonOutlineProps) {
  const active = controller.activeField.value;
  return (
    <ButtonBase
      aria-disabled={!active}
      onClick={() => {
        if (controller.activeField.value) onClick();
      }}
      sx={{
        display: 'flex',
        justifyContent: showCheckinIcon ? 'space-between' : 'center',
        width: '100%',
        // 50 high with the text centred; a label that grows with the text size makes it taller.
        minHeight: 50,
        marginTop: '16px',
        borderRadius: '10px',
        boxSizing: 'border-box',
        backgroundColor: active ? Palette.white : Palette.disabled,
        border: `2px solid ${active ? Palette.orange : Palette.disabled}`,
        color: active ? Palette.orange : Palette.white,
        fontFamily: APP_FONT_FAMILY,
        fontSize: textSize(14),
        padding: showCheckinIcon ? '0 16px' : '4px 0',
      }}
    >
      <span>{label}</span>
      {showCheckinIcon && <img src={imagePath(icon)} alt="" height={22} style={{ marginLeft: 11 }} />}
    </ButtonBase>
  );
});
