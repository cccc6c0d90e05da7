import { QuestionSheet, type QuestionSheetLook, type QuestionSheetProps } from '../../common/question_sheet';

const LOOK: QuestionSheetLook = { pictureWidth: 140, pictureHeight: 130, questionTone: 'primary' };

/** A question before a manufacturing step, with "Ya" at the left and "Tidak" at the right. */
export function ManufactureConfirmSheet(props: QuestionSheetProps) {
  return <QuestionSheet {...props} look={LOOK} />;
}
