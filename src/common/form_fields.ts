import { EditField } from '../components/edit_field/edit_field';
import { GetXCreator } from '../components/get_x_creator';

/** A form's free note: up to 500 characters over several lines, registered under `tag`. */
export function remarkField(tag: string, label = 'Catatan'): EditField {
  return new EditField({
    controller: GetXCreator.putEditFieldController(tag),
    label,
    hint: 'Ketik disini',
    alertText: '',
    textUnit: '',
    maxInput: 500,
    inputType: 'multiline',
    height: 160,
    onTyping: () => {},
  });
}

/** A form's "Total/Global(Kg)*", registered under `tag`, with the alert of an empty total. */
export function totalKgField(tag: string, alertText: string): EditField {
  return new EditField({
    controller: GetXCreator.putEditFieldController(tag),
    label: 'Total/Global(Kg)*',
    hint: 'Ketik di sini',
    alertText,
    textUnit: 'Kg',
    maxInput: 20,
    inputType: 'number',
    onTyping: () => {},
  });
}

/**
 * The text a field sends: the text it holds, shown or hidden, enabled or not. A field that an upstream
 * choice hides or disables is emptied by that choice (`clearAway`), so it then sends nothing; a field
 * that a form keeps hidden from the start (the kilograms of a head-counted line) sends what the record
 * gave it, so an unchanged save sends back what the record held.
 */
export function sentText(field: EditField): string {
  return field.getInput();
}

/**
 * A number field's value as the form sends it, shown or hidden: null when it is empty, else its number,
 * or `'unreadable'` when its text does not read as one while the user can reach the field (the form then
 * shows the field's alert). Out of reach, such a text is left out, without an alert.
 */
export function sentNumber(field: EditField): number | null | 'unreadable' {
  if (sentText(field).trim() === '') return null;
  const value = field.getInputNumber();
  if (value !== null) return value;
  return inReach(field) ? 'unreadable' : null;
}

/** Whether the user can see and change the field now: only such a field shows an alert. */
export function inReach(field: EditField): boolean {
  const c = field.controller;
  return c.showField.value && c.activeField.value;
}

/**
 * An upstream choice (a new source, category or product) takes the field out of use: it is emptied and
 * hidden or disabled, so it sends nothing until it is filled again.
 */
export function clearAway(field: EditField, how: 'hide' | 'disable'): void {
  field.setInput('');
  if (how === 'hide') field.controller.invisibleField();
  else field.controller.disable();
}
