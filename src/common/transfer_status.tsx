import { chipLook, GREY_BACKGROUND, GREY_TEXT, StatusChip, type ChipLook } from './status_chip';

export interface TransferStatusProps {
  status: string | null | undefined;
  /** Shown on a goods-receipt screen, where a delivered transfer is still to be received. */
  isGoodReceipt: boolean;
}

const BY_STATUS: Readonly<Record<string, ChipLook>> = {
  DRAFT: chipLook('Draft', '#FEEFD2', '#F47B20'),
  CONFIRMED: chipLook('Terkonfirmasi', '#D0F5FD', '#198BDB'),
  BOOKED: chipLook('Dipesan', '#FAEDCF', '#AB6116'),
  ASSIGNED: chipLook('Siap Kirim', '#FEF6D2', '#F4B420'),
  READY_TO_DELIVER: chipLook('Siap Kirim', '#FEF6D2', '#F4B420'),
  ON_DELIVERY: chipLook('Perjalanan', '#EAECF5', '#6938EF'),
  RECEIVED: chipLook('Diterima', '#CEFCD8', '#14CB82'),
};

/** The label and colours of an internal transfer's status. */
export function transferStatusLook({ status, isGoodReceipt }: TransferStatusProps): ChipLook {
  if (status == null) return chipLook('N/A', GREY_BACKGROUND, GREY_TEXT);
  if (Object.hasOwn(BY_STATUS, status)) return BY_STATUS[status];
  if (status === 'DELIVERED') {
    return isGoodReceipt
      ? chipLook('Terkirim', '#D0F5FD', '#198BDB')
      : chipLook('Terkirim', '#CEFCD8', '#14CB82');
  }
  return chipLook('Dibatalkan', '#FDDFD1', '#DD1E25');
}

/** The status chip of an internal transfer. */
export function TransferStatus(props: TransferStatusProps) {
  return <StatusChip look={transferStatusLook(props)} />;
}
