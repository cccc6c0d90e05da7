/*
 * Fills the shared card frame with one transfer: the target unit as title, then the source,
 * product and creator as lines. A missing name, code or date reads "-", so a transfer with gaps
 * still renders.
 */
import type { TransferModel } from '../model/internal_app/transfer_model';
import { CardFrame, CardHead, CardLine, CardLines, codeLine, textOf } from './card_list_frame';
import { firstItemValue } from './card_list_transfer';
import { TransferStatus } from './transfer_status';

export interface CardListDeliveryProps {
  transfer: TransferModel;
  onTap: () => void;
}

/** The card of a transfer in the driver's delivery list. */
export function CardListDelivery({ transfer, onTap }: CardListDeliveryProps) {
  // The chip is fixed to its non-receipt reading. The SKU is the name of the first item inside the
  // first product line, not that line's own name.
  return (
    <CardFrame
      onTap={onTap}
      chipGap={0}
      head={
        <CardHead
          title={textOf(transfer.targetOperationUnit?.operationUnitName)}
          code={codeLine(transfer.code, transfer.createdDate)}
        />
      }
      chip={<TransferStatus status={transfer.status} isGoodReceipt={false} />}
    >
      <CardLines>
        <CardLine label="Sumber: " value={textOf(transfer.sourceOperationUnit?.operationUnitName)} />
        <CardLine label="SKU: " value={firstItemValue(transfer.products, (item) => textOf(item?.name))} />
        <CardLine label="Dibuat oleh: " value={textOf(transfer.createdBy)} />
      </CardLines>
    </CardFrame>
  );
}
