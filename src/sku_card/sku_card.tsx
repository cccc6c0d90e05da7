import { observer } from 'mobx-react-lite';
import { uiContext } from '../kit/ui_context';
import { SkuCancelButton, SkuCardFrame, showDeleteSkuSheet } from './delete_sku_sheet';
import type { SkuCardController } from './sku_card_controller';

/** The product needs of a customer, one card per line, drawn from their controller. */
export const SkuCard = observer(function SkuCard({ controller }: { controller: SkuCardController }) {
  if (!controller.isShowCards.value) return null;
  const ids = [...controller.index];
  const count = controller.cardCount.value;
  // The product choices are drawn anew when a lookup starts or ends.
  void controller.isLoadingSku.value;
  const ask = (id: number) =>
    showDeleteSkuSheet(
      uiContext(controller.context).manager,
      id,
      () => controller.removeCard(id),
      'images/delete_sku.svg',
    );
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
            {controller.editFieldKebutuhan[id]!.render()}
            {controller.editFieldHarga[id]!.render()}
            {isLast && count > 1 && <SkuCancelButton id={id} onClick={() => ask(id)} />}
          </SkuCardFrame>
        );
      })}
    </div>
  );
});
