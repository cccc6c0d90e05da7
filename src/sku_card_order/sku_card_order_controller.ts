import { headCountedCategoriesNoLiveBird, isInCategorySet } from '../common/head_counted_categories';
import type { EditField } from '../components/edit_field/edit_field';
import type { SpinnerFieldController } from '../components/spinner_field/spinner_field_controller';
import type { ChoiceItem } from '../components/spinner_field/choice_item';
import { call } from '../kit/request';
import { sessionFromMemory } from '../kit/session';
import type { CategoryModel } from '../model/internal_app/category_model';
import type { Products } from '../model/internal_app/products';
import { rxList, type RxList } from '../platform/state';
import { PricedCardLines } from '../sku_card/priced_card_lines';
import {
  answeredProducts,
  categorySpinner,
  fault,
  MIN_PRICE_CHARS,
  numberField,
  PRICE_ALERT,
  productItems,
  productSpinner,
  repeatedProduct,
  type CardCheck,
} from '../sku_card/card_fields';

export { FIELD_ALERT, PRICE_ALERT } from '../sku_card/card_fields';

/** A card counts its line in heads when its category is one of these; every other card sells by weight. */
export function isHeadCountedOrder(categoryName: string): boolean {
  return isInCategorySet(headCountedCategoriesNoLiveBird, categoryName);
}

/**
 * The product lines of a sales order of type "Non-LB": one card per line with its category, product,
 * heads, cuts, kilograms and price, the running totals and the check before saving.
 */
export class SkuCardOrderController extends PricedCardLines {
  readonly editFieldPotongan: RxList<EditField> = rxList();

  override addCard(): void {
    const id = this.cardCounter.value;
    this.index.push(id);
    const category = categorySpinner(`spin${id}SKU`, (text, item) => this.categorySelected(id, text, item));
    const sku = productSpinner(`size${id}SKU`, () => this.productSelected(id));
    const heads = this.summedField(`editJumlah${id}Sku`, 'Jumlah Ekor*', 'Ekor', this.mapSumChick, id);
    const cuts = numberField(`editPotongan${id}Sku`, 'Potongan', 'Potongan', () => {});
    const needed = this.summedField(`editJenis${id}Sku`, 'Jumlah Kebutuhan*', 'Kg', this.mapSumNeeded, id);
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

  override refreshtotalPurchase(): void {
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
    this.showTotals(chick, neededMin, neededMax, priceMin, priceMax);
  }

  /** Checks every card in display order and stops at the first fault, which it shows. */
  validation(): CardCheck {
    const seen: string[] = [];
    for (const id of this.index) {
      const category = this.spinnerCategories[id]!.controller;
      const sku = this.spinnerSku[id]!.controller;
      if (category.textSelected.value === '') return fault(category);
      if (sku.textSelected.value === '') return fault(sku);
      const amount = isHeadCountedOrder(category.textSelected.value)
        ? this.editFieldJumlahAyam[id]!
        : this.editFieldKebutuhan[id]!;
      if (amount.getInput() === '') return fault(amount.controller);
      const price = this.editFieldHarga[id]!;
      if (price.getInput() === '') return fault(price.controller);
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
      const duplicate = repeatedProduct(this, (other) => this.categoryOf(other), this.manager, id, name);
      if (duplicate !== null) return duplicate;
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
        const [products, first] = answeredProducts(answer.data);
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
