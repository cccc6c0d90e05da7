/*
 * Draws a rounded panel with a title, a hint, a picture and two buttons side by side, and leaves
 * the outcome to its caller. It keeps no state: the button controllers and the two callbacks come
 * in as props, and a press goes straight to onBaru or onLama. Closing the panel or moving to
 * another screen is therefore the callbacks' work.
 */
import { ButtonFill } from '../../../components/button_fill/button_fill';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { imagePath } from '../../../components/images';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { Palette } from '../../../components/palette';
import { useOverlayTitleId } from '../../../platform/state';

export interface PersonaSheetProps {
  /**
   * The caller owns both controllers, so the buttons' state lives outside this component and
   * outlasts a render of it.
   */
  baruButton: ButtonFillController;
  lamaButton: ButtonOutlineController;
  onBaru: () => void;
  onLama: () => void;
}

/** The question of "Kunjungan": is the visited customer a new one ("Baru") or a known one ("Lama")? */
export function PersonaSheet({ baruButton, lamaButton, onBaru, onLama }: PersonaSheetProps) {
  return (
    <div style={PANEL}>
      <div style={HANDLE} />
      <p id={useOverlayTitleId()} style={TITLE}>
        Siapa Persona Customer Kamu?
      </p>
      <p style={TEXT}>
        Tentukan persona dari customer yang kamu kunjungi agar lebih mudah saat mengisi data?
      </p>
      <img
        src={imagePath('images/who_customer.svg')}
        alt=""
        width={160}
        height={160}
        style={{ margin: '16px 0' }}
      />
      <div style={{ display: 'flex', gap: 16, width: '100%' }}>
        <div style={{ flex: 1 }}>
          <ButtonFill controller={baruButton} label="Baru" onClick={onBaru} />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonOutline controller={lamaButton} label="Lama" onClick={onLama} />
        </div>
      </div>
    </div>
  );
}

/**
 * `as const` keeps values such as 'column' as literal types; widened to string, they would not fit
 * the style prop. The style constants may stand below the component because they are read only
 * when it renders.
 */
const PANEL = {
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
  ...AppTextStyle.primaryTextStyle,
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
