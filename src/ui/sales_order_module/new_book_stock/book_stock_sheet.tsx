import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { ConfirmSheet } from '../sales_order_detail/confirm_sheet';
import { DATA_CHECK } from '../../../common/yes_no_sheet';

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
    <ConfirmSheet {...DATA_CHECK} picture="images/yakin.svg" {...buttons} />
  ) : (
    <ConfirmSheet
      question="Apakah kamu yakin untuk melakukan pemesanan stok?"
      note="Pastikan semua data yang akan dipesan stok sudah sesuai"
      picture="images/stock_icon.svg"
      {...buttons}
    />
  );
}
