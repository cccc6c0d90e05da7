/*
 * Keeps the note cards as parallel lists addressed by card id, with index holding the ids still on
 * screen. addCard appends one entry to each field list, while removeCard takes the id out of index
 * alone, so a remaining id goes on finding its own fields. Choices in the two spinners switch the
 * heads and cuts fields of the same card. validation walks index in order and answers for the
 * first card that fails.
 */
import { clearAway } from '../common/form_fields';
import {
  headCountedCategories,
  headCountedCategoriesNoKarkas,
  isInCategorySet,
} from '../common/head_counted_categories';
import { EditField } from '../components/edit_field/edit_field';
import { GetXCreator } from '../components/get_x_creator';
import { SpinnerField } from '../components/spinner_field/spinner_field';
import type { CategoryModel } from '../model/internal_app/category_model';
import { Controller, Rx, rxList, type RxList, type StateManager } from '../platform/state';
import { DUPLICATE_ON_CHECKED, FIELD_ALERT, type CardCheck } from '../sku_card/card_fields';
import { failureNotice, uiContext } from '../kit/ui_context';
import { report } from '../platform/crash_reports';
import { stackTrace } from '../engine/request/value_text';

const INTERNAL_ERROR = 'Terjadi kesalahan internal';

export const CUT_REGULAR = 'Potong Biasa';
export const CUT_BEKAKAK = 'Bekakak';
export const DUPLICATE_CATEGORY = 'Duplikat Kategori SKU ';

/**
 * The note cards ("Catatan") of an "LB" sales order: per note a category, a cut type, heads and cuts.
 * A repeated category is marked on the cards but does not stop the order from being saved.
 */
export class SkuCardRemarkController extends Controller {
  /**
   * Ids on screen, in display order. After three cards are added and card 1 is removed this holds
   * 0 and 2, while the field lists still have three entries.
   */
  readonly index: RxList<number> = rxList();
  /**
   * In this list and the three field lists below, entry n belongs to card id n. Removing an entry
   * would shift the later ones and give cards the fields of their neighbours.
   */
  readonly spinnerCategories: RxList<SpinnerField> = rxList();
  readonly spinnerTypePotongan: RxList<SpinnerField> = rxList();
  readonly editFieldJumlahAyam: RxList<EditField> = rxList();
  readonly editFieldPotongan: RxList<EditField> = rxList();
  readonly listCategories: RxList<CategoryModel> = rxList();
  readonly cardCount = new Rx(0);
  readonly isShowCards = new Rx(true);
  /**
   * The id for the next card. addCard only raises it and removeCard leaves it alone, so it keeps
   * step with the length of the field lists and an id is not used twice.
   */
  readonly cardCounter = new Rx(0);

  constructor(readonly context: unknown) {
    super();
  }

  private get manager(): StateManager {
    return uiContext(this.context).manager;
  }

  override onInit(): void {
    super.onInit();
    this.addCard();
  }

  addCard(): void {
    // Must equal the position the pushes below will fill, because the other methods use the id as
    // a list index.
    const id = this.cardCounter.value;
    this.index.push(id);
    this.spinnerCategories.push(
      new SpinnerField({
        controller: GetXCreator.putSpinnerFieldController(`spin${id}Remark`),
        label: 'Kategori SKU*',
        hint: 'Pilih Salah Satu',
        alertText: 'Kategori SKU harus dipilih!',
        items: new Map(),
        // The callback holds the card's id, so it still reaches the right fields after other cards
        // are removed.
        onSpinnerSelected: (text) => this.categorySelected(id, text),
      }),
    );
    this.spinnerTypePotongan.push(
      new SpinnerField({
        controller: GetXCreator.putSpinnerFieldController(`spinTypePotongan${id}Remark`),
        label: 'Jenis Potongan',
        hint: 'Pilih Salah Satu',
        alertText: 'Jenis Potongan Harus Dipilih',
        items: new Map([
          [CUT_REGULAR, false],
          [CUT_BEKAKAK, false],
        ]),
        onSpinnerSelected: (text) => this.cutTypeSelected(id, text),
      }),
    );
    this.editFieldJumlahAyam.push(noteField(`editJumlah${id}Remark`, 'Jumlah Ekor', 'Ekor'));
    const cuts = noteField(`editPotongan${id}Remark`, 'Potongan', 'Potongan');
    this.editFieldPotongan.push(cuts);
    this.cardCount.value = this.index.length;
    // No cut type is chosen on a new card, so the cuts field starts hidden; cutTypeSelected shows
    // it for CUT_REGULAR.
    cuts.controller.invisibleField();
    this.cardCounter.value += 1;
  }

