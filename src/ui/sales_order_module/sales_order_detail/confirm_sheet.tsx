import type { CSSProperties } from 'react';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';

export interface ConfirmSheetProps {
  question: string;
  hint: string;
  picture: string;
  yes: ButtonFillController;
  no: ButtonOutlineController;
  onYes: () => void;
  onNo: () => void;
}

/** A question before a change is sent, with its picture and "Ya" beside "Tidak". */
export function ConfirmSheet({ question, hint, picture, yes, no, onYes, onNo }: ConfirmSheetProps) {
  return (
    <div style={SHEET} role="dialog" aria-label={question}>
      <div style={HANDLE} />
      <p style={QUESTION}>{question}</p>
      <p style={HINT}>{hint}</p>
      <img src={imagePath(picture)} alt="" width={160} height={160} style={{ margin: '16px 0' }} />
      <div style={{ display: 'flex', gap: 16, width: '100%' }}>
        <div style={{ flex: 1 }}>
          <ButtonFill controller={yes} label="Ya" onClick={onYes} />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonOutline controller={no} label="Tidak" onClick={onNo} />
        </div>
      </div>
    </div>
  );
}

const SHEET: CSSProperties = {
  padding: '8px 16px 24px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  backgroundColor: Palette.white,
  borderRadius: '16px 16px 0 0',
};
const HANDLE: CSSProperties = {
  width: 40,
  height: 4,
  borderRadius: 2,
  backgroundColor: Palette.disabled,
  marginBottom: 16,
};
const QUESTION: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  color: Palette.orange,
  fontSize: textSize(18),
  fontWeight: AppTextStyle.bold,
  margin: 0,
};
const HINT: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '8px 0 0' };
