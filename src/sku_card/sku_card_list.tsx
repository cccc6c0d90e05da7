import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { uiContext } from '../kit/ui_context';
import type { Rx } from '../platform/state';
import { SkuCancelButton, SkuCardFrame, showDeleteSkuSheet } from './delete_sku_sheet';

/** What a product-line card list draws from: its live cards, their two choices and the card actions. */
export interface SkuCardLinesView {
  readonly context: unknown;
  readonly isShowCards: Rx<boolean>;
  readonly index: readonly number[];
  readonly cardCount: Rx<number>;
  readonly isLoadingSku: Rx<boolean>;
  readonly spinnerCategories: readonly { render(key?: string): ReactElement }[];
  readonly spinnerSku: readonly { render(key?: string): ReactElement }[];
  addCard(): void;
  removeCard(id: number): void;
}

/**
 * The cards of a product-line list, one per live line: its category and product choices, then the
 * number fields `fields` gives for the line, and on the last card of several the cancel button.
 */
export const SkuCardList = observer(function SkuCardList({
  controller,
  fields,
  deletePicture,
  titleWord,
}: {
  controller: SkuCardLinesView;
  fields: (id: number) => readonly { render(): ReactElement }[];
  /** The picture of the delete question; the sheet's own when left out. */
  deletePicture?: string;
  /** The word before each card's number; "SKU" when left out. */
  titleWord?: string;
}) {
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
      deletePicture,
    );
  return (
    <div>
      {ids.map((id, position) => {
        const isLast = position === ids.length - 1;
        return (
          <SkuCardFrame
            key={id}
            id={id}
            titleWord={titleWord}
            isLast={isLast}
            onAdd={() => controller.addCard()}
            onDelete={() => ask(id)}
          >
            {[
              controller.spinnerCategories[id]!.render(`spin${id}`),
              controller.spinnerSku[id]!.render(`size${id}`),
              ...fields(id).map((field) => field.render()),
              isLast && count > 1 && <SkuCancelButton key="cancel" id={id} onClick={() => ask(id)} />,
            ]}
          </SkuCardFrame>
        );
      })}
    </div>
  );
});
