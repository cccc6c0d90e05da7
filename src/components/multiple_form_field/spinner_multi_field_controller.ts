import { runInAction } from 'mobx';
import { Controller, Rx, rxList, rxMap, type RxList, type RxMap } from '../../platform/state';
import { GlobalKey } from '../focus_node';
import { textChoices, type ChoiceItem } from '../spinner_field/choice_item';

/**
 * The state of a multi-choice field: the entries and the ticked ones, in the order they were ticked.
 * Both lists hold item keys: the texts themselves for a field filled with texts, the records' ids for
 * one filled with records (`generateChoices`), so that two records with one name tick apart.
 */
export class SpinnerMultiFieldController<R = unknown> extends Controller {
  readonly items: RxList<string> = rxList();
  /** The ticked keys, in ticking order. */
  readonly selectedItems: RxList<string> = rxList();
  /** The entry behind each key; ticked entries stay known across refills. */
  readonly choices: RxMap<string, ChoiceItem<R>> = rxMap();
  readonly activeField = new Rx(true);
  readonly showField = new Rx(true);
  readonly isAlert = new Rx(false);
  /** While empty the view's own alert text is shown. */
  readonly alertText = new Rx('');
  readonly hideLabel = new Rx(false);
  /** The field's box, which a failed check brings into view and focuses. */
  readonly formKey = new GlobalKey();

  generateItems(items: readonly string[]): void {
    this.fill(textChoices(items).values() as Iterable<ChoiceItem<R>>);
  }

  /** Makes the given entries the items, in their order: namesakes stay two entries. */
  generateChoices(entries: readonly ChoiceItem<R>[]): void {
    this.fill(entries);
  }

  /** The text shown for an item key. */
  textOf(key: string): string {
    return this.choices.get(key)?.text ?? key;
  }

  /** The ticked entries' texts, in ticking order. */
  get selectedTexts(): string[] {
    return this.selectedItems.map((key) => this.textOf(key));
  }

  /** The ticked entries, with their ids and records, in ticking order. */
  get selectedChoices(): ChoiceItem<R>[] {
    return this.selectedItems.map(
      (key) => this.choices.get(key) ?? ({ id: key, text: key } as ChoiceItem<R>),
    );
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

  /** Ticks a key that is not ticked (at the end) and unticks one that is. */
  toggle(key: string): void {
    const at = this.selectedItems.indexOf(key);
    if (at >= 0) this.selectedItems.splice(at, 1);
    else this.selectedItems.push(key);
  }

  private fill(entries: Iterable<ChoiceItem<R>>): void {
    const list = [...entries];
    const known = new Map(list.map((item) => [item.id, item]));
    // A tick survives a refill that lacks its entry; so does the entry's text.
    for (const key of this.selectedItems) {
      const kept = this.choices.get(key);
      if (!known.has(key) && kept !== undefined) known.set(key, kept);
    }
    runInAction(() => {
      this.choices.replace(known);
      this.items.replace([...new Set(list.map((item) => item.id))]);
    });
  }
}
