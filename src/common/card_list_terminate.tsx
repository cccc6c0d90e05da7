import type { TerminateModel } from '../model/internal_app/terminate_model';
import {
  CardFrame,
  CardHead,
  CardLine,
  CardLines,
  codeLine,
  headsOrDash,
  kilosOrDash,
  textOf,
} from './card_list_frame';
import { TerminateStatus } from './terminate_status';

export interface CardListTerminateProps {
  terminate: TerminateModel;
  /** Handed to the chip: the disposal has a reviewer. */
  isApproved: boolean;
  onTap: () => void;
}

/** The list card of a stock disposal; its product's item is what is disposed of. */
export function CardListTerminate({ terminate, isApproved, onTap }: CardListTerminateProps) {
  const item = terminate.product?.productItem;
  return (
    <CardFrame
      onTap={onTap}
      head={<CardHead title={textOf(item?.name)} code={codeLine(terminate.code, terminate.createdDate)} />}
      chip={<TerminateStatus status={terminate.status} isApproved={isApproved} />}
    >
      <CardLines>
        <CardLine label="Sumber: " value={textOf(terminate.operationUnit?.operationUnitName)} />
        <CardLine label="Jumlah Ekor: " value={headsOrDash(item?.quantity)} />
        <CardLine label="Total Kg: " value={kilosOrDash(item?.weight)} />
        <CardLine label="Dibuat: " value={textOf(terminate.createdBy)} />
      </CardLines>
    </CardFrame>
  );
}
