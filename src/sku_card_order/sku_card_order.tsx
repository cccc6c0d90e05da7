import { observer } from 'mobx-react-lite';
import { SkuCancelButton, SkuCardFrame, showDeleteSkuSheet } from '../sku_card/delete_sku_sheet';
import { uiContext } from '../kit/ui_context';
import type { SkuCardOrderController } from './sku_card_order_controller';

/** The product-line cards of a sales order, drawn from their controller. */
export const SkuCardOrder = observer(function SkuCardOrder({
  controller,
}: {
  controller: SkuCardOrderController;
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
            {controller.editFieldPotongan[id]!.render()}
            {controller.editFieldKebutuhan[id]!.render()}
            {controller.editFieldHarga[id]!.render()}
            {isLast && count > 1 && <SkuCancelButton id={id} onClick={() => ask(id)} />}
          </SkuCardFrame>
        );
      })}
    </div>
  );
});
