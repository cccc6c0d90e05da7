import { runInAction } from 'mobx';
import { Controller, Rx, rxMap, type RxMap } from '../../platform/state';
import { FocusNode, GlobalKey } from '../focus_node';

/**
 * The state of a single-choice field: the choices (text to "is the chosen one", in display order),
 * the chosen text, and the field's flags. The chosen text and the marks move together only through
 * the view's first build and the user's choice, never through the setters here.
 */
export class SpinnerFieldController extends Controller {
  readonly items: RxMap<string, boolean> = rxMap();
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
  /** Head counts by item text, for the detail rows. */
  readonly amountMap: RxMap<string, number> = rxMap();
  /** Weights in kilograms by item text, for the detail rows. */
  readonly weightMap: RxMap<string, number> = rxMap();
  readonly focusNode = new FocusNode();
  readonly formKey = new GlobalKey();

  /** Replaces the choices with the given ones, in their order, as one change. */
  generateItems(items: ReadonlyMap<string, boolean>): void {
    runInAction(() => {
      this.items.clear();
      for (const [text, chosen] of items) this.items.set(text, chosen);
    });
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

  visibleSpinner(): void {
    this.showField.value = true;
  }

  invisibleSpinner(): void {
    this.showField.value = false;
  }

  showAlert(): void {
    this.isAlert.value = true;
  }

  setAlertText(text: string): void {
    this.alertText.value = text;
  }

  generateAmount(amounts: ReadonlyMap<string, number>): void {
    runInAction(() => this.amountMap.replace(new Map(amounts)));
  }

  generateWeight(weights: ReadonlyMap<string, number>): void {
    runInAction(() => this.weightMap.replace(new Map(weights)));
  }

  override onClose(): void {
    this.focusNode.unfocus();
    this.focusNode.attach(null);
  }
}
