import { observer } from 'mobx-react-lite';
import { SkuCardList } from '../sku_card/sku_card_list';
import type { SkuCardPurchaseController } from './sku_card_purchase_controller';

/** The product-line cards of a purchase, drawn from their controller (either purchase card kind). */
export const SkuCardPurchaseLines = observer(function SkuCardPurchaseLines({
  controller,
}: {
  controller: SkuCardPurchaseController;
}) {
  return (
    <SkuCardList
      controller={controller}
      fields={(id) => [
        controller.editFieldJumlahAyam[id]!,
        controller.editFieldKebutuhan[id]!,
        controller.editFieldHarga[id]!,
      ]}
    />
  );
});

/** The purchase card list: a view with one field, its controller. */
export class SkuCardPurchase {
  constructor(readonly controller: SkuCardPurchaseController) {}

  render() {
    return <SkuCardPurchaseLines controller={this.controller} />;
  }
}
