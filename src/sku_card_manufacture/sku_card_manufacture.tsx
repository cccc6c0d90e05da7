import { observer } from 'mobx-react-lite';
import { SkuCardList } from '../sku_card/sku_card_list';
import type { SkuCardManufactureController } from './sku_card_manufacture_controller';

/** The output lines of a manufacturing job, one card per line, titled "Output " and a number. */
export const SkuCardManufacture = observer(function SkuCardManufacture({
  controller,
}: {
  controller: SkuCardManufactureController;
}) {
  return (
    <SkuCardList
      controller={controller}
      fields={(id) => [controller.editFieldJumlahAyam[id]!, controller.editFieldKebutuhan[id]!]}
      deletePicture="images/sku_delete_sheet.svg"
      titleWord="Output"
    />
  );
});
