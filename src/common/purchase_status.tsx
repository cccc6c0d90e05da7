import { chipLook, GREY_BACKGROUND, GREY_TEXT, StatusChip, type ChipLook } from './status_chip';

export interface PurchaseStatusProps {
  status: string | null | undefined;
}

const BY_STATUS: Readonly<Record<string, ChipLook>> = {
  DRAFT: chipLook('Draft', '#FEEFD2', '#F47B20'),
  CONFIRMED: chipLook('Terkonfirmasi', '#D0F5FD', '#198BDB'),
  CANCELLED: chipLook('Dibatalkan', '#FEE4E2', '#DD1E25'),
  RECEIVED: chipLook('Diterima', '#CEFCD8', '#14CB82'),
  FINISHED: chipLook('Selesai', '#CEFCD8', '#14CB82'),
};

/** The label and colours of a purchase's status. */
export function purchaseStatusLook({ status }: PurchaseStatusProps): ChipLook {
  if (status == null) return chipLook('Draft', GREY_BACKGROUND, GREY_TEXT);
  if (Object.hasOwn(BY_STATUS, status)) return BY_STATUS[status];
  return chipLook('Draft', '#CEFCD8', '#14CB82');
}

/** The status chip of a purchase. */
export function PurchaseStatus(props: PurchaseStatusProps) {
  return <StatusChip look={purchaseStatusLook(props)} />;
}
