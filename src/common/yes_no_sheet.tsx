import type { CSSProperties } from 'react';
import { ButtonFill } from '../components/button_fill/button_fill';
import type { ButtonFillController } from '../components/button_fill/button_fill_controller';
import { ButtonOutline } from '../components/button_outline/button_outline';
import type { ButtonOutlineController } from '../components/button_outline/button_outline_controller';
import { imagePath } from '../components/images';
import { Palette } from '../components/palette';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import { useOverlayTitleId } from '../platform/state';

/** The two answers of a yes-or-no sheet: their buttons and what each does. */
export interface YesNoAnswers {
  yes: ButtonFillController;
  no: ButtonOutlineController;
  onYes: () => void;
  onNo: () => void;
}

/** What a yes-or-no sheet asks: its question, the note under it and its picture. */
export interface YesNoQuestion {
  question: string;
  note: string;
  /** The picture under the texts, an app image path. */
  picture: string;
}

/** A yes-or-no sheet's question with its two answers. */
export type YesNoQuestionProps = YesNoQuestion & YesNoAnswers;

/** The question asked before entered data is sent. */
export const DATA_CHECK = {
  question: 'Apakah kamu yakin data yang dimasukan sudah benar?',
  note: 'Pastikan semua data yang kamu masukan semua sudah benar',
} as const;

export interface YesNoSheetProps extends YesNoQuestionProps {
  /** The question in the brand's orange rather than black. */
  orangeQuestion?: boolean;
  /** The question's size; 16 unless given. */
  questionSize?: number;
  /** The picture's size; 160 by 160 unless given. */
  pictureWidth?: number;
  pictureHeight?: number;
  /** The colour of the grip at the top; the disabled grey unless given. */
  handleColor?: string;
  /** The sheet is a dialog named by its question. */
  isDialog?: boolean;
}

/** A centred question before a step, with its picture and "Ya" beside "Tidak". */
export function YesNoSheet({
  question,
  note,
  picture,
  yes,
  no,
  onYes,
  onNo,
  orangeQuestion = false,
  questionSize = 16,
  pictureWidth = 160,
  pictureHeight = 160,
  handleColor = Palette.disabled,
  isDialog = false,
}: YesNoSheetProps) {
  const questionStyle: CSSProperties = {
    ...AppTextStyle.blackTextStyle,
    ...(orangeQuestion ? { color: Palette.orange } : {}),
    fontSize: textSize(questionSize),
    fontWeight: AppTextStyle.bold,
    margin: 0,
  };
  const titleId = useOverlayTitleId();
  const dialog = isDialog ? { role: 'dialog', 'aria-label': question } : {};
  return (
    <div style={SHEET} {...dialog}>
      <div
        style={{ width: 40, height: 4, borderRadius: 2, backgroundColor: handleColor, marginBottom: 16 }}
      />
      <p id={titleId} style={questionStyle}>
        {question}
      </p>
      <p style={NOTE}>{note}</p>
      <img
        src={imagePath(picture)}
        alt=""
        width={pictureWidth}
        height={pictureHeight}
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
const NOTE: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '8px 0 0' };
