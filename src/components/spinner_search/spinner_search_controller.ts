import { Rx } from '../../platform/state';
import { ChoiceFieldController } from '../spinner_field/choice_field_controller';

/**
 * The state of a searchable single-choice field. `generateItems` makes the given map itself the
 * choices, and a choice writes its marks into that same map. A disabled field only looks disabled: it
 * still opens and takes a choice.
 */
export class SpinnerSearchController extends ChoiceFieldController {
  readonly items = new Rx<Map<string, boolean>>(new Map());
  /** The text typed into the search box of the open list. */
  readonly searchText = new Rx('');

  generateItems(items: Map<string, boolean>): void {
    this.items.value = items;
  }

  override onClose(): void {
    super.onClose();
    this.searchText.value = '';
  }
}
