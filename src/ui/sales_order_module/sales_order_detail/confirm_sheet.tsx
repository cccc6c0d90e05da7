import { YesNoSheet, type YesNoQuestionProps } from '../../../common/yes_no_sheet';

export type ConfirmSheetProps = YesNoQuestionProps;

/** A question before a change is sent, with its picture and "Ya" beside "Tidak". */
export function ConfirmSheet(props: ConfirmSheetProps) {
  return <YesNoSheet {...props} orangeQuestion questionSize={18} isDialog />;
}
