import { headCountedCategories, isInCategorySet } from '../common/head_counted_categories';
import type { EditField } from '../components/edit_field/edit_field';
import type { ChoiceItem } from '../components/spinner_field/choice_item';
import type { SpinnerField } from '../components/spinner_field/spinner_field';
import type { SpinnerFieldController } from '../components/spinner_field/spinner_field_controller';
import { call } from '../kit/request';
import { sessionFromMemory } from '../kit/session';
import type { CategoryModel } from '../model/internal_app/category_model';
import type { Products } from '../model/internal_app/products';
import type { Rx, RxList, RxMap } from '../platform/state';
import { PricedCardLines } from '../sku_card/priced_card_lines';
import {
  answeredProducts,
  categorySpinner,
  FIELD_ALERT,
  MIN_PRICE_CHARS,
  numberField,
  PRICE_ALERT,
  productItems,
  productSpinner,
  repeatedProduct,
  type CardCheck,
} from '../sku_card/card_fields';

/** A purchase line counts heads when its category is one of the four head-counted ones, "Live Bird" included. */
export function isHeadCountedPurchase(categoryName: string | null | undefined): boolean {
  return isInCategorySet(headCountedCategories, categoryName);
}

/**
 * What the purchase forms reach on either purchase card by name: the lines, their fields and lists, the
 * number maps and the totals. The edit form fills a saved purchase through it without knowing the card.
 */
export interface PurchaseCardLines {
  readonly index: RxList<number>;
  readonly cardCount: Rx<number>;
  readonly cardCounter: Rx<number>;
  readonly isShowCards: Rx<boolean>;
  readonly spinnerCategories: RxList<SpinnerField>;
  readonly spinnerSku: RxList<SpinnerField>;
  readonly editFieldJumlahAyam: RxList<EditField>;
  readonly editFieldKebutuhan: RxList<EditField>;
  readonly editFieldHarga: RxList<EditField>;
  readonly listSku: RxMap<number, Products[]>;
  readonly mapSumChick: RxMap<number, number | null>;
  readonly mapSumNeeded: RxMap<number, number | null>;
  readonly mapSumPrice: RxMap<number, number | null>;
  readonly sumChick: Rx<number>;
  readonly sumNeededMin: Rx<number>;
  readonly sumNeededMax: Rx<number>;
  readonly sumPriceMin: Rx<number>;
  readonly sumPriceMax: Rx<number>;
  /** An empty price is a line's price 0 (internal card) rather than a missing price. */
  readonly isPriceOptional: boolean;
  addCard(): void;
  setMaplist(categories: readonly CategoryModel[]): void;
  visibleCard(): void;
  invisibleCard(): void;
  getLoadSku(category: CategoryModel, id: number): void;
  refreshtotalPurchase(): void;
  validation(): CardCheck;
}

/** How one purchase card kind differs from the other: its registry tags, its price label and check. */
export interface PurchaseCardKind {
  /** Ends every field tag of a line: "SKU"/"Sku" on the purchase card, "SKUInternal" on the internal one. */
  readonly choiceSuffix: string;
  readonly fieldSuffix: string;
  readonly priceLabel: string;
  readonly isPriceOptional: boolean;
}

export const PURCHASE_CARD: PurchaseCardKind = {
  choiceSuffix: 'SKU',
  fieldSuffix: 'Sku',
  priceLabel: 'Harga*',
  isPriceOptional: false,
};

/**
 * The product lines of a purchase from a vendor or a slaughterhouse: per line a category, a product,
 * heads or kilograms and a price per kilogram, the running totals and the check before saving.
 */
export class SkuCardPurchaseController extends PricedCardLines implements PurchaseCardLines {
  /** The category id each line's running product lookup was made for. */
  private readonly askedFor = new Map<number, string | null>();

  constructor(
    context: unknown,
    readonly kind: PurchaseCardKind = PURCHASE_CARD,
  ) {
    super(context);
  }

  get isPriceOptional(): boolean {
    return this.kind.isPriceOptional;
  }

