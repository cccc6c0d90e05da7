import type { EditField } from '../components/edit_field/edit_field';
import type { SpinnerField } from '../components/spinner_field/spinner_field';
import { uiContext } from '../kit/ui_context';
import type { CategoryModel } from '../model/internal_app/category_model';
import type { Products } from '../model/internal_app/products';
import { Controller, Rx, rxList, rxMap, type RxList, type RxMap, type StateManager } from '../platform/state';
import { MIN_PRICE_CHARS, numberField, PRICE_ALERT } from './card_fields';

/**
 * Product lines with heads or kilograms and a price per kilogram (a sales order's, a purchase's): the
 * cards, the numbers typed on each and the running totals over the live cards. Card ids come from
 * `cardCounter` and are never reused.
 */
export abstract class PricedCardLines extends Controller {
  readonly index: RxList<number> = rxList();
  readonly spinnerCategories: RxList<SpinnerField> = rxList();
  readonly spinnerSku: RxList<SpinnerField> = rxList();
  readonly editFieldJumlahAyam: RxList<EditField> = rxList();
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
  protected readonly manager: StateManager;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
  }

  override onInit(): void {
    super.onInit();
    this.addCard();
  }

  abstract addCard(): void;

  /** Recomputes the totals over the live cards. */
  abstract refreshtotalPurchase(): void;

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

  /** A number field of card `id` whose typed number goes into `sums` and the totals. */
  protected summedField(
    tag: string,
    label: string,
    unit: string,
    sums: RxMap<number, number | null>,
    id: number,
  ): EditField {
    const field = numberField(tag, label, unit, () => {
      sums.set(id, field.getInputNumber());
      this.refreshtotalPurchase();
    });
    return field;
  }

  /**
   * The price of card `id` was typed: a price of at least 1.000 (any price when `anyLength`) goes into
   * the totals; a shorter one shows its alert.
   */
  protected priceTyped(id: number, anyLength = false): void {
    const price = this.editFieldHarga[id]!;
    if (anyLength || price.getInput().length >= MIN_PRICE_CHARS) {
      this.mapSumPrice.set(id, price.getInputNumber());
      this.refreshtotalPurchase();
    } else {
      price.controller.setAlertText(PRICE_ALERT);
      price.controller.showAlert();
    }
  }

  /** The totals shown under the cards. */
  protected showTotals(
    chick: number,
    neededMin: number,
    neededMax: number,
    priceMin: number,
    priceMax: number,
  ): void {
    this.sumNeededMin.value = neededMin;
    this.sumNeededMax.value = neededMax;
    this.sumPriceMin.value = priceMin;
    this.sumPriceMax.value = priceMax;
    this.sumChick.value = chick;
  }

  /** The category name chosen on card `id`. */
  protected categoryOf(id: number): string {
    return this.spinnerCategories[id]?.controller.textSelected.value ?? '';
  }
}
