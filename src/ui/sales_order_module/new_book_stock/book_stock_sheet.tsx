import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { ConfirmSheet } from '../sales_order_detail/confirm_sheet';

export interface BookStockSheetProps {
  allocate: boolean;
  yes: ButtonFillController;
  no: ButtonOutlineController;
  onYes: () => void;
  onNo: () => void;
}

/** The question before a booking or an allocation is sent. */
export function BookStockSheet({ allocate, ...buttons }: BookStockSheetProps) {
  return allocate ? (
    <ConfirmSheet
      question="Apakah kamu yakin data yang dimasukan sudah benar?"
      hint="Pastikan semua data yang kamu masukan semua sudah benar"
      picture="images/yakin.svg"
      {...buttons}
    />
  ) : (
    <ConfirmSheet
      question="Apakah kamu yakin untuk melakukan pemesanan stok?"
      hint="Pastikan semua data yang akan dipesan stok sudah sesuai"
      picture="images/stock_icon.svg"
      {...buttons}
    />
  );
}
