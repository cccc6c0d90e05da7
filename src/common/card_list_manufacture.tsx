/*
 * Draws a manufacturing job as a card: the input's name is the title, and the input's first item
 * supplies the SKU, head count and weight lines. The job itself supplies the unit, creator, code
 * and status.
 */
import type { ManufactureModel } from '../model/internal_app/manufacture_model';
import {
  CardFrame,
  CardHead,
  CardLine,
  CardLines,
  codeLine,
  headsOrDash,
  realOf,
  textOf,
} from './card_list_frame';
import { ManufactureStatus } from './manufacture_status';

export interface CardListManufactureProps {
  manufacture: ManufactureModel;
  onTap: () => void;
}

/** The lines of this card keep the screens' default text size. */
const SIZE = 14;

/** The list card of a manufacturing job; its input's first item is the product processed. */
export function CardListManufacture({ manufacture, onTap }: CardListManufactureProps) {
  const input = manufacture.input;
  // A missing input, a missing list and an empty list all give undefined here, and the name and
  // count then read "-".
  const item = input?.productItems?.[0];
  const weight = item?.weight;
  // The weight line is dropped when the weight is missing or 0, instead of reading "-" as the
  // count does; a weight of 12 prints "Total: 12.0 Kg".
  return (
    <CardFrame
      onTap={onTap}
      head={
        <CardHead title={textOf(input?.name)} code={codeLine(manufacture.code, manufacture.createdDate)} />
      }
      chip={<ManufactureStatus status={manufacture.status} />}
    >
      <CardLines>
        <CardLine size={SIZE} label="Sumber: " value={textOf(manufacture.operationUnit?.operationUnitName)} />
        <CardLine size={SIZE} label="SKU: " value={textOf(item?.name)} />
        <CardLine size={SIZE} label="Jumlah Ekor: " value={headsOrDash(item?.quantity)} />
        {weight != null && weight !== 0 ? (
          <CardLine size={SIZE} label="Total: " value={`${realOf(weight)} Kg`} />
        ) : null}
        <CardLine size={SIZE} label="Dibuat: " value={textOf(manufacture.createdBy)} />
      </CardLines>
    </CardFrame>
  );
}
