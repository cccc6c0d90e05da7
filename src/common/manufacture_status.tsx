import { chipLook, GREY_BACKGROUND, GREY_TEXT, StatusChip, type ChipLook } from './status_chip';

export interface ManufactureStatusProps {
  status: string | null | undefined;
}

const BY_STATUS: Readonly<Record<string, ChipLook>> = {
  INPUT_DRAFT: chipLook('Input Draft', '#FEEFD2', '#F47B20'),
  INPUT_CONFIRMED: chipLook('Input Terkonfirmasi', '#D0F5FD', '#198BDB'),
  INPUT_BOOKED: chipLook('Dipesan', '#FAEDCF', '#AB6116'),
  OUTPUT_DRAFT: chipLook('Output Draft', '#FEF6D2', '#F4B420'),
  OUTPUT_CONFIRMED: chipLook('Output Terkonfirmasi', '#D0F5FD', '#198BDB'),
};

/** The label and colours of a manufacturing job's status. */
export function manufactureStatusLook({ status }: ManufactureStatusProps): ChipLook {
  if (status == null) return chipLook('N/A', GREY_BACKGROUND, GREY_TEXT);
  if (Object.hasOwn(BY_STATUS, status)) return BY_STATUS[status];
  return chipLook('Dibatalkan', '#FDDFD1', '#DD1E25');
}

/** The status chip of a manufacturing job. */
export function ManufactureStatus(props: ManufactureStatusProps) {
  return <StatusChip look={manufactureStatusLook(props)} />;
}
