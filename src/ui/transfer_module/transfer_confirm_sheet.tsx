import { QuestionSheet, type QuestionSheetLook, type QuestionSheetProps } from '../../common/question_sheet';

const LOOK: QuestionSheetLook = { pictureWidth: 160, pictureHeight: 160, questionTone: 'black' };

/** A question before a transfer step, with "Ya" and "Tidak" side by side. */
export function TransferConfirmSheet(props: QuestionSheetProps) {
  return <QuestionSheet {...props} look={LOOK} />;
}
