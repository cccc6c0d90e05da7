import { runInAction } from 'mobx';
import { rxMap, type RxMap } from '../../platform/state';
import { ChoiceFieldController } from './choice_field_controller';

/**
 * The state of a single-choice field: the choices (text to "is the chosen one", in display order),
 * the chosen text, and the field's flags. The chosen text and the marks move together only through
 * the view's first build and the user's choice, never through the setters here.
 */
export class SpinnerFieldController extends ChoiceFieldController {
  readonly items: RxMap<string, boolean> = rxMap();
  /** Head counts by item text, for the detail rows. */
  readonly amountMap: RxMap<string, number> = rxMap();
  /** Weights in kilograms by item text, for the detail rows. */
  readonly weightMap: RxMap<string, number> = rxMap();

  /** Replaces the choices with the given ones, in their order, as one change. */
  generateItems(items: ReadonlyMap<string, boolean>): void {
    runInAction(() => {
      this.items.clear();
      for (const [text, chosen] of items) this.items.set(text, chosen);
    });
  }

  visibleSpinner(): void {
    this.showField.value = true;
  }

  invisibleSpinner(): void {
    this.showField.value = false;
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
}
