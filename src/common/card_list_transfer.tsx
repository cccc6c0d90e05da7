import type { Products } from '../model/internal_app/products';
import type { TransferModel } from '../model/internal_app/transfer_model';
import { CardFrame, CardHead, CardLine, CardLines, codeLine, textOf, wholeOf } from './card_list_frame';
import { TransferStatus } from './transfer_status';

export interface CardListTransferProps {
  transfer: TransferModel;
  /** Handed to the chip: shown on a goods-receipt screen. */
  isGoodReceipt: boolean;
  onTap: () => void;
}

/**
 * A value read from the first item of a transfer's first product line: "-" without product lines or
 * when that line has no items.
 */
export function firstItemValue(
  products: readonly (Products | null)[] | null | undefined,
  read: (item: Products | null | undefined) => string,
): string {
  const items = products?.[0]?.productItems;
  return items == null ? '-' : read(items[0]);
}

/** The list card of an internal transfer. */
export function CardListTransfer({ transfer, isGoodReceipt, onTap }: CardListTransferProps) {
  const sku = firstItemValue(transfer.products, (item) => textOf(item?.name));
  const heads = firstItemValue(transfer.products, (item) => wholeOf(item?.quantity));
  return (
    <CardFrame
      onTap={onTap}
      head={
        <CardHead
          title={textOf(transfer.targetOperationUnit?.operationUnitName)}
          code={codeLine(transfer.code, transfer.createdDate)}
        />
      }
      chip={<TransferStatus status={transfer.status} isGoodReceipt={isGoodReceipt} />}
    >
      <CardLines>
        <CardLine label="Sumber: " value={textOf(transfer.sourceOperationUnit?.operationUnitName)} />
        <CardLine label="SKU: " value={` ${sku}`} />
        <CardLine label="Total Ekor: " value={`${heads} Ekor`} />
        <CardLine label="Dibuat oleh: " value={textOf(transfer.createdBy)} />
      </CardLines>
    </CardFrame>
  );
}