  override addCard(): void {
    const id = this.cardCounter.value;
    const { choiceSuffix: cs, fieldSuffix: fs } = this.kind;
    this.index.push(id);
    const category = categorySpinner(`spin${id}${cs}`, (text, item) => this.categorySelected(id, text, item));
    const sku = productSpinner(`size${id}${cs}`, () => this.productSelected(id));
    const heads = this.summedField(`editJumlah${id}${fs}`, 'Jumlah Ekor*', 'Ekor', this.mapSumChick, id);
    const needed = this.summedField(`editJenis${id}${fs}`, 'Jumlah Kebutuhan*', 'Kg', this.mapSumNeeded, id);
    const price = numberField(
      `editharga${id}${fs}`,
      this.kind.priceLabel,
      '/Kg',
      () => this.priceTyped(id, this.kind.isPriceOptional),
      'Rp',
    );
    this.spinnerCategories.push(category);
    this.spinnerSku.push(sku);
    this.editFieldJumlahAyam.push(heads);
    this.editFieldKebutuhan.push(needed);
    this.editFieldHarga.push(price);
    // The choices come from the form and the lookups, never from the views: a line first drawn after
    // its categories arrived keeps them.
    category.isFirstBuild = false;
    sku.isFirstBuild = false;
    sku.controller.invisibleSpinner();
    for (const field of [heads, needed, price]) field.controller.invisibleField();
    this.cardCount.value = this.index.length;
    this.cardCounter.value += 1;
  }

  invisibleCard(): void {
    this.isShowCards.value = false;
  }

  /** The category choice of line `id` reports `name`: the line's fields follow, and its products load. */
  categorySelected(id: number, name: string, item?: ChoiceItem): void {
    if (this.listCategories.length === 0) return;
    const category =
      item?.record !== undefined
        ? this.listCategories.find((c) => c.id === item.id)
        : this.listCategories.find((c) => c.name === name);
    const sku = this.spinnerSku[id]!.controller;
    const heads = this.editFieldJumlahAyam[id]!;
    const needed = this.editFieldKebutuhan[id]!;
    const price = this.editFieldHarga[id]!;
    if (isHeadCountedPurchase(name)) {
      sku.visibleSpinner();
      heads.controller.visibleField();
      needed.controller.invisibleField();
    } else {
      sku.invisibleSpinner();
      heads.controller.invisibleField();
      needed.controller.visibleField();
    }
    price.controller.visibleField();
    sku.setTextSelected('');
    heads.setInput('');
    needed.setInput('');
    price.setInput('');
    // A name the categories do not hold has nothing to look up; an older lookup of this line is dropped.
    this.askedFor.delete(id);
    if (category !== undefined) this.getSku(category, id);
  }

  /** The product choice of line `id` reports a pick: a head-counted line starts its heads and price again. */
  productSelected(id: number): void {
    if (this.listCategories.length === 0) return;
    if (!isHeadCountedPurchase(this.categoryOf(id))) return;
    this.editFieldJumlahAyam[id]!.setInput('');
    this.editFieldHarga[id]!.setInput('');
  }

  getSku(category: CategoryModel, id: number): void {
    this.lookUp(category, id, true);
  }

  /** As `getSku`, but a product already chosen on the line stays chosen (the edit form's refill). */
  getLoadSku(category: CategoryModel, id: number): void {
    this.lookUp(category, id, false);
  }

  /**
   * Recomputes the totals over the live lines. A head-counted line counts its whole heads (what the line
   * sends) in heads, kilograms and money; its weight comes from its product's kilograms per head, 0 when
   * the product or its weights are unknown; a line without loaded products adds nothing. Any other line
   * adds its kilograms and kilograms times price.
   */
  override refreshtotalPurchase(): void {
    let chick = 0;
    let neededMin = 0;
    let neededMax = 0;
    let priceMin = 0;
    let priceMax = 0;
    for (const id of this.index) {
      const kg = this.mapSumNeeded.get(id) ?? 0;
      const price = this.mapSumPrice.get(id) ?? 0;
      if (!isHeadCountedPurchase(this.categoryOf(id))) {
        neededMin += kg;
        neededMax += kg;
        priceMin += kg * price;
        priceMax += kg * price;
        continue;
      }
      const products = this.listSku.get(id);
      if (products === undefined || products.length === 0) continue;
      const heads = Math.trunc(this.mapSumChick.get(id) ?? 0);
      const product = this.chosenProduct(id);
      const minKg = (product?.minValue ?? 0) * heads;
      const maxKg = (product?.maxValue ?? 0) * heads;
      chick += heads;
      neededMin += minKg;
      neededMax += maxKg;
      priceMin += price * minKg;
      priceMax += price * maxKg;
    }
    this.showTotals(chick, neededMin, neededMax, priceMin, priceMax);
  }

