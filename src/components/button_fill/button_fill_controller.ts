import { Controller, Rx } from '../../platform/state';

/** The state of a filled button: enabled or not, and the label it shows. */
export class ButtonFillController extends Controller {
  readonly activeField = new Rx(true);
  readonly label = new Rx('');

  enable(): void {
    this.activeField.value = true;
  }

  disable(): void {
    this.activeField.value = false;
  }

  changeLabel(text: string): void {
    this.label.value = text;
  }
}
