import { chipLook, GREY_BACKGROUND, GREY_TEXT, StatusChip, type ChipLook } from './status_chip';

export interface OrderStatusProps {
  status: string | null | undefined;
  returnStatus: string | null | undefined;
  grStatus: string | null | undefined;
  /** A delivered order reads as delivered whatever its return state. */
  showDelivered: boolean;
}

const BY_STATUS: Readonly<Record<string, ChipLook>> = {
  READY_TO_DELIVER: chipLook('Siap Kirim', '#FEF6D2', '#F4B420'),
  CONFIRMED: chipLook('Terkonfirmasi', '#D0F5FD', '#198BDB'),
  ALLOCATED: chipLook('Teralokasi', '#EAECF5', '#6938EF'),
  BOOKED: chipLook('Dipesan', '#FAEDCF', '#AB6116'),
  CANCELLED: chipLook('Dibatalkan', '#FDDFD1', '#DD1E25'),
  DRAFT: chipLook('Draft', '#FEEFD2', '#F47B20'),
  PICKED_UP: chipLook('Dikirim', '#D0F5FD', '#198BDB'),
  RETURNED: chipLook('Dikembalikan', '#D0F5FD', '#198BDB'),
  ON_DELIVERY: chipLook('Perjalanan', '#EAECF5', '#6938EF'),
  RECEIVED: chipLook('Diterima', '#CEFCD8', '#14CB82'),
};

/** The label and colours of a sales order's status. */
export function orderStatusLook({
  status,
  returnStatus,
  grStatus,
  showDelivered,
}: OrderStatusProps): ChipLook {
  if (status == null) return chipLook('Draft', GREY_BACKGROUND, GREY_TEXT);
  if (Object.hasOwn(BY_STATUS, status)) return BY_STATUS[status];
  if (status === 'DELIVERED' && showDelivered) return chipLook('Terkirim', '#CEFCD8', '#14CB82');
  if (status === 'REJECTED' && returnStatus === 'FULL') return chipLook('Ditolak', '#FDDFD1', '#DD1E25');
  if ((status === 'REJECTED' || status === 'DELIVERED') && returnStatus === 'PARTIAL') {
    if (grStatus === 'REJECTED') return chipLook('Terima Sebagian', '#FEF6D2', '#F4B420');
    if (grStatus === 'RECEIVED') return chipLook('Diterima', '#CEFCD8', '#14CB82');
  }
  return chipLook('Draft', '#FFFFFF', '#14CB82');
}

/** The status chip of a sales order. */
export function OrderStatus(props: OrderStatusProps) {
  return <StatusChip look={orderStatusLook(props)} />;
}
