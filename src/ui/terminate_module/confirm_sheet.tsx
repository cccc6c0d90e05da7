import type { ButtonFillController } from '../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../components/button_outline/button_outline_controller';
import { YesNoSheet } from '../../common/yes_no_sheet';

export interface ConfirmSheetProps {
  title: string;
  subtitle: string;
  /** The picture under the texts, an app image path. */
  picture: string;
  yes: ButtonFillController;
  no: ButtonOutlineController;
  onYes: () => void;
  onNo: () => void;
}

/** A question before a disposal is saved or its status changed, with "Ya" and "Tidak" side by side. */
export function ConfirmSheet({ title, subtitle, picture, yes, no, onYes, onNo }: ConfirmSheetProps) {
  return (
    <YesNoSheet
      question={title}
      note={subtitle}
      picture={picture}
      yes={yes}
      no={no}
      onYes={onYes}
      onNo={onNo}
      orangeQuestion
      handleColor="#D9D9D9"
    />
  );
}
