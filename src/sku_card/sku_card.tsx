import { observer } from 'mobx-react-lite';
import type { SkuCardController } from './sku_card_controller';
import { SkuCardList } from './sku_card_list';

/** The product needs of a customer, one card per line, drawn from their controller. */
export const SkuCard = observer(function SkuCard({ controller }: { controller: SkuCardController }) {
  return (
    <SkuCardList
      controller={controller}
      fields={(id) => [controller.editFieldKebutuhan[id]!, controller.editFieldHarga[id]!]}
      deletePicture="images/delete_sku.svg"
    />
  );
});
