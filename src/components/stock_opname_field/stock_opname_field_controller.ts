import { headCountedCategories, isInCategorySet } from '../../common/head_counted_categories';
import { Controller, Rx, rxList, type RxList } from '../../platform/state';
import { afterNextFrame } from '../../platform/state/registry';
import { EditField } from '../edit_field/edit_field';
import { GetXCreator } from '../get_x_creator';

/** One product item of a counted category (a `Products` record). */
export interface StockOpnameItem {
  name?: string | null;
  quantity?: number | null;
  weight?: number | null;
}

/** A product category with its items (a `Products` record). */
export interface StockOpnameCategory {
  name?: string | null;
  quantityUOM?: string | null;
  weightUOM?: string | null;
  productItems?: (StockOpnameItem | null)[] | null;
}

/** A decimal as its plain text, with ".0" for a whole number (12 → "12.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * The number fields of one category of a stock count, one per product item, each under the item's
 * name. The stock-count form registers one per category under the category's name.
 */
export class StockOpnameFieldController extends Controller {
  readonly efList: RxList<EditField> = rxList<EditField>();
  readonly title = new Rx('');

  /** Builds one number field per product item, in text order of the items' names. */
  generateEf(category: StockOpnameCategory): void {
    this.efList.clear();
    const items = category.productItems ?? [];
    // The category's own list is put in order too.
    items.sort((a, b) => compareText(a?.name ?? '', b?.name ?? ''));
    const unit = category.quantityUOM ?? category.weightUOM ?? '';
    for (const item of items) {
      if (item === null) continue;
      const name = item.name ?? '';
      const field = new EditField({
        controller: GetXCreator.putEditFieldController(name),
        label: name,
        hint: '0',
        alertText: 'Kolom ini harus di isi',
        textUnit: unit,
        maxInput: 50,
        inputType: 'number',
        action: 'next',
        onTyping: () => {},
      });
      this.efList.push(field);
    }
  }

  /** After the next frame, fills the fields from a stored count: heads or kilograms by the category. */
  setDefault(category: StockOpnameCategory): void {
    afterNextFrame(() => {
      const byHeads = isInCategorySet(headCountedCategories, category.name);
      for (const item of category.productItems ?? []) {
        if (item === null) continue;
        const field = this.efList.find((ef) => ef.controller.name === (item.name ?? ''));
        if (field === undefined) continue;
        if (byHeads) {
          const quantity = item.quantity;
          field.setInput(quantity == null || quantity === 0 ? '' : String(Math.trunc(quantity)));
        } else {
          field.setInput(item.weight == null ? '' : decimalText(item.weight));
        }
      }
    });
  }
}

/** Text order by UTF-16 code units, as a plain string comparison gives. */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
