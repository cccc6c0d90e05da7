import type { CSSProperties } from 'react';
import { ButtonFill } from '../../../../components/button_fill/button_fill';
import type { ButtonFillController } from '../../../../components/button_fill/button_fill_controller';
import { imagePath } from '../../../../components/images';
import { Palette } from '../../../../components/palette';
import { AppTextStyle, textSize } from '../../../../global_variable/app_text_style';

/** The warning that the received heads differ from the purchased ones, with "OK" to go on. */
export function HeadCountDialog({
  text,
  ok,
  onOk,
}: {
  text: string;
  ok: ButtonFillController;
  onOk: () => void;
}) {
  return (
    <div role="dialog" aria-label="Perhatian !" style={BOX}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={imagePath('images/failed_checkin.svg')} alt="" width={24} height={24} />
        <span style={TITLE}>Perhatian !</span>
      </div>
      <div style={TEXT}>{text}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <div style={{ width: 100 }}>
          <ButtonFill controller={ok} label="OK" onClick={onOk} />
        </div>
      </div>
    </div>
  );
}

const BOX: CSSProperties = {
  width: 300,
  boxSizing: 'border-box',
  padding: 16,
  borderRadius: 8,
  backgroundColor: Palette.white,
};
const TITLE: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  marginLeft: 10,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
};
const TEXT: CSSProperties = { ...AppTextStyle.blackTextStyle, marginTop: 10, fontSize: textSize(14) };
