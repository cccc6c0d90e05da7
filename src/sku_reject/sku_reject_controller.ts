import { headCountedCategoriesNoKarkas, isInCategorySet } from '../common/head_counted_categories';
import { EditField } from '../components/edit_field/edit_field';
import { GetXCreator } from '../components/get_x_creator';
import type { Products } from '../model/internal_app/products';
import { Controller, Rx, rxList, type RxList } from '../platform/state';
import { FIELD_ALERT } from '../sku_card/card_fields';

/** The registry tags of card `n`'s two fields. */
export const rejectFieldTags = (n: number) => ({
  heads: `jumlahEkorDitolak${n}Sku`,
  kg: `jumlahKgDitolak${n}Sku`,
});

/** Whether a line's returned goods are counted in heads as well as kilograms. */
export function isHeadCountedReturn(line: Products | null | undefined): boolean {
  return isInCategorySet(headCountedCategoriesNoKarkas, line?.category?.name);
}

/**
 * The lines of a sales order as the customer refused them: one fixed card per line, each with its
 * tick and the returned heads (head-counted lines only) and kilograms. The return screen checks and
 * reads the ticked cards.
 */
export class SkuRejectController extends Controller {
  readonly index: RxList<number> = rxList();
  readonly editFieldJumlahAyam: RxList<EditField> = rxList();
  readonly editFieldKebutuhan: RxList<EditField> = rxList();
  readonly listMarked: RxList<boolean> = rxList();
  readonly cardCount = new Rx(0);
  readonly cardCounter = new Rx(0);

  constructor(readonly products: readonly (Products | null)[]) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addCard();
  }

  /** Builds every card, one per line, in order; runs once. */
  addCard(): void {
    if (this.index.length > 0) return;
    for (let k = 0; k < this.products.length; k++) {
      const n = this.cardCounter.value;
      this.index.push(n);
      this.listMarked.push(false);
      const tags = rejectFieldTags(n);
      const heads = field(tags.heads, 'Jumlah Ekor Ditolak*', 'Ekor');
      const kg = field(tags.kg, 'Jumlah Kg Ditolak*', 'Kg');
      this.editFieldJumlahAyam.push(heads);
      this.editFieldKebutuhan.push(kg);
      // The field controllers may be registered already (first registration wins): set both states.
      if (isHeadCountedReturn(this.products[n])) heads.controller.visibleField();
      else heads.controller.invisibleField();
      kg.controller.visibleField();
      this.cardCount.value = this.index.length;
      this.cardCounter.value += 1;
    }
  }

  /** A tap on card `n`'s tick box. */
  toggle(n: number): void {
    if (n < 0 || n >= this.listMarked.length) return;
    this.listMarked[n] = !this.listMarked[n];
  }

  isMarked(n: number): boolean {
    return this.listMarked[n] === true;
  }
}

function field(tag: string, label: string, unit: string): EditField {
  const controller = GetXCreator.putEditFieldController(tag);
  controller.hideAlert();
  controller.setAlertText(FIELD_ALERT);
  return new EditField({
    controller,
    label,
    hint: 'Ketik di sini',
    alertText: FIELD_ALERT,
    textUnit: unit,
    maxInput: 20,
    inputType: 'number',
    onTyping: () => {},
  });
}
