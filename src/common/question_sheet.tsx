import type { ButtonFillController } from '../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../components/button_outline/button_outline_controller';
import { YesNoSheet } from './yes_no_sheet';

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

/** A question before a step, with "Ya" and "Tidak" side by side, in a module's look. */
export function QuestionSheet({ hint, look, ...rest }: QuestionSheetProps & { look: QuestionSheetLook }) {
  return (
    <YesNoSheet
      {...rest}
      note={hint}
      pictureWidth={look.pictureWidth}
      pictureHeight={look.pictureHeight}
      orangeQuestion={look.questionTone === 'primary'}
    />
  );
}
