import { QuestionSheet, type QuestionSheetLook } from '../../common/question_sheet';
import type { YesNoQuestionProps } from '../../common/yes_no_sheet';

const LOOK: QuestionSheetLook = { pictureWidth: 140, pictureHeight: 130, questionTone: 'primary' };

/** A question before a manufacturing step, with "Ya" at the left and "Tidak" at the right. */
export function ManufactureConfirmSheet(props: YesNoQuestionProps) {
  return <QuestionSheet {...props} look={LOOK} />;
}
