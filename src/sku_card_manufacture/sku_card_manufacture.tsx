import { observer } from 'mobx-react-lite';
import { uiContext } from '../kit/ui_context';
import { SkuCancelButton, SkuCardFrame, showDeleteSkuSheet } from '../sku_card/delete_sku_sheet';
import type { SkuCardManufactureController } from './sku_card_manufacture_controller';

/** The output lines of a manufacturing job, one card per line, titled "Output " and a number. */
export const SkuCardManufacture = observer(function SkuCardManufacture({
  controller,
}: {
  controller: SkuCardManufactureController;
}) {
  if (!controller.isShowCards.value) return null;
  const ids = [...controller.index];
  const count = controller.cardCount.value;
  void controller.isLoadingSku.value;
  const ask = (id: number) =>
    showDeleteSkuSheet(
      uiContext(controller.context).manager,
      id,
      () => controller.removeCard(id),
      'images/sku_delete_sheet.svg',
    );
  return (
    <div>
      {ids.map((id, position) => {
        const isLast = position === ids.length - 1;
        return (
          <SkuCardFrame
            key={id}
            id={id}
            titleWord="Output"
            isLast={isLast}
            onAdd={() => controller.addCard()}
            onDelete={() => ask(id)}
          >
            {controller.spinnerCategories[id]!.render(`spin${id}`)}
            {controller.spinnerSku[id]!.render(`size${id}`)}
            {controller.editFieldJumlahAyam[id]!.render()}
            {controller.editFieldKebutuhan[id]!.render()}
            {isLast && count > 1 && <SkuCancelButton id={id} onClick={() => ask(id)} />}
          </SkuCardFrame>
        );
      })}
    </div>
  );
});
