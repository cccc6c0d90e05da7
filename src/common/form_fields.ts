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
 * The text a number field sends: its text while it is shown and enabled, else "", so a field that a
 * choice hid or disabled sends nothing and stops nothing, whatever it still holds.
 */
export function sentText(field: EditField): string {
  const c = field.controller;
  return c.showField.value && c.activeField.value ? field.getInput() : '';
}
