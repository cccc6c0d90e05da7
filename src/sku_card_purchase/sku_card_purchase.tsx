import { observer } from 'mobx-react-lite';
import { uiContext } from '../kit/ui_context';
import { SkuCancelButton, SkuCardFrame, showDeleteSkuSheet } from '../sku_card/delete_sku_sheet';
import type { SkuCardPurchaseController } from './sku_card_purchase_controller';

/** The product-line cards of a purchase, drawn from their controller (either purchase card kind). */
export const SkuCardPurchaseLines = observer(function SkuCardPurchaseLines({
  controller,
}: {
  controller: SkuCardPurchaseController;
}) {
  if (!controller.isShowCards.value) return null;
  const ids = [...controller.index];
  const count = controller.cardCount.value;
  // The product choices show the lookup's progress.
  void controller.isLoadingSku.value;
  const ask = (id: number) =>
    showDeleteSkuSheet(uiContext(controller.context).manager, id, () => controller.removeCard(id));
  return (
    <div>
      {ids.map((id, position) => {
        const isLast = position === ids.length - 1;
        return (
          <SkuCardFrame
            key={id}
            id={id}
            isLast={isLast}
            onAdd={() => controller.addCard()}
            onDelete={() => ask(id)}
          >
            {controller.spinnerCategories[id]!.render(`spin${id}`)}
            {controller.spinnerSku[id]!.render(`size${id}`)}
            {controller.editFieldJumlahAyam[id]!.render()}
            {controller.editFieldKebutuhan[id]!.render()}
            {controller.editFieldHarga[id]!.render()}
            {isLast && count > 1 && <SkuCancelButton id={id} onClick={() => ask(id)} />}
          </SkuCardFrame>
        );
      })}
    </div>
  );
});

/** The purchase card list: a view with one field, its controller. */
export class SkuCardPurchase {
  constructor(readonly controller: SkuCardPurchaseController) {}

  render() {
    return <SkuCardPurchaseLines controller={this.controller} />;
  }
}
