import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ButtonFill } from '../components/button_fill/button_fill';
import type { ButtonFillController } from '../components/button_fill/button_fill_controller';
import { ButtonOutline } from '../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../components/button_outline/button_outline_controller';
import { Palette } from '../components/palette';
import { useOpeningGuard } from '../platform/state';
import { CustomAppbar } from './custom_appbar';
import { ScreenLoading } from './progress_loading';
import { SCREEN } from './screen_styles';

export interface FormScreenProps {
  title: string;
  onBack: () => void;
  /** The form is loading or sending: the loading view stands in for the body and the bar. */
  isBusy: boolean;
  /** The scrolling column's style. */
  bodyStyle: CSSProperties;
  saveButton: ButtonFillController;
  onSave: () => void;
  confirmButton: ButtonOutlineController;
  onConfirm: () => void;
  /** "Konfirmasi" carries the check-in icon. */
  confirmIcon?: boolean;
  /** The bar's padding around its two buttons. */
  barPadding?: CSSProperties['padding'];
  children: ReactNode;
}

/** A form's screen: the bar, the form's column, and "Simpan" beside "Konfirmasi" at the bottom. */
export const FormScreen = observer(function FormScreen({
  title,
  onBack,
  isBusy,
  bodyStyle,
  saveButton,
  onSave,
  confirmButton,
  onConfirm,
  confirmIcon = false,
  barPadding = 16,
  children,
}: FormScreenProps) {
  // The form comes up when its loading ends: its bar then ignores taps as a screen that has just
  // opened does, so that a tap meant for the screen before it does not send the form.
  const guard = useOpeningGuard(!isBusy);
  return (
    <div style={SCREEN}>
      <CustomAppbar title={title} showBack onBack={onBack} />
      {isBusy ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={bodyStyle}>{children}</div>
          <div {...guard} style={{ ...BOTTOM_BAR, padding: barPadding }}>
            <div style={{ flex: 1 }}>
              <ButtonFill controller={saveButton} label="Simpan" onClick={onSave} />
            </div>
            <div style={{ flex: 1 }}>
              <ButtonOutline
                controller={confirmButton}
                label="Konfirmasi"
                showCheckinIcon={confirmIcon}
                onClick={onConfirm}
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
});

const BOTTOM_BAR = {
  display: 'flex',
  gap: 16,
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
