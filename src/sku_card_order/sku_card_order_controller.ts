import { headCountedCategoriesNoLiveBird, isInCategorySet } from '../common/head_counted_categories';
import { EditField } from '../components/edit_field/edit_field';
import { GetXCreator } from '../components/get_x_creator';
import type { SpinnerFieldController } from '../components/spinner_field/spinner_field_controller';
import type { ChoiceFieldController } from '../components/spinner_field/choice_field_controller';
import { choicesOf, type ChoiceItem } from '../components/spinner_field/choice_item';
import { SpinnerField } from '../components/spinner_field/spinner_field';
import { call } from '../kit/request';
import { sessionFromMemory } from '../kit/session';
import type { CategoryModel } from '../model/internal_app/category_model';
import type { Products } from '../model/internal_app/products';
import { Controller, Rx, rxList, rxMap, type RxList, type RxMap, type StateManager } from '../platform/state';
import { failureNotice, uiContext } from '../kit/ui_context';

export const FIELD_ALERT = 'Kolom Ini Harus Di Isi';
export const PRICE_ALERT = 'Harga Tidak Valid!';
export const DUPLICATE_ON_CHECKED = 'Duplikat Jenis Ukuran  ';
export const DUPLICATE_ON_OTHER = 'Duplikat Jenis Ukuran ';
/** A price text shorter than this (1.000 with its separator) is refused. */
const MIN_PRICE_CHARS = 4;

/** The answer of a card list's check: all cards valid, and the duplicated product's name or "". */
export type CardCheck = [boolean, string];

/** A card counts its line in heads when its category is one of these; every other card sells by weight. */
export function isHeadCountedOrder(categoryName: string): boolean {
  return isInCategorySet(headCountedCategoriesNoLiveBird, categoryName);
}

/** The products of a lookup answer as choice entries, in answer order: namesakes stay apart. */
export function productItems(products: readonly Products[]): ChoiceItem<Products>[] {
  return choicesOf(
    products,
    (p) => p.id,
    (p) => p.name,
  );
}

/** The categories as choice entries for a card's category field, in their order. */
export function categoryItems(categories: readonly CategoryModel[]): ChoiceItem<CategoryModel>[] {
  return choicesOf(
    categories,
    (c) => c.id,
    (c) => c.name,
  );
}

/** What tells a choice apart: the chosen entry's id, or the text a form set without an entry. */
function choiceKey(c: ChoiceFieldController): string {
  return c.selectedId ?? c.textSelected.value;
}

/**
 * The product lines of a sales order of type "Non-LB": one card per line with its category, product,
 * heads, cuts, kilograms and price, the running totals and the check before saving.
 */
