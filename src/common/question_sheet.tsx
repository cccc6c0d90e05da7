import { ButtonFill } from '../components/button_fill/button_fill';
import type { ButtonFillController } from '../components/button_fill/button_fill_controller';
import { ButtonOutline } from '../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../components/button_outline/button_outline_controller';
import { imagePath } from '../components/images';
import { Palette } from '../components/palette';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';

export interface QuestionSheetProps {
  question: string;
  hint: string;
  picture: string;
  yes: ButtonFillController;
  no: ButtonOutlineController;
  onYes: () => void;
  onNo: () => void;
}

/** How a module draws the sheet: the picture's size and the question's colour. */
export interface QuestionSheetLook {
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly questionTone: 'black' | 'primary';
}

/** A question before a step, with "Ya" and "Tidak" side by side. */
export function QuestionSheet({
  question,
  hint,
  picture,
  yes,
  no,
  onYes,
  onNo,
  look,
}: QuestionSheetProps & { look: QuestionSheetLook }) {
  const questionStyle = {
    ...(look.questionTone === 'primary' ? AppTextStyle.primaryTextStyle : AppTextStyle.blackTextStyle),
    ...QUESTION,
  };
  return (
    <div style={SHEET}>
      <div style={HANDLE} />
      <p style={questionStyle}>{question}</p>
      <p style={HINT}>{hint}</p>
      <img
        src={imagePath(picture)}
        alt=""
        width={look.pictureWidth}
        height={look.pictureHeight}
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

const SHEET = {
  padding: '8px 16px 24px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  backgroundColor: Palette.white,
  borderRadius: '16px 16px 0 0',
} as const;
const HANDLE = { width: 40, height: 4, borderRadius: 2, backgroundColor: Palette.disabled, marginBottom: 16 };
const QUESTION = {
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: 0,
  textAlign: 'center',
} as const;
const HINT = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  margin: '8px 0 0',
  textAlign: 'center',
} as const;
