import { chipLook, GREY_BACKGROUND, GREY_TEXT, StatusChip, type ChipLook } from './status_chip';

export interface LeadStatusProps {
  leadStatus: string | null | undefined;
}

const BY_STATUS: Readonly<Record<string, ChipLook>> = {
  Belum: chipLook('Belum', '#FEE4E2', '#DD1E25'),
  Akan: chipLook('Akan', '#FEEFD2', '#F47B20'),
  Pernah: chipLook('Pernah', '#D0F5FD', '#198BDB'),
  Rutin: chipLook('Rutin', '#CEFCD8', '#14CB82'),
};

/** The label and colours of a visit's lead status; an unknown status is shown as it is, in grey. */
export function leadStatusLook({ leadStatus }: LeadStatusProps): ChipLook {
  if (leadStatus == null) return chipLook('N/A', GREY_BACKGROUND, GREY_TEXT);
  if (Object.hasOwn(BY_STATUS, leadStatus)) return BY_STATUS[leadStatus];
  return chipLook(leadStatus, GREY_BACKGROUND, GREY_TEXT);
}

/** The lead-status chip of a customer visit. */
export function LeadStatus(props: LeadStatusProps) {
  return <StatusChip look={leadStatusLook(props)} />;
}