  /** Checks every line in order and stops at the first fault, which it shows. */
  validation(): CardCheck {
    const seen: string[] = [];
    for (const id of this.index) {
      const category = this.spinnerCategories[id]!.controller;
      const sku = this.spinnerSku[id]!.controller;
      if (category.textSelected.value === '') return failAt(category);
      if (sku.textSelected.value === '') return failAt(sku);
      const headCounted = isHeadCountedPurchase(category.textSelected.value);
      const amount = headCounted ? this.editFieldJumlahAyam[id]! : this.editFieldKebutuhan[id]!;
      if (amount.getInput() === '') {
        if (!headCounted) amount.controller.setAlertText(FIELD_ALERT);
        return failAt(amount.controller);
      }
      if (!this.kind.isPriceOptional) {
        const price = this.editFieldHarga[id]!;
        if (price.getInput() === '') return failAt(price.controller);
        if (price.getInput().length < MIN_PRICE_CHARS) {
          price.controller.setAlertText(PRICE_ALERT);
          price.controller.showAlert();
          return [false, ''];
        }
      }
      const name = category.textSelected.value;
      if (!seen.includes(name)) {
        seen.push(name);
        continue;
      }
      const duplicate = repeatedProduct(this, (other) => this.categoryOf(other), this.manager, id, name);
      if (duplicate !== null) return duplicate;
    }
    return [true, ''];
  }

  /** The product chosen on line `id`: the chosen entry's record, or for a prefilled text the product of that name. */
  private chosenProduct(id: number): Products | undefined {
    const sku = this.spinnerSku[id]!.controller as SpinnerFieldController<Products>;
    const products = this.listSku.get(id) ?? [];
    const item = sku.selectedItem;
    if (item !== null) return products.find((p) => p.id === item.record?.id && p.id != null) ?? item.record;
    const chosen = sku.textSelected.value;
    return products.find((p) => p.name === chosen);
  }

  private lookUp(category: CategoryModel, id: number, clearChoice: boolean): void {
    const sku = this.spinnerSku[id]!.controller;
    this.askedFor.set(id, category.id);
    this.isLoadingSku.value = true;
    sku.showLoading();
    const current = () => this.askedFor.get(id) === category.id && this.askedFor.has(id);
    const site = { owner: this, manager: this.manager, context: this.context };
    call(site, 'api', 'getProductById', [...sessionFromMemory('bare'), category.id], {
      done: (answer) => {
        // The line has since chosen another category: this answer is not its list any more.
        if (!current()) return;
        const [products, first] = answeredProducts(answer.data);
        this.listSku.set(id, products);
        if (first.uom === null || first.uom === undefined) {
          sku.setSelected(productItems([first])[0]!);
          sku.disable();
        } else {
          if (clearChoice) sku.setTextSelected('');
          else keepChosen(sku as SpinnerFieldController<Products>, products);
          sku.generateChoices(productItems(products));
          sku.enable();
          // The check asks every line for a product: a choice to make is never left hidden.
          sku.visibleSpinner();
        }
        // A refilled line shows the product it holds.
        if (!clearChoice) sku.visibleSpinner();
        this.refreshtotalPurchase();
      },
      settle: () => {
        if (!current()) return;
        this.isLoadingSku.value = false;
        sku.hideLoading();
      },
      notices: { title: 'Alert', failPrefix: '' },
    });
  }
}

/** A prefilled product text becomes the entry of the loaded product of that name, so its id is sent. */
function keepChosen(sku: SpinnerFieldController<Products>, products: readonly Products[]): void {
  const text = sku.textSelected.value;
  if (text === '' || sku.selectedItem !== null) return;
  const product = products.find((p) => p.name === text);
  if (product !== undefined) sku.setSelected(productItems([product])[0]!);
}

/** Shows a failing field's alert; brings it into view only when it is drawn. */
function failAt(c: {
  showAlert(): void;
  showField: Rx<boolean>;
  formKey: { ensureVisible(): void };
}): CardCheck {
  c.showAlert();
  if (c.showField.value) c.formKey.ensureVisible();
  return [false, ''];
}
