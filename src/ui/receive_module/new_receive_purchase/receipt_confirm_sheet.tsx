import type { CSSProperties } from 'react';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';

export interface ReceiptConfirmSheetProps {
  yes: ButtonFillController;
  no: ButtonOutlineController;
  onYes: () => void;
  onNo: () => void;
}

/** The question before a receipt is sent, with "Ya" and "Tidak". */
export function ReceiptConfirmSheet({ yes, no, onYes, onNo }: ReceiptConfirmSheetProps) {
  return (
    <div style={SHEET}>
      <div style={HANDLE} />
      <p style={QUESTION}>Apakah kamu yakin data yang dimasukan sudah benar?</p>
      <p style={NOTE}>Pastikan semua data yang kamu masukan semua sudah benar</p>
      <img
        src={imagePath('images/visit_customer.svg')}
        alt=""
        width={160}
        height={160}
        style={{ margin: '16px 0' }}
      />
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
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: 0,
};
const NOTE: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '8px 0 0' };
