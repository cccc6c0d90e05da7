import { YesNoSheet, type YesNoQuestionProps } from '../../common/yes_no_sheet';

export type ConfirmSheetProps = YesNoQuestionProps;

/** A question before a disposal is saved or its status changed, with "Ya" and "Tidak" side by side. */
export function ConfirmSheet(props: ConfirmSheetProps) {
  return <YesNoSheet {...props} orangeQuestion handleColor="#D9D9D9" />;
}
