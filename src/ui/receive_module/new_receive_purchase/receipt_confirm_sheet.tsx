import { YesNoSheet, type YesNoAnswers } from '../../../common/yes_no_sheet';

export type ReceiptConfirmSheetProps = YesNoAnswers;

/** The question before a receipt is sent, with "Ya" and "Tidak". */
export function ReceiptConfirmSheet({ yes, no, onYes, onNo }: ReceiptConfirmSheetProps) {
  return (
    <YesNoSheet
      question="Apakah kamu yakin data yang dimasukan sudah benar?"
      note="Pastikan semua data yang kamu masukan semua sudah benar"
      picture="images/visit_customer.svg"
      yes={yes}
      no={no}
      onYes={onYes}
      onNo={onNo}
      orangeQuestion
    />
  );
}
