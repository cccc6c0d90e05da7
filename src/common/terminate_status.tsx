import { chipLook, GREY_BACKGROUND, GREY_TEXT, StatusChip, type ChipLook } from './status_chip';

export interface TerminateStatusProps {
  status: string | null | undefined;
  /** The disposal has a reviewer. */
  isApproved: boolean;
}

/** The label and colours of a stock disposal's status ("BOOKED" waits for approval). */
export function terminateStatusLook({ status, isApproved }: TerminateStatusProps): ChipLook {
  if (status == null) return chipLook('N/A', GREY_BACKGROUND, GREY_TEXT);
  switch (status) {
    case 'DRAFT':
      return chipLook('Draft', '#FEEFD2', '#F47B20');
    case 'CONFIRMED':
      return chipLook('Terkonfirmasi', '#D0F5FD', '#198BDB');
    case 'BOOKED':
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

/** The status chip of a stock disposal. */
export function TerminateStatus(props: TerminateStatusProps) {
  return <StatusChip look={terminateStatusLook(props)} />;
}
