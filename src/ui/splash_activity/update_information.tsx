/*
 * Draws the notice shown after a patch download, with one button to close it and one to restart.
 * The panel decides nothing itself: both presses go to callbacks from whoever opened it, here the
 * splash controller, which opens it as a dialog that is not dismissible.
 */
import { useState } from 'react';
import { ButtonFill } from '../../components/button_fill/button_fill';
import { ButtonOutline } from '../../components/button_outline/button_outline';
import { GetXCreator } from '../../components/get_x_creator';
import { imagePath } from '../../components/images';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';

export interface UpdateInformationProps {
  /**
   * Has to take the dialog down itself, since the panel does not hide on a press; the splash
   * controller pops its navigator.
   */
  onClose: () => void;
  onRestart: () => void;
}

/** The panel of the notice that a patch has been downloaded. */
export function UpdateInformation({ onClose, onRestart }: UpdateInformationProps) {
  // The initializer function runs only on the first render, so later renders keep the same two
  // button controllers instead of asking GetXCreator for them again.
  const [buttons] = useState(() => ({
    close: GetXCreator.putButtonOutlineController('ButtonOutlineDialog'),
    restart: GetXCreator.putButtonFillController('Dialog'),
  }));
  // With border-box the 16 px padding lies inside the width: 350 leaves 318 for the content, so
  // the two 120 px buttons stand 78 apart. On a 360 px wide window the cap gives 328, and the gap
  // shrinks to 56.
  return (
    <div
      role="alertdialog"
      aria-label="Information!"
      style={{
        width: 350,
        maxWidth: 'calc(100vw - 32px)',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 8,
        backgroundColor: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={imagePath('images/success_checkin.svg')} alt="" width={24} height={24} />
        <span
          style={{
            ...AppTextStyle.blackTextStyle,
            marginLeft: 10,
            fontSize: textSize(16),
            fontWeight: AppTextStyle.bold,
          }}
        >
          Information!
        </span>
      </div>
      <p
        style={{
          ...AppTextStyle.blackTextStyle,
          margin: '10px 0 0',
          fontSize: textSize(14),
          fontWeight: 400,
        }}
      >
        Update aplikasi berhasil, silahkan restart aplikasi
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div style={{ width: 120 }}>
          <ButtonOutline controller={buttons.close} label="Tutup" onClick={onClose} />
        </div>
        <div style={{ width: 120 }}>
          <ButtonFill controller={buttons.restart} label="Restart" onClick={onRestart} />
        </div>
      </div>
    </div>
  );
}
