import { EditField } from '../components/edit_field/edit_field';
import { GetXCreator } from '../components/get_x_creator';
import type { ChoiceFieldController } from '../components/spinner_field/choice_field_controller';
import { choicesOf, type ChoiceItem } from '../components/spinner_field/choice_item';
import { SpinnerField, type ChoiceSelected } from '../components/spinner_field/spinner_field';
import type { SpinnerFieldController } from '../components/spinner_field/spinner_field_controller';
import { failureNotice } from '../kit/ui_context';
import type { CategoryModel } from '../model/internal_app/category_model';
import type { Products } from '../model/internal_app/products';
import type { RxList, StateManager } from '../platform/state';

// The parts every product-line card (needs, sales order, purchase, manufacturing output) builds its
// lines from: the two choices, the number fields, the alerts and the product lookup's answer.

export const FIELD_ALERT = 'Kolom Ini Harus Di Isi';
export const PRICE_ALERT = 'Harga Tidak Valid!';
export const NUMBER_ALERT = 'Angka tidak valid!';
export const DUPLICATE_ON_CHECKED = 'Duplikat Jenis Ukuran  ';
/** The alert of the other line that holds the same product. */
export const DUPLICATE_ON_OTHER = 'Duplikat Jenis Ukuran ';
/** A price text shorter than this (1.000 with its separator) is refused. */
export const MIN_PRICE_CHARS = 4;

/** The answer of a card list's check: all cards valid, and the duplicated product's name or "". */
export type CardCheck = [boolean, string];

/** The categories as choice entries for a card's category field, in their order. */
export function categoryItems(categories: readonly CategoryModel[]): ChoiceItem<CategoryModel>[] {
  return choicesOf(
    categories,
    (c) => c.id,
    (c) => c.name,
  );
}

/** The products of a lookup answer as choice entries, in answer order: namesakes stay apart. */
export function productItems(products: readonly Products[]): ChoiceItem<Products>[] {
  return choicesOf(
    products,
    (p) => p.id,
    (p) => p.name,
  );
}

/** What tells two chosen products apart: the chosen entry's id, or the text a form set without one. */
export function choiceKey<R>(c: ChoiceFieldController<R>): string {
  return c.selectedId ?? c.textSelected.value;
}

/** A line's category choice, registered under `tag`. */
export function categorySpinner<R = unknown>(tag: string, onSelected: ChoiceSelected<R>): SpinnerField<R> {
  return new SpinnerField<R>({
    controller: GetXCreator.putSpinnerFieldController(tag) as SpinnerFieldController<R>,
    label: 'Kategori SKU*',
    hint: 'Pilih Salah Satu',
    alertText: 'Kategori SKU harus dipilih!',
    items: new Map(),
    onSpinnerSelected: onSelected,
  });
}

/** A line's product choice, registered under `tag`. */
export function productSpinner<R = unknown>(tag: string, onSelected: ChoiceSelected<R>): SpinnerField<R> {
  return new SpinnerField<R>({
    controller: GetXCreator.putSpinnerFieldController(tag) as SpinnerFieldController<R>,
    label: 'SKU*',
    hint: 'Pilih Salah Satu',
    alertText: 'Ukuran harus dipilih!',
    items: new Map(),
    onSpinnerSelected: onSelected,
  });
}

/** A line's number field (heads, kilograms, price), registered under `tag`. */
export function numberField(
  tag: string,
  label: string,
  unit: string,
  onTyping: () => void = () => {},
  textPrefix?: string,
): EditField {
  return new EditField({
    controller: GetXCreator.putEditFieldController(tag),
    label,
    hint: 'Ketik di sini',
    alertText: FIELD_ALERT,
    textUnit: unit,
    maxInput: 20,
    inputType: 'number',
    onTyping,
    textPrefix,
  });
}

/** Shows a failing field's alert and brings it into view: the check's answer for that fault. */
export function fault(field: { showAlert(): void; readonly formKey: { ensureVisible(): void } }): CardCheck {
  field.showAlert();
  field.formKey.ensureVisible();
  return [false, ''];
}

/** The products of a product lookup's answer, and the first of them; an answer without one is a fault. */
export function answeredProducts(data: readonly (Products | null)[]): [Products[], Products] {
  const products = data.filter((p): p is Products => p !== null);
  const first = products[0];
  if (first === undefined) throw new TypeError('The product answer holds no product');
  return [products, first];
}

/**
 * Line `id` against the other lines of category `name`: when one of them holds the same product (two
 * products of one name are two products), both are marked, the notice is shown and the check's answer
 * is returned; else null, and the lines compared lose their marks.
 */
export function repeatedProduct(
  lines: { readonly index: readonly number[]; readonly spinnerSku: RxList<SpinnerField> },
  categoryOf: (id: number) => string,
  manager: StateManager,
  id: number,
  name: string,
): CardCheck | null {
  const sku = lines.spinnerSku[id]!.controller;
  const product = sku.textSelected.value;
  for (const other of lines.index) {
    if (other === id || categoryOf(other) !== name) continue;
    const otherSku = lines.spinnerSku[other]!.controller;
    if (choiceKey(otherSku) === choiceKey(sku)) {
      sku.setAlertText(DUPLICATE_ON_CHECKED + product);
      sku.showAlert();
      otherSku.setAlertText(DUPLICATE_ON_OTHER + product);
      otherSku.showAlert();
      sku.formKey.ensureVisible();
      manager.notice(failureNotice('Alert', DUPLICATE_ON_CHECKED + product));
      return [false, product];
    }
    sku.isAlert.value = false;
    otherSku.isAlert.value = false;
  }
  return null;
}
