import { runInAction } from 'mobx';
import { Controller, Rx, rxMap, type RxMap } from '../../platform/state';
import { FocusNode, GlobalKey } from '../focus_node';
import type { ChoiceItem } from './choice_item';

/**
 * What the single-choice fields have in common: the entries behind the keys, the chosen text and the
 * entry it belongs to, the flags of the field, and the protocol operations that set them.
 */
export class ChoiceFieldController<R = unknown> extends Controller {
  readonly textSelected = new Rx('');
  /** The entry last chosen (by the user or `setSelected`); see `selectedItem`. */
  readonly chosen = new Rx<ChoiceItem<R> | null>(null);
  /** The entry behind each key of the items. */
  readonly choices: RxMap<string, ChoiceItem<R>> = rxMap();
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

  /**
   * The chosen entry, while the field still shows its text; null when nothing is chosen or the form
   * has since cleared or replaced the chosen text.
   */
  get selectedItem(): ChoiceItem<R> | null {
    const item = this.chosen.value;
    return item !== null && item.text === this.textSelected.value && item.text !== '' ? item : null;
  }

  /** The id of the chosen entry (the text itself for a field filled with texts), or null. */
  get selectedId(): string | null {
    return this.selectedItem?.id ?? null;
  }

  /** The text shown for an item key. */
  textOf(key: string): string {
    return this.choices.get(key)?.text ?? key;
  }

  setTextSelected(text: string): void {
    this.textSelected.value = text;
  }

  /** Shows `item` as the chosen one (a loaded record's value), or clears the choice; marks untouched. */
  setSelected(item: ChoiceItem<R> | null): void {
    runInAction(() => {
      this.chosen.value = item;
      this.textSelected.value = item?.text ?? '';
    });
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

  /** Records the entries of a fill, keyed as the items are. */
  protected putChoices(entries: Iterable<ChoiceItem<R>>): void {
    this.choices.replace(new Map([...entries].map((item) => [item.id, item])));
  }

  /** The entry under `key` becomes the chosen one, its text the chosen text; gives the entry. */
  takeChoice(key: string): ChoiceItem<R> {
    const item = this.choices.get(key) ?? ({ id: key, text: key } as ChoiceItem<R>);
    this.chosen.value = item;
    this.textSelected.value = item.text;
    return item;
  }
}
