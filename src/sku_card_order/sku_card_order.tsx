import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { SkuCardList } from '../sku_card/sku_card_list';
import type { SkuCardOrderController } from './sku_card_order_controller';

/** The product-line cards of a sales order, drawn from their controller. */
export const SkuCardOrder = observer(function SkuCardOrder({
  controller,
}: {
  controller: SkuCardOrderController;
}) {
  // Inset from the screen's edges like the form's other boxes.
  return (
    <div style={INSET}>
      <SkuCardList
        controller={controller}
        fields={(id) => [
          controller.editFieldJumlahAyam[id]!,
          controller.editFieldPotongan[id]!,
          controller.editFieldKebutuhan[id]!,
          controller.editFieldHarga[id]!,
        ]}
      />
    </div>
  );
});

const INSET: CSSProperties = { padding: '0 16px' };
