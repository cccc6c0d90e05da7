import { headCountedCategories, isInCategorySet } from '../../common/head_counted_categories';
import { Controller, Rx, rxList, type RxList } from '../../platform/state';
import { afterNextFrame } from '../../platform/state/registry';
import { EditField } from '../edit_field/edit_field';
import { GetXCreator } from '../get_x_creator';

/** One product item of a counted category (a `Products` record). */
export interface StockOpnameItem {
  id?: string | null;
  name?: string | null;
  quantity?: number | null;
  weight?: number | null;
}

/** A product category with its items (a `Products` record). */
export interface StockOpnameCategory {
  id?: string | null;
  name?: string | null;
  quantityUOM?: string | null;
  weightUOM?: string | null;
  productItems?: (StockOpnameItem | null)[] | null;
}

/** A decimal as its plain text, with ".0" for a whole number (12 → "12.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The key of a record: its id, or its name when it has none. */
const keyOf = (record: { id?: string | null; name?: string | null }): string =>
  record.id ?? `name:${record.name ?? ''}`;

/** Whether a stored item is the item of a field: the same id, or the same name where either has no id. */
function sameItem(stored: StockOpnameItem, item: StockOpnameItem): boolean {
  if (stored.id != null && item.id != null) return stored.id === item.id;
  return (stored.name ?? '') === (item.name ?? '');
}

/**
 * The number fields of one category of a stock count, one per product item. Each field's controller
 * is registered under the category's and the item's ids, so items of one name in two categories are
 * two fields.
 */
export class StockOpnameFieldController extends Controller {
  readonly efList: RxList<EditField> = rxList<EditField>();
  /** The product item of each field of `efList`, at the same place. */
  readonly itemList: StockOpnameItem[] = [];
  readonly title = new Rx('');

  /** Builds one empty number field per product item, in text order of the items' names. */
  generateEf(category: StockOpnameCategory): void {
    this.efList.clear();
    this.itemList.length = 0;
    const items = category.productItems ?? [];
    // The category's own list is put in order too.
    items.sort((a, b) => compareText(a?.name ?? '', b?.name ?? ''));
    const unit = category.quantityUOM ?? category.weightUOM ?? '';
    for (const item of items) {
      if (item === null) continue;
      const name = item.name ?? '';
      const field = new EditField({
        controller: GetXCreator.putEditFieldController(`${keyOf(category)}/${keyOf(item)}`),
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
      this.itemList.push(item);
    }
  }

  /** The fields with their product items, in order. */
  entries(): { field: EditField; item: StockOpnameItem }[] {
    return this.efList.map((field, i) => ({ field, item: this.itemList[i] }));
  }

  /** After the next frame, fills the fields from a stored count: heads or kilograms by the category. */
  setDefault(category: StockOpnameCategory): void {
    afterNextFrame(() => {
      const byHeads = isInCategorySet(headCountedCategories, category.name);
      for (const item of category.productItems ?? []) {
        if (item === null) continue;
        const field = this.entries().find((entry) => sameItem(item, entry.item))?.field;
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
