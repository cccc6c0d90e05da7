/*
 * Draws a stock count as a card: the unit counted is the title, and the products, head total and
 * creator follow as lines.
 */
import type { OpnameModel } from '../model/internal_app/opname_model';
import {
  CardFrame,
  CardHead,
  CardLine,
  CardLines,
  codeLine,
  headsOrDash,
  skuSummary,
  textOf,
} from './card_list_frame';
import { StockStatus } from './stock_status';

export interface CardListStockProps {
  opname: OpnameModel;
  /** Handed to the chip: the count has a reviewer. */
  isApproved: boolean;
  onTap: () => void;
}

/** The list card of a stock count. */
export function CardListStock({ opname, isApproved, onTap }: CardListStockProps) {
  // The smaller label size touches just the SKU label; its value stays at 12. The summary counts
  // empty product entries too, so a null followed by a nameless product reads "- and 1 lainnya".
  return (
    <CardFrame
      onTap={onTap}
      chipGap={10}
      head={
        <CardHead
          gap={0}
          title={textOf(opname.operationUnit?.operationUnitName)}
          code={codeLine(opname.code, opname.createdDate)}
        />
      }
      chip={<StockStatus status={opname.status} isApproved={isApproved} />}
    >
      <CardLines>
        <CardLine labelSize={10} label="SKU: " value={skuSummary(opname.products, ' and ')} />
        <CardLine label="Jumlah Ekor: " value={headsOrDash(opname.totalQuantity)} />
        <CardLine label="Dibuat: " value={textOf(opname.createdBy)} />
      </CardLines>
    </CardFrame>
  );
}
