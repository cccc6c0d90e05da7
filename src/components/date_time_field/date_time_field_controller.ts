import { Controller, Rx } from '../../platform/state';
import { GlobalKey } from '../focus_node';

/** The state of a date and time field: the text the box shows (written by the form) and its flags. */
export class DateTimeFieldController extends Controller {
  /** Empty shows the hint. */
  readonly textSelected = new Rx('');
  /** Changes the look only: a disabled field still opens its pickers. */
  readonly activeField = new Rx(true);
  readonly isAlert = new Rx(false);
  readonly hideLabel = new Rx(false);
  readonly formKey = new GlobalKey();

  setTextSelected(text: string): void {
    this.textSelected.value = text;
  }
}
