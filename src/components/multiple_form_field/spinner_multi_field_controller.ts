import { Controller, Rx, rxList, type RxList } from '../../platform/state';

/** The state of a multi-choice field: the entries and the ticked texts, in the order they were ticked. */
export class SpinnerMultiFieldController extends Controller {
  readonly items: RxList<string> = rxList();
  readonly selectedItems: RxList<string> = rxList();
  readonly activeField = new Rx(true);
  readonly showField = new Rx(true);
  readonly isAlert = new Rx(false);
  /** While empty the view's own alert text is shown. */
  readonly alertText = new Rx('');
  readonly hideLabel = new Rx(false);

  generateItems(items: readonly string[]): void {
    this.items.replace([...items]);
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

  /** Ticks a text that is not ticked (at the end) and unticks one that is. */
  toggle(text: string): void {
    const at = this.selectedItems.indexOf(text);
    if (at >= 0) this.selectedItems.splice(at, 1);
    else this.selectedItems.push(text);
  }
}
