import type { EditField } from '../components/edit_field/edit_field';
import type { ChoiceItem } from '../components/spinner_field/choice_item';
import type { SpinnerField } from '../components/spinner_field/spinner_field';
import { call } from '../kit/request';
import { sessionFromMemory } from '../kit/session';
import { uiContext } from '../kit/ui_context';
import type { CategoryModel } from '../model/internal_app/category_model';
import type { Products } from '../model/internal_app/products';
import { Controller, Rx, rxList, rxMap, type RxList, type RxMap, type StateManager } from '../platform/state';
import {
  answeredProducts,
  categoryItems,
  categorySpinner,
  choiceKey,
  DUPLICATE_ON_CHECKED,
  DUPLICATE_ON_OTHER,
  fault,
  MIN_PRICE_CHARS,
  NUMBER_ALERT,
  numberField,
  PRICE_ALERT,
  productItems,
  productSpinner,
  type CardCheck,
} from './card_fields';

/**
 * The product needs of a customer: one card per product line with its category, product, daily need
 * in kilograms and current buying price. Card ids come from `cardCounter` and are never reused; a
 * removed card's fields and product list stay in place under its id.
 */
export class SkuCardController extends Controller {
  readonly index: RxList<number> = rxList();
  readonly spinnerCategories: RxList<SpinnerField<CategoryModel>> = rxList();
  readonly spinnerSku: RxList<SpinnerField<Products>> = rxList();
  readonly editFieldKebutuhan: RxList<EditField> = rxList();
  readonly editFieldHarga: RxList<EditField> = rxList();
  readonly listCategories: RxList<CategoryModel> = rxList();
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
    const category = categorySpinner<CategoryModel>(`spin${id}SKU`, (text, item) =>
      this.categorySelected(id, text, item),
    );
    const sku = productSpinner<Products>(`size${id}SKU`, () => {});
    const needed = numberField(`editJenis${id}Sku`, 'Jumlah Kebutuhan', 'Kg/Hari', () => {});
    const price = numberField(
      `editharga${id}Sku`,
      'Harga beli saat ini?*',
      '/Kg',
      () => this.priceTyped(id),
      'Rp',
    );
    this.spinnerCategories.push(category);
    this.spinnerSku.push(sku);
    this.editFieldKebutuhan.push(needed);
    this.editFieldHarga.push(price);
    sku.controller.disable();
    this.cardCount.value = this.index.length;
    this.cardCounter.value += 1;
  }

  removeCard(id: number): void {
    const at = this.index.indexOf(id);
    if (at >= 0) this.index.splice(at, 1);
    this.cardCount.value = this.index.length;
  }

  setMaplist(categories: readonly CategoryModel[]): void {
    this.listCategories.replace([...categories]);
  }

  /** Gives card `id` the categories as its choices. */
  giveCategories(id: number, categories: readonly CategoryModel[]): void {
    const field = this.spinnerCategories[id];
    if (field === undefined) return;
    // The field's first drawing puts its (empty) initial choices in place: that step comes first.
    field.runFirstBuild();
    field.controller.generateChoices(categoryItems(categories));
  }

  visibleCard(): boolean {
    this.isShowCards.value = true;
    return true;
  }

  invisibleCard(): boolean {
    this.isShowCards.value = false;
    return false;
  }

  /**
   * The category choice of card `id` reports `name`: the chosen entry's category (its namesakes aside),
   * or the first of that name, is looked up. Nothing else on the card changes until the answer.
   */
  categorySelected(id: number, name: string, item?: ChoiceItem<CategoryModel>): void {
    if (this.listCategories.length === 0) return;
    const category =
      (item?.record !== undefined ? this.listCategories.find((c) => c.id === item.record!.id) : undefined) ??
      this.listCategories.find((c) => c.name === name);
    if (category !== undefined) this.getUOM(category, id);
  }

  /** Loads the products of `category` for card `id`. */
  getUOM(category: CategoryModel, id: number): void {
    const field = this.spinnerSku[id];
    if (field === undefined) return;
    const sku = field.controller;
    const ticket = (this.lookups.get(id) ?? 0) + 1;
    this.lookups.set(id, ticket);
    const current = () => this.lookups.get(id) === ticket;
    this.isLoadingSku.value = true;
    const site = { owner: this, manager: this.manager, context: this.context };
    call(site, 'api', 'getProductById', [...sessionFromMemory('bare'), category.id], {
      done: (answer) => {
        // A card whose category has changed since waits for its newer lookup.
        if (!current()) return;
        const [products, first] = answeredProducts(answer.data);
        this.listSku.set(id, products);
        field.runFirstBuild();
        if (first.uom === null || first.uom === undefined || first.uom === '') {
          sku.generateChoices(productItems([first]));
          sku.setSelected(productItems([first])[0]!);
          sku.disable();
        } else {
          sku.setTextSelected('');
          sku.generateChoices(productItems(products));
          sku.enable();
        }
      },
      settle: () => {
        this.isLoadingSku.value = false;
      },
      notices: { title: 'Alert', failPrefix: '' },
    });
  }

  /**
   * The product chosen on card `id`, from the list that card loaded: the chosen entry's record, else
   * the first product of the shown name. Undefined when the card's list holds none.
   */
  chosenProduct(id: number): Products | undefined {
    const sku = this.spinnerSku[id]?.controller;
    if (sku === undefined) return undefined;
    const products = this.listSku.get(id) ?? [];
    const item = sku.selectedItem;
    if (item?.record !== undefined) {
      const same = products.find((p) => p === item.record || (p.id != null && p.id === item.record!.id));
      if (same !== undefined) return same;
    }
    const text = sku.textSelected.value;
    return products.find((p) => p.name === text);
  }

  /** The category chosen on card `id` among `listCategories`: the chosen entry's, else the first of its name. */
  chosenCategory(id: number): CategoryModel | undefined {
    const c = this.spinnerCategories[id]?.controller;
    if (c === undefined) return undefined;
    const record = c.selectedItem?.record;
    if (record !== undefined) {
      const same = this.listCategories.find((x) => x.id === record.id);
      if (same !== undefined) return same;
    }
    return this.listCategories.find((x) => x.name === c.textSelected.value);
  }

  /**
   * The need and the price of every live card read as numbers. The first one that does not read as
   * a number shows its alert and is brought into view; the answer is then false.
   */
  numbersReadable(): boolean {
    for (const id of this.index) {
      for (const field of [this.editFieldKebutuhan[id]!, this.editFieldHarga[id]!]) {
        if (field.getInput() !== '' && field.getInputNumber() === null) {
          field.controller.setAlertText(NUMBER_ALERT);
          field.controller.showAlert();
          field.controller.formKey.ensureVisible();
          return false;
        }
      }
    }
    return true;
  }

  /** Checks every live card in display order and stops at the first fault, which it shows. */
  validation(): CardCheck {
    for (let at = 0; at < this.index.length; at++) {
      const id = this.index[at]!;
      const category = this.spinnerCategories[id]!.controller;
      const sku = this.spinnerSku[id]!.controller;
      const needed = this.editFieldKebutuhan[id]!;
      const price = this.editFieldHarga[id]!;
      if (category.textSelected.value === '') return fault(category);
      if (sku.textSelected.value === '') return fault(sku);
      if (needed.getInput() === '') return fault(needed.controller);
      if (price.getInput() === '') return fault(price.controller);
      if (price.getInput().length < MIN_PRICE_CHARS) {
        price.controller.setAlertText(PRICE_ALERT);
        return fault(price.controller);
      }
      // A card whose product is fixed (or filled from a stored line) is not compared.
      if (!sku.activeField.value) continue;
      const product = sku.textSelected.value;
      for (const earlierId of this.index.slice(0, at)) {
        const earlierCategory = this.spinnerCategories[earlierId]!.controller;
        const earlierSku = this.spinnerSku[earlierId]!.controller;
        if (earlierCategory.textSelected.value !== category.textSelected.value) continue;
        if (choiceKey(earlierSku) !== choiceKey(sku)) continue;
        earlierSku.setAlertText(DUPLICATE_ON_OTHER + product);
        earlierSku.showAlert();
        sku.setAlertText(DUPLICATE_ON_CHECKED + product);
        sku.showAlert();
        sku.formKey.ensureVisible();
        return [false, product];
      }
    }
    return [true, ''];
  }

  private priceTyped(id: number): void {
    const price = this.editFieldHarga[id]!;
    if (price.getInput().length < MIN_PRICE_CHARS) {
      price.controller.setAlertText(PRICE_ALERT);
      price.controller.showAlert();
    }
  }
}
