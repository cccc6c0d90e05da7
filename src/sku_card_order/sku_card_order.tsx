import { observer } from 'mobx-react-lite';
import { SkuCardList } from '../sku_card/sku_card_list';
import type { SkuCardOrderController } from './sku_card_order_controller';

/** The product-line cards of a sales order, drawn from their controller. */
export const SkuCardOrder = observer(function SkuCardOrder({
  controller,
}: {
  controller: SkuCardOrderController;
}) {
  return (
    <SkuCardList
      controller={controller}
      fields={(id) => [
        controller.editFieldJumlahAyam[id]!,
        controller.editFieldPotongan[id]!,
        controller.editFieldKebutuhan[id]!,
        controller.editFieldHarga[id]!,
      ]}
    />
  );
});
