import { headCountedCategoriesNoLiveBird, isInCategorySet } from '../common/head_counted_categories';
import type { EditField } from '../components/edit_field/edit_field';
import { choicesOf } from '../components/spinner_field/choice_item';
import type { SpinnerField } from '../components/spinner_field/spinner_field';
import { call } from '../kit/request';
import { sessionFromMemory } from '../kit/session';
import { failureNotice, uiContext } from '../kit/ui_context';
import type { CategoryModel } from '../model/internal_app/category_model';
import type { Products } from '../model/internal_app/products';
import { Controller, Rx, rxList, rxMap, type RxList, type RxMap, type StateManager } from '../platform/state';
import {
  answeredProducts,
  categorySpinner,
  DUPLICATE_ON_CHECKED,
  DUPLICATE_ON_OTHER,
  fault,
  numberField,
  productItems,
  productSpinner,
  type CardCheck,
} from '../sku_card/card_fields';

/** A manufacture output line counts heads for these categories; every other one, "Live Bird" too, is weighed. */
export function isHeadCountedOutput(name: string | null | undefined): boolean {
  return isInCategorySet(headCountedCategoriesNoLiveBird, name);
}

/**
 * The output lines of a manufacturing job: per card a category of the chosen output set, a product of
 * that category, and either heads or kilograms as the category asks. Card ids are never reused.
 */
