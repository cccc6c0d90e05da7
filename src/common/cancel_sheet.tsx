import { YesNoSheet, type YesNoAnswers } from './yes_no_sheet';

export interface CancelSheetProps extends YesNoAnswers {
  /** The picture over the buttons. */
  picture?: string;
}

/** The question before a cancellation, with "Ya" and "Tidak". */
export function CancelSheet({ yes, no, onYes, onNo, picture = 'images/cancel_icon.svg' }: CancelSheetProps) {
  return (
    <YesNoSheet
      question="Apakah kamu yakin ingin melakukan pembatalan?"
      note="Pastikan data aman sebelum melakukan pembatalan"
      picture={picture}
      yes={yes}
      no={no}
      onYes={onYes}
      onNo={onNo}
    />
  );
}