export class SkuCardOrderController extends Controller {
  readonly index: RxList<number> = rxList();
  readonly spinnerCategories: RxList<SpinnerField> = rxList();
  readonly spinnerSku: RxList<SpinnerField> = rxList();
  readonly editFieldJumlahAyam: RxList<EditField> = rxList();
  readonly editFieldPotongan: RxList<EditField> = rxList();
  readonly editFieldKebutuhan: RxList<EditField> = rxList();
  readonly editFieldHarga: RxList<EditField> = rxList();
  readonly listCategories: RxList<CategoryModel> = rxList();
  readonly listSku: RxMap<number, Products[]> = rxMap();
  readonly cardCount = new Rx(0);
  readonly isShowCards = new Rx(true);
  readonly isLoadingSku = new Rx(false);
  readonly sumChick = new Rx(0);
  readonly sumNeededMin = new Rx(0);
  readonly sumNeededMax = new Rx(0);
  readonly sumPriceMin = new Rx(0);
  readonly sumPriceMax = new Rx(0);
  readonly mapSumChick: RxMap<number, number | null> = rxMap();
  readonly mapSumNeeded: RxMap<number, number | null> = rxMap();
  readonly mapSumPrice: RxMap<number, number | null> = rxMap();
  readonly cardCounter = new Rx(0);
  private readonly manager: StateManager;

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
    const category = new SpinnerField({
      controller: GetXCreator.putSpinnerFieldController(`spin${id}SKU`),
      label: 'Kategori SKU*',
      hint: 'Pilih Salah Satu',
      alertText: 'Kategori SKU harus dipilih!',
      items: new Map(),
      onSpinnerSelected: (text, item) => this.categorySelected(id, text, item),
    });
    const sku = new SpinnerField({
      controller: GetXCreator.putSpinnerFieldController(`size${id}SKU`),
      label: 'SKU*',
      hint: 'Pilih Salah Satu',
      alertText: 'Ukuran harus dipilih!',
      items: new Map(),
      onSpinnerSelected: () => this.productSelected(id),
    });
    const heads = numberField(`editJumlah${id}Sku`, 'Jumlah Ekor*', 'Ekor', () => {
      this.mapSumChick.set(id, heads.getInputNumber());
      this.refreshtotalPurchase();
    });
    const cuts = numberField(`editPotongan${id}Sku`, 'Potongan', 'Potongan', () => {});
    const needed = numberField(`editJenis${id}Sku`, 'Jumlah Kebutuhan*', 'Kg', () => {
      this.mapSumNeeded.set(id, needed.getInputNumber());
      this.refreshtotalPurchase();
    });
    const price = numberField(`editharga${id}Sku`, 'Harga*', '/Kg', () => this.priceTyped(id), 'Rp');
    this.spinnerCategories.push(category);
    this.spinnerSku.push(sku);
    this.editFieldJumlahAyam.push(heads);
    this.editFieldPotongan.push(cuts);
    this.editFieldKebutuhan.push(needed);
    this.editFieldHarga.push(price);
    sku.controller.invisibleSpinner();
    for (const field of [heads, cuts, needed, price]) field.controller.invisibleField();
    this.cardCount.value = this.index.length;
    this.cardCounter.value += 1;
  }

  removeCard(id: number): void {
    const at = this.index.indexOf(id);
    if (at >= 0) this.index.splice(at, 1);
    this.cardCount.value = this.index.length;
    this.mapSumChick.delete(id);
    this.mapSumNeeded.delete(id);
    this.mapSumPrice.delete(id);
    this.refreshtotalPurchase();
  }

  setMaplist(categories: readonly CategoryModel[]): void {
    this.listCategories.replace([...categories]);
  }

  visibleCard(): void {
    this.isShowCards.value = true;
  }

  /**
   * The category choice of card `id` reports `name`; the category is the chosen entry's record when the
   * field was filled with `categoryItems`, else the one of that name.
   */
  categorySelected(id: number, name: string, item?: ChoiceItem): void {
    if (this.listCategories.length === 0) return;
    const category =
      item?.record !== undefined
        ? this.listCategories.find((c) => c.id === item.id)
        : this.listCategories.find((c) => c.name === name);
    this.showFieldsFor(id, name);
    this.spinnerSku[id]!.controller.setTextSelected('');
    this.editFieldJumlahAyam[id]!.setInput('');
    this.editFieldKebutuhan[id]!.setInput('');
    this.editFieldHarga[id]!.setInput('');
    // A name the categories do not hold has nothing to look up.
    if (category !== undefined) this.getSku(category, id);
  }

  /**
   * Shows the fields of card `id` that a category of `name` uses: heads, cuts and the product for a
   * category counted in heads, the kilograms for any other; the price always.
   */
  showFieldsFor(id: number, name: string): void {
    const sku = this.spinnerSku[id]!.controller;
    const heads = this.editFieldJumlahAyam[id]!.controller;
    const cuts = this.editFieldPotongan[id]!.controller;
    const needed = this.editFieldKebutuhan[id]!.controller;
    if (isHeadCountedOrder(name)) {
      sku.visibleSpinner();
      heads.visibleField();
      cuts.visibleField();
      needed.invisibleField();
    } else {
      sku.invisibleSpinner();
      heads.invisibleField();
      cuts.invisibleField();
      needed.visibleField();
    }
    this.editFieldHarga[id]!.controller.visibleField();
  }

  /** The product choice of card `id` reports a pick. */
  productSelected(id: number): void {
    if (this.listCategories.length === 0) return;
    if (!isHeadCountedOrder(this.categoryOf(id))) return;
    this.editFieldJumlahAyam[id]!.setInput('');
    this.editFieldHarga[id]!.setInput('');
    this.editFieldPotongan[id]!.setInput('');
  }

  getSku(category: CategoryModel, id: number): void {
    this.lookUp(category, id, true);
  }

  /**
   * As `getSku`, but the product text already on the card stays (the edit form's refill); `answered`
   * runs once the lookup has ended, with its products, or null when it failed.
   */
  getLoadSku(
    category: CategoryModel,
    id: number,
    answered?: (products: readonly Products[] | null) => void,
  ): void {
    this.lookUp(category, id, false, answered);
  }

  refreshtotalPurchase(): void {
    let chick = 0;
    let neededMin = 0;
    let neededMax = 0;
    let priceMin = 0;
    let priceMax = 0;
    for (const id of this.index) {
      // A head count is whole: the line sends the whole part, so every total counts that.
      const heads = Math.trunc(this.mapSumChick.get(id) ?? 0);
      const kg = this.mapSumNeeded.get(id) ?? 0;
      const price = this.mapSumPrice.get(id) ?? 0;
      if (!isHeadCountedOrder(this.categoryOf(id))) {
        neededMin += kg;
        neededMax += kg;
        priceMin += kg * price;
        priceMax += kg * price;
        continue;
      }
      const product = this.chosenProduct(id);
      // A card whose product is not known yet (no answer, or none picked) adds nothing.
      if (product === undefined) continue;
      const minKg = (product.minValue ?? 0) * heads;
      const maxKg = (product.maxValue ?? 0) * heads;
      neededMin += minKg;
      neededMax += maxKg;
      chick += heads;
      priceMin += price * minKg;
      priceMax += price * maxKg;
    }
    this.sumNeededMin.value = neededMin;
    this.sumNeededMax.value = neededMax;
    this.sumPriceMin.value = priceMin;
    this.sumPriceMax.value = priceMax;
    this.sumChick.value = chick;
  }

  /** Checks every card in display order and stops at the first fault, which it shows. */
  validation(): CardCheck {
    const seen: string[] = [];
    for (const id of this.index) {
      const category = this.spinnerCategories[id]!.controller;
      const sku = this.spinnerSku[id]!.controller;
      if (category.textSelected.value === '') {
        category.showAlert();
        category.formKey.ensureVisible();
        return [false, ''];
      }
      if (sku.textSelected.value === '') {
        sku.showAlert();
        sku.formKey.ensureVisible();
        return [false, ''];
      }
      const amount = isHeadCountedOrder(category.textSelected.value)
        ? this.editFieldJumlahAyam[id]!
        : this.editFieldKebutuhan[id]!;
      if (amount.getInput() === '') {
        amount.controller.showAlert();
        amount.controller.formKey.ensureVisible();
        return [false, ''];
      }
      const price = this.editFieldHarga[id]!;
      if (price.getInput() === '') {
        price.controller.showAlert();
        price.controller.formKey.ensureVisible();
        return [false, ''];
      }
      if (price.getInput().length < MIN_PRICE_CHARS) {
        price.controller.setAlertText(PRICE_ALERT);
        price.controller.showAlert();
        return [false, ''];
      }
      const name = category.textSelected.value;
      if (!seen.includes(name)) {
        seen.push(name);
        continue;
      }
      const product = sku.textSelected.value;
      for (const other of this.index) {
        if (other === id || this.categoryOf(other) !== name) continue;
        const otherSku = this.spinnerSku[other]!.controller;
        // Two products of one name are two products: only the same product is a duplicate.
        if (choiceKey(otherSku) === choiceKey(sku)) {
          sku.setAlertText(DUPLICATE_ON_CHECKED + product);
          sku.showAlert();
          otherSku.setAlertText(DUPLICATE_ON_OTHER + product);
          otherSku.showAlert();
          sku.formKey.ensureVisible();
          this.manager.notice(failureNotice('Alert', DUPLICATE_ON_CHECKED + product));
          return [false, product];
        }
        sku.isAlert.value = false;
        otherSku.isAlert.value = false;
      }
    }
    return [true, ''];
  }

  /**
   * The product chosen on card `id`: the chosen entry's record, or, for a name a form set without an
   * entry (a loaded line), the looked-up product of that name.
   */
  private chosenProduct(id: number): Products | undefined {
    const sku = this.spinnerSku[id]!.controller as SpinnerFieldController<Products>;
    const products = this.listSku.get(id) ?? [];
    const item = sku.selectedItem;
    if (item !== null) return products.find((p) => p === item.record) ?? item.record;
    const chosen = sku.textSelected.value;
    return products.find((p) => p.name === chosen);
  }

  private categoryOf(id: number): string {
    return this.spinnerCategories[id]!.controller.textSelected.value;
  }

  private priceTyped(id: number): void {
    const price = this.editFieldHarga[id]!;
    if (price.getInput().length >= MIN_PRICE_CHARS) {
      this.mapSumPrice.set(id, price.getInputNumber());
      this.refreshtotalPurchase();
    } else {
      price.controller.setAlertText(PRICE_ALERT);
      price.controller.showAlert();
    }
  }

  private lookUp(
    category: CategoryModel,
    id: number,
    clearChoice: boolean,
    answered?: (products: readonly Products[] | null) => void,
  ): void {
    const sku = this.spinnerSku[id]!.controller;
    this.isLoadingSku.value = true;
    sku.showLoading();
    let loaded: Products[] | null = null;
    const done = () => {
      this.isLoadingSku.value = false;
      sku.hideLoading();
      answered?.(loaded);
    };
    const site = { owner: this, manager: this.manager, context: this.context };
    call(site, 'api', 'getProductById', [...sessionFromMemory('bare'), category.id], {
      done: (answer) => {
        const products = answer.data.filter((p): p is Products => p !== null);
        const first = products[0];
        if (first === undefined) throw new TypeError('The product answer holds no product');
        this.listSku.set(id, products);
        loaded = products;
        if (first.uom === null || first.uom === undefined) {
          sku.setSelected(productItems([first])[0]!);
          sku.disable();
        } else {
          if (clearChoice) sku.setTextSelected('');
          sku.generateChoices(productItems(products));
          sku.enable();
          // The check asks every card for a product: a choice to make is never left hidden.
          sku.visibleSpinner();
        }
      },
      settle: done,
      notices: { title: 'Alert', failPrefix: '' },
    });
  }
}

function numberField(
  tag: string,
  label: string,
  unit: string,
  onTyping: () => void,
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
