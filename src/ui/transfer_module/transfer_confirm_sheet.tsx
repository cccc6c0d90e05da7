import { QuestionSheet, type QuestionSheetLook } from '../../common/question_sheet';
import type { YesNoQuestionProps } from '../../common/yes_no_sheet';

const LOOK: QuestionSheetLook = { pictureWidth: 160, pictureHeight: 160, questionTone: 'black' };

/** A question before a transfer step, with "Ya" and "Tidak" side by side. */
export function TransferConfirmSheet(props: YesNoQuestionProps) {
  return <QuestionSheet {...props} look={LOOK} />;
}
