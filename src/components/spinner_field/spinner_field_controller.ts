import { runInAction } from 'mobx';
import { rxMap, type RxMap } from '../../platform/state';
import { ChoiceFieldController } from './choice_field_controller';
import { textChoices, type ChoiceItem } from './choice_item';

/**
 * The state of a single-choice field: the choices (item key to "is the chosen one", in display order),
 * the chosen text, and the field's flags. The chosen text and the marks move together only through
 * the view's first build and the user's choice, never through the setters here. A field filled with
 * texts keys each item by its text; one filled with records (`generateChoices`) by the record's id.
 */
export class SpinnerFieldController<R = unknown> extends ChoiceFieldController<R> {
  readonly items: RxMap<string, boolean> = rxMap();
  /** Head counts by item key (the text, for a field filled with texts), for the detail rows. */
  readonly amountMap: RxMap<string, number> = rxMap();
  /** Weights in kilograms by item key, for the detail rows. */
  readonly weightMap: RxMap<string, number> = rxMap();

  /** Replaces the choices with the given texts, in their order, as one change. */
  generateItems(items: ReadonlyMap<string, boolean>): void {
    const entries = textChoices(items.keys()) as Map<string, ChoiceItem<R>>;
    runInAction(() => {
      this.putChoices(entries.values());
      this.items.clear();
      for (const [text, chosen] of items) this.items.set(text, chosen);
    });
  }

  /**
   * Replaces the choices with the given entries, in their order, none marked: namesakes stay two
   * entries. An entry repeated under one id is one entry.
   */
  generateChoices(entries: readonly ChoiceItem<R>[]): void {
    runInAction(() => {
      this.putChoices(entries);
      this.items.clear();
      for (const item of entries) this.items.set(item.id, false);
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
