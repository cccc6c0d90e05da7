import { Controller, Rx } from '../../platform/state';
import { FocusNode, GlobalKey } from '../focus_node';

/**
 * What the single-choice fields have in common: the chosen text, the flags of the field, and the
 * protocol operations that set them.
 */
export class ChoiceFieldController extends Controller {
  readonly textSelected = new Rx('');
  readonly activeField = new Rx(true);
  readonly showField = new Rx(true);
  readonly isAlert = new Rx(false);
  /** While empty the view's own alert text is shown. */
  readonly alertText = new Rx('');
  readonly isLoading = new Rx(false);
  /** The list is open. */
  readonly isExpanded = new Rx(false);
  readonly hideLabel = new Rx(false);
  readonly focusNode = new FocusNode();
  readonly formKey = new GlobalKey();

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
  }
}
