import { headCountedCategoriesNoKarkas, isInCategorySet } from '../common/head_counted_categories';
import { EditField } from '../components/edit_field/edit_field';
import { GetXCreator } from '../components/get_x_creator';
import type { Products } from '../model/internal_app/products';
import { Controller, Rx, rxList, type RxList } from '../platform/state';

export const GR_FIELD_ALERT = 'Kolom Ini Harus Di Isi';
export const NOT_A_NUMBER = 'Angka tidak valid!';

/** Whether a line is counted in heads on a receipt card: Live Bird, Ayam Utuh and Brangkas. */
export const asksHeads = (line: Products | null | undefined): boolean =>
  isInCategorySet(headCountedCategoriesNoKarkas, line?.category?.name);

/**
 * The receipt cards of a fixed list of lines: one card per line, in order, each asking for the heads
 * (head-counted lines only) and the kilograms that arrived. Nothing is added, removed or looked up.
 */
export class SkuCardGrController extends Controller {
  readonly index: RxList<number> = rxList();
  /** The heads received, by card id. */
  readonly editFieldJumlahAyam: RxList<EditField> = rxList();
  /** The kilograms received, by card id. */
  readonly editFieldKebutuhan: RxList<EditField> = rxList();
  readonly cardCounter = new Rx(0);

  constructor(readonly products: readonly (Products | null)[]) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addCard();
  }

  /** Builds one card per line; runs once. */
  addCard(): void {
    if (this.index.length > 0) return;
    for (let i = 0; i < this.products.length; i++) {
      const n = this.cardCounter.value;
      this.index.push(n);
      this.editFieldJumlahAyam.push(field(`efSumChickReceived${n + 1}Sku`, 'Jumlah Ekor Diterima*', 'Ekor'));
      this.editFieldKebutuhan.push(field(`efSumWeightReceived${n + 1}Sku`, 'Jumlah Kg Diterima*', 'Kg'));
      if (!asksHeads(this.products[n])) this.editFieldJumlahAyam[n]!.controller.invisibleField();
      this.cardCounter.value = this.index.length;
    }
  }

  /**
   * Checks the cards in order: a head-counted card needs its heads, every card its kilograms, and a
   * filled field must read as a number. The first failing field shows its alert ("Angka tidak valid!"
   * for a text that is no number) and is brought into view.
   */
  validation(): [boolean, string] {
    for (const n of this.index) {
      const needed = [this.editFieldKebutuhan[n]!];
      if (asksHeads(this.products[n])) needed.unshift(this.editFieldJumlahAyam[n]!);
      for (const f of needed) {
        const empty = f.getInput().trim() === '';
        if (empty || f.getInputNumber() === null) {
          f.controller.setAlertText(empty ? '' : NOT_A_NUMBER);
          f.controller.showAlert();
          f.controller.formKey.ensureVisible();
          return [false, ''];
        }
      }
    }
    return [true, ''];
  }
}

function field(tag: string, label: string, unit: string): EditField {
  return new EditField({
    controller: GetXCreator.putEditFieldController(tag),
    label,
    hint: 'Ketik di sini',
    alertText: GR_FIELD_ALERT,
    textUnit: unit,
    maxInput: 20,
    inputType: 'number',
    onTyping: () => {},
  });
}
