import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { YesNoSheet } from '../../../common/yes_no_sheet';

export interface ReceiptConfirmSheetProps {
  yes: ButtonFillController;
  no: ButtonOutlineController;
  onYes: () => void;
  onNo: () => void;
}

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