  removeCard(id: number): void {
    const at = this.index.indexOf(id);
    // For an id no longer on screen indexOf gives -1, and splice(-1, 1) would remove the last card
    // instead.
    if (at >= 0) this.index.splice(at, 1);
    this.cardCount.value = this.index.length;
  }

  /**
   * Replaces the earlier categories instead of adding to them. While the list is empty,
   * categorySelected returns without touching the heads field.
   */
  setMaplist(categories: readonly CategoryModel[]): void {
    this.listCategories.replace([...categories]);
  }

  visibleCard(): void {
    this.isShowCards.value = true;
  }

  categorySelected(id: number, name: string): void {
    try {
      if (this.listCategories.length === 0) return;
      if (!this.listCategories.some((c) => c.name === name)) return;
      const heads = this.editFieldJumlahAyam[id]!;
      // The category is read back from the card's spinner, not from `name`, so the spinner must
      // have stored its selection before this callback runs.
      if (isInCategorySet(headCountedCategories, this.categoryOf(id))) heads.controller.enable();
      else heads.controller.disable();
      // Emptied in both cases, so heads typed for the previous category are not carried over to
      // the new one.
      heads.setInput('');
    } catch (e) {
      // The user sees a short text; the failure itself goes to the crash reports only.
      report((s) => s.recordNonFatal(String(e), stackTrace(e) || null));
      this.manager.notice(failureNotice('Error', INTERNAL_ERROR));
    }
  }

  cutTypeSelected(id: number, text: string): void {
    const cuts = this.editFieldPotongan[id]!;
    // A cut count belongs to CUT_REGULAR only; with another type the field goes to clearAway.
    if (text === CUT_REGULAR) cuts.controller.visibleField();
    else clearAway(cuts, 'hide');
  }

  /**
   * Stops at the first card without a category, without heads or required cuts, or with a category an
   * earlier card already has: that one is marked on both cards, announced, and answered with its name.
   */
  validation(): CardCheck {
    // Names of the cards that have passed so far in this run.
    const seen: string[] = [];
    for (const id of this.index) {
      const category = this.spinnerCategories[id]!.controller;
      const name = category.textSelected.value;
      if (name === '') {
        category.showAlert();
        category.formKey.ensureVisible();
        return [false, ''];
      }
      // Only these categories need heads and perhaps cuts; a card of another category goes
      // straight to the duplicate test.
      if (isInCategorySet(headCountedCategoriesNoKarkas, name)) {
        const heads = this.editFieldJumlahAyam[id]!;
        if (heads.getInput() === '') {
          heads.controller.showAlert();
          heads.controller.formKey.ensureVisible();
          return [false, ''];
        }
        const cuts = this.editFieldPotongan[id]!;
        const cutType = this.spinnerTypePotongan[id]!.controller.textSelected.value;
        // Empty cuts fail only with CUT_REGULAR. With CUT_BEKAKAK, or with no cut type chosen, the
        // card passes without them.
        if (cuts.getInput() === '' && cutType === CUT_REGULAR) {
          cuts.controller.showAlert();
          cuts.controller.formKey.ensureVisible();
          return [false, ''];
        }
      }
      if (!seen.includes(name)) {
        // A card that passes loses the mark of an earlier check.
        seen.push(name);
        category.isAlert.value = false;
        continue;
      }
      // Finds the earlier card with the same name. With index 0, 2, 3 and names A, B, A, the loop
      // stops at id 3 and this gives id 0. A name in `seen` came from a card earlier in index, so
      // there is a match.
      const first = this.index.find((other) => other !== id && this.categoryOf(other) === name)!;
      const firstCategory = this.spinnerCategories[first]!.controller;
      category.setAlertText(DUPLICATE_CATEGORY + name);
      category.showAlert();
      firstCategory.setAlertText(DUPLICATE_CATEGORY + name);
      firstCategory.showAlert();
      this.manager.notice(failureNotice('Alert', DUPLICATE_ON_CHECKED + name, 3000));
      category.formKey.ensureVisible();
      // The name tells a duplicate apart from a missing input, which answers with an empty text.
      return [false, name];
    }
    return [true, ''];
  }

  private categoryOf(id: number): string {
    return this.spinnerCategories[id]!.controller.textSelected.value;
  }
}

/**
 * Both number fields of a card are built here. The tag contains the card id, so each card asks for
 * field controllers under names of its own.
 */
function noteField(tag: string, label: string, unit: string): EditField {
  return new EditField({
    controller: GetXCreator.putEditFieldController(tag),
    label,
    hint: 'Ketik di sini',
    alertText: FIELD_ALERT,
    textUnit: unit,
    maxInput: 20,
    inputType: 'number',
    onTyping: () => {},
  });
}
