import { chipLook, StatusChip, type ChipLook } from './status_chip';

export interface StockStatusProps {
  status: string | null | undefined;
  /** The count has a reviewer. */
  isApproved: boolean;
}

/** The label and colours of a stock count's status. */
export function stockStatusLook({ status, isApproved }: StockStatusProps): ChipLook {
  switch (status) {
    case 'DRAFT':
      return chipLook('Draft', '#FEEFD2', '#F47B20');
    case 'CONFIRMED':
      return chipLook('Perlu Persetujuan', '#FEEFD2', '#F47B20');
    case 'FINISHED':
      return isApproved
        ? chipLook('Disetujui', '#CEFCD8', '#14CB82')
        : chipLook('Selesai', '#CEFCD8', '#14CB82');
    case 'REJECTED':
      return chipLook('Ditolak', '#FDDFD1', '#DD1E25');
    default:
      return chipLook('Dibatalkan', '#FDDFD1', '#DD1E25');
  }
}

/** The status chip of a stock count. */
export function StockStatus(props: StockStatusProps) {
  return <StatusChip look={stockStatusLook(props)} />;
}
