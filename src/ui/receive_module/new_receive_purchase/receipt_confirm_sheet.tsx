import { DATA_CHECK, YesNoSheet, type YesNoAnswers } from '../../../common/yes_no_sheet';

export type ReceiptConfirmSheetProps = YesNoAnswers;

/** The question before a receipt is sent, with "Ya" and "Tidak". */
export function ReceiptConfirmSheet({ yes, no, onYes, onNo }: ReceiptConfirmSheetProps) {
  return (
    <YesNoSheet
      {...DATA_CHECK}
      picture="images/visit_customer.svg"
      yes={yes}
      no={no}
      onYes={onYes}
      onNo={onNo}
      orangeQuestion
    />
  );
}
