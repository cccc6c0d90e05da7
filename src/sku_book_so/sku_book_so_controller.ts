import { headCountedCategories, isInCategorySet } from '../common/head_counted_categories';
import { EditField } from '../components/edit_field/edit_field';
import { GetXCreator } from '../components/get_x_creator';
import type { Products } from '../model/internal_app/products';
import { Controller, Rx, rxList, type RxList } from '../platform/state';
import { FIELD_ALERT } from '../sku_card/card_fields';

/** A number written as a decimal: 12 as "12.0", 62.5 as "62.5". */
export function decimalString(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * The lines of an existing sales order while stock is booked for it: one card per line, fixed in
 * number, with heads and kilograms prefilled from the line; the kilograms give the running totals.
 */
export class SkuBookSOController extends Controller {
  readonly index: RxList<number> = rxList();
  readonly editFieldJumlahAyam: RxList<EditField> = rxList();
  readonly editFieldKebutuhan: RxList<EditField> = rxList();
  readonly cardCount = new Rx(0);
  readonly cardCounter = new Rx(0);
  readonly sumNeeded = new Rx(0);
  readonly sumPrice = new Rx(0);

  constructor(
    readonly tag: string,
    readonly products: readonly Products[],
    readonly isProductNotes: boolean,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addCard();
  }

  /** The name that decides whether line `product` is counted in heads. */
  headCountName(product: Products): string | null {
    return this.isProductNotes ? product.name : (product.category?.name ?? null);
  }

  /** Builds every card, one per line, in order. */
  addCard(): void {
    for (let n = 0; n < this.products.length; n++) {
      const id = this.cardCounter.value;
      this.index.push(id);
      const line = this.products[id]!;
      const heads = new EditField({
        controller: GetXCreator.putEditFieldController(`${line.name}Ekor ${this.tag}`),
        label: 'Jumlah Ekor*',
        hint: '0',
        alertText: FIELD_ALERT,
        textUnit: 'Ekor',
        maxInput: 20,
        inputType: 'number',
        onTyping: () => {},
      });
      const needed = new EditField({
        controller: GetXCreator.putEditFieldController(`${line.name}Kg ${this.tag}`),
        label: 'Kebutuhan*',
        hint: '0.0',
        alertText: FIELD_ALERT,
        textUnit: 'Kg',
        maxInput: 20,
        inputType: 'number',
        onTyping: () => this.refreshtotalPurchase(),
      });
      this.editFieldJumlahAyam.push(heads);
      this.editFieldKebutuhan.push(needed);
      if (isInCategorySet(headCountedCategories, this.headCountName(line))) {
        heads.setInput(line.quantity === null || line.quantity === undefined ? '' : String(line.quantity));
      } else {
        heads.controller.invisibleField();
      }
      needed.setInput(decimalString(line.weight ?? 0));
      this.refreshtotalPurchase();
      this.cardCount.value = this.index.length;
      this.cardCounter.value += 1;
    }
  }

  refreshtotalPurchase(): void {
    let needed = 0;
    let price = 0;
    for (const id of this.index) {
      const kg = this.editFieldKebutuhan[id]?.getInputNumber() ?? 0;
      needed += kg;
      price += (this.products[id]?.price ?? 0) * kg;
    }
    this.sumNeeded.value = needed;
    this.sumPrice.value = price;
  }
}
