import { Controller, Rx } from '../../platform/state';
import { FocusNode, GlobalKey } from '../focus_node';

/**
 * The state of a searchable single-choice field. `generateItems` makes the given map itself the
 * choices, and a choice writes its marks into that same map.
 */
export class SpinnerSearchController extends Controller {
  readonly items = new Rx<Map<string, boolean>>(new Map());
  readonly textSelected = new Rx('');
  /** Changes the look only: a disabled field still opens and takes a choice. */
  readonly activeField = new Rx(true);
  readonly showField = new Rx(true);
  readonly isAlert = new Rx(false);
  /** While empty the view's own alert text is shown. */
  readonly alertText = new Rx('');
  readonly isLoading = new Rx(false);
  /** The list is open. */
  readonly isExpanded = new Rx(false);
  readonly hideLabel = new Rx(false);
  /** The text typed into the search box of the open list. */
  readonly searchText = new Rx('');
  readonly focusNode = new FocusNode();
  readonly formKey = new GlobalKey();

  generateItems(items: Map<string, boolean>): void {
    this.items.value = items;
  }

  setTextSelected(text: string): void {
    this.textSelected.value = text;
  }

  enable(): void {
    this.activeField.value = true;
  }

  disable(): void {
    this.activeField.value = false;
  }

  showLoading(): void {
    this.isLoading.value = true;
  }

  hideLoading(): void {
    this.isLoading.value = false;
  }

  showAlert(): void {
    this.isAlert.value = true;
  }

  override onClose(): void {
    this.focusNode.unfocus();
    this.focusNode.attach(null);
    this.searchText.value = '';
  }
}
