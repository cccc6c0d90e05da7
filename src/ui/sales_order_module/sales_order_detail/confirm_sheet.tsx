import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { YesNoSheet } from '../../../common/yes_no_sheet';

export interface ConfirmSheetProps {
  question: string;
  hint: string;
  picture: string;
  yes: ButtonFillController;
  no: ButtonOutlineController;
  onYes: () => void;
  onNo: () => void;
}

/** A question before a change is sent, with its picture and "Ya" beside "Tidak". */
export function ConfirmSheet({ question, hint, picture, yes, no, onYes, onNo }: ConfirmSheetProps) {
  return (
    <YesNoSheet
      question={question}
      note={hint}
      picture={picture}
      yes={yes}
      no={no}
      onYes={onYes}
      onNo={onNo}
      orangeQuestion
      questionSize={18}
      isDialog
    />
  );
}
