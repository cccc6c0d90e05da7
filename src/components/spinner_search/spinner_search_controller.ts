import { runInAction } from 'mobx';
import { Rx } from '../../platform/state';
import { ChoiceFieldController } from '../spinner_field/choice_field_controller';
import { textChoices, type ChoiceItem } from '../spinner_field/choice_item';

/**
 * The state of a searchable single-choice field. `generateItems` makes the given map itself the
 * choices, and a choice writes its marks into that same map. A disabled field only looks disabled: it
 * still opens and takes a choice. A field filled with texts keys each item by its text; one filled
 * with records (`generateChoices`) by the record's id.
 */
export class SpinnerSearchController<R = unknown> extends ChoiceFieldController<R> {
  readonly items = new Rx<Map<string, boolean>>(new Map());
  /** The text typed into the search box of the open list. */
  readonly searchText = new Rx('');

  generateItems(items: Map<string, boolean>): void {
    runInAction(() => {
      this.putChoices((textChoices(items.keys()) as Map<string, ChoiceItem<R>>).values());
      this.items.value = items;
    });
  }

  /** Makes the given entries the choices, in their order, none marked: namesakes stay two entries. */
  generateChoices(entries: readonly ChoiceItem<R>[]): void {
    runInAction(() => {
      this.putChoices(entries);
      this.items.value = new Map(entries.map((item) => [item.id, false]));
    });
  }

  override onClose(): void {
    super.onClose();
    this.searchText.value = '';
  }
}
