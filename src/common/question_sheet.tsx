import { YesNoSheet, type YesNoQuestionProps } from './yes_no_sheet';

/** How a module draws the sheet: the picture's size and the question's colour. */
export interface QuestionSheetLook {
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly questionTone: 'black' | 'primary';
}

/** A question before a step, with "Ya" and "Tidak" side by side, in a module's look. */
export function QuestionSheet({ look, ...question }: YesNoQuestionProps & { look: QuestionSheetLook }) {
  return (
    <YesNoSheet
      {...question}
      pictureWidth={look.pictureWidth}
      pictureHeight={look.pictureHeight}
      orangeQuestion={look.questionTone === 'primary'}
    />
  );
}
