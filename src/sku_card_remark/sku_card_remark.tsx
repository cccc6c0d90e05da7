/*
 * Draws one framed card per id in the controller's index and looks up the four fields by that id,
 * not by the card's place on screen. Deleting goes through a sheet whose callback calls
 * removeCard; the observer then redraws from the changed index and cardCount.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { SkuCancelButton, SkuCardFrame, showDeleteSkuSheet } from '../sku_card/delete_sku_sheet';
import { uiContext } from '../kit/ui_context';
import type { SkuCardRemarkController } from './sku_card_remark_controller';

/** The note cards of an "LB" sales order, drawn from their controller. */
export const SkuCardRemark = observer(function SkuCardRemark({
  controller,
}: {
  controller: SkuCardRemarkController;
}) {
  if (!controller.isShowCards.value) return null;
  const ids = [...controller.index];
  const count = controller.cardCount.value;
  const ask = (id: number) =>
    showDeleteSkuSheet(uiContext(controller.context).manager, id, () => controller.removeCard(id));
  // Inset from the screen's edges like the form's other boxes.
  return (
    <div style={INSET}>
      {ids.map((id, position) => {
        // Position decides this, not the id: with ids 0 and 2 left after a removal, card 2 stands
        // at position 1 and is the last.
        const isLast = position === ids.length - 1;
        return (
          <SkuCardFrame
            key={id}
            id={id}
            titleWord="Catatan"
            isLast={isLast}
            onAdd={() => controller.addCard()}
            onDelete={() => ask(id)}
          >
            {controller.spinnerCategories[id]!.render(`spin${id}`)}
            {controller.editFieldJumlahAyam[id]!.render()}
            {controller.spinnerTypePotongan[id]!.render(`type${id}`)}
            {controller.editFieldPotongan[id]!.render()}
            {isLast && count > 1 && <SkuCancelButton id={id} onClick={() => ask(id)} />}
          </SkuCardFrame>
        );
      })}
    </div>
  );
});

/**
 * Declared below the component yet ready in time, since it is read at render, after the module has
 * run.
 */
const INSET: CSSProperties = { padding: '0 16px' };