export class SkuCardManufactureController extends Controller {
  readonly index: RxList<number> = rxList();
  readonly spinnerCategories: RxList<SpinnerField<string>> = rxList();
  readonly spinnerSku: RxList<SpinnerField<Products>> = rxList();
  readonly editFieldJumlahAyam: RxList<EditField> = rxList();
  readonly editFieldKebutuhan: RxList<EditField> = rxList();
  readonly listCategories: RxList<CategoryModel | null> = rxList();
  readonly listSku: RxMap<number, Products[]> = rxMap();
  readonly cardCount = new Rx(0);
  readonly isShowCards = new Rx(true);
  readonly isLoadingSku = new Rx(false);
  readonly cardCounter = new Rx(0);
  private readonly manager: StateManager;
  /** Per card, the number of its latest lookup: only that lookup's answer fills the card. */
  private readonly lookups = new Map<number, number>();

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
  }

  override onInit(): void {
    super.onInit();
    this.addCard();
  }

  addCard(): void {
    const id = this.cardCounter.value;
    this.index.push(id);
    const category = categorySpinner<string>(`spin${id}SKU`, (text) => this.categorySelected(id, text));
    const sku = productSpinner<Products>(`size${id}SKU`, () => this.productSelected(id));
    const heads = numberField(`editJumlah${id}Sku`, 'Jumlah Ekor*', 'Ekor');
    const kilos = numberField(`editJenis${id}Sku`, 'Jumlah Kg*', 'Kg');
    this.spinnerCategories.push(category);
    this.spinnerSku.push(sku);
    this.editFieldJumlahAyam.push(heads);
    this.editFieldKebutuhan.push(kilos);
    sku.controller.disable();
    heads.controller.disable();
    kilos.controller.invisibleField();
    this.cardCount.value = this.index.length;
    this.cardCounter.value += 1;
  }

  removeCard(id: number): void {
    const at = this.index.indexOf(id);
    if (at >= 0) this.index.splice(at, 1);
    this.cardCount.value = this.index.length;
  }

  setMaplist(categories: readonly (CategoryModel | null)[]): void {
    this.listCategories.replace([...categories]);
  }

  /** Gives card `id` these category names as its choices, in their order. */
  giveCategoryNames(id: number, names: readonly string[]): void {
    const field = this.spinnerCategories[id];
    if (field === undefined) return;
    field.runFirstBuild();
    field.controller.generateChoices(
      choicesOf(
        names,
        (n) => n,
        (n) => n,
      ),
    );
  }

  /** Empties card `id`: no category, no product, both fields empty and disabled, heads shown. */
  clearCard(id: number): void {
    this.spinnerCategories[id]?.controller.setTextSelected('');
    const sku = this.spinnerSku[id]?.controller;
    sku?.setTextSelected('');
    sku?.disable();
    const heads = this.editFieldJumlahAyam[id];
    const kilos = this.editFieldKebutuhan[id];
    heads?.setInput('');
    heads?.controller.disable();
    heads?.controller.visibleField();
    kilos?.setInput('');
    kilos?.controller.disable();
    kilos?.controller.invisibleField();
  }

  /** Shows the field card `id` asks for by its category and hides the other. */
  showFieldsFor(id: number, categoryName: string): void {
    const heads = this.editFieldJumlahAyam[id]!.controller;
    const kilos = this.editFieldKebutuhan[id]!.controller;
    if (isHeadCountedOutput(categoryName)) {
      heads.visibleField();
      heads.enable();
      kilos.invisibleField();
    } else {
      heads.invisibleField();
      kilos.visibleField();
      kilos.enable();
    }
  }

  categorySelected(id: number, name: string): void {
    if (this.listCategories.length === 0) return;
    const category = this.listCategories.find((c) => c?.name === name) ?? null;
    const sku = this.spinnerSku[id]!.controller;
    if (isHeadCountedOutput(name)) sku.enable();
    else sku.disable();
    this.showFieldsFor(id, name);
    sku.setTextSelected('');
    this.editFieldJumlahAyam[id]!.setInput('');
    this.editFieldKebutuhan[id]!.setInput('');
    if (category !== null) this.getSku(category, id);
  }

  /** A product chosen on a head-counted card starts its heads again, and drops the kilograms its hidden field held. */
  productSelected(id: number): void {
    if (this.listCategories.length === 0) return;
    if (isHeadCountedOutput(this.spinnerCategories[id]?.controller.textSelected.value)) {
      this.editFieldJumlahAyam[id]!.setInput('');
      this.editFieldKebutuhan[id]!.setInput('');
    }
  }

  getSku(category: CategoryModel, id: number): void {
    this.lookup(category.id ?? '', id, false);
  }

  /** The product lookup of a prefilled card: its stored product stays selected. */
  getLoadSku(categoryId: string, id: number): void {
    this.lookup(categoryId, id, true);
  }

  private lookup(categoryId: string, id: number, keepSelection: boolean): void {
    const field = this.spinnerSku[id];
    if (field === undefined) return;
    const sku = field.controller;
    const ticket = (this.lookups.get(id) ?? 0) + 1;
    this.lookups.set(id, ticket);
    this.isLoadingSku.value = true;
    sku.showLoading();
    const site = { owner: this, manager: this.manager, context: this.context };
    call(site, 'api', 'getProductById', [...sessionFromMemory('bare'), categoryId], {
      done: (answer) => {
        // A card whose category has changed since waits for its newer lookup.
        if (this.lookups.get(id) !== ticket) return;
        const [products, first] = answeredProducts(answer.data);
        this.listSku.set(id, products);
        field.runFirstBuild();
        if (first.uom === null || first.uom === undefined || first.uom === '') {
          sku.generateChoices(productItems([first]));
          sku.setSelected(productItems([first])[0]!);
          sku.disable();
        } else {
          const kept = sku.textSelected.value;
          sku.generateChoices(productItems(products));
          sku.setTextSelected(keepSelection ? kept : '');
          sku.enable();
        }
      },
      settle: () => {
        this.isLoadingSku.value = false;
        sku.hideLoading();
      },
      notices: { title: 'Alert', failPrefix: '' },
    });
  }

  /** The product chosen on card `id` among the products that card holds, by the shown name. */
  chosenProduct(id: number): Products | undefined {
    const text = this.spinnerSku[id]?.controller.textSelected.value ?? '';
    return (this.listSku.get(id) ?? []).find((p) => p.name === text);
  }

  /** Checks every live card in display order and stops at the first fault, which it shows. */
  validation(): CardCheck {
    for (let at = 0; at < this.index.length; at++) {
      const id = this.index[at]!;
      const category = this.spinnerCategories[id]!.controller;
      const sku = this.spinnerSku[id]!.controller;
      if (category.textSelected.value === '') return fault(category);
      if (sku.textSelected.value === '') return fault(sku);
      const amount = isHeadCountedOutput(category.textSelected.value)
        ? this.editFieldJumlahAyam[id]!
        : this.editFieldKebutuhan[id]!;
      if (amount.getInput() === '') return fault(amount.controller);
    }
    for (let at = 0; at < this.index.length; at++) {
      const id = this.index[at]!;
      const category = this.spinnerCategories[id]!.controller.textSelected.value;
      const sku = this.spinnerSku[id]!.controller;
      for (const otherId of this.index.slice(0, at)) {
        if (this.spinnerCategories[otherId]!.controller.textSelected.value !== category) continue;
        const other = this.spinnerSku[otherId]!.controller;
        if (other.textSelected.value !== sku.textSelected.value) {
          other.isAlert.value = false;
          sku.isAlert.value = false;
          continue;
        }
        const product = sku.textSelected.value;
        other.setAlertText(DUPLICATE_ON_OTHER + product);
        other.showAlert();
        sku.setAlertText(DUPLICATE_ON_CHECKED + product);
        sku.showAlert();
        sku.formKey.ensureVisible();
        this.manager.notice(failureNotice('Alert', DUPLICATE_ON_CHECKED + product));
        return [false, product];
      }
    }
    return [true, ''];
  }
}
