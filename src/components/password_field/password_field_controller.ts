import { Controller, Rx } from '../../platform/state';
import { GlobalKey } from '../focus_node';

/** The state of the password box; the screen sets the rule flags, the field does not evaluate them. */
export class PasswordFieldController extends Controller {
  readonly formKey = new GlobalKey();
  readonly activeField = new Rx(true);
  /** The line "Harap masukan Password" is shown. */
  readonly isAlert = new Rx(false);
  readonly showMinLengthRule = new Rx(false);
  readonly showComboRule = new Rx(false);
  readonly isMinLengthMet = new Rx(false);
  readonly isComboMet = new Rx(false);
  readonly hideLabel = new Rx(false);
  readonly passwordVisible = new Rx(false);

  showPassword(): void {
    this.passwordVisible.value = true;
  }

  hidePassword(): void {
    this.passwordVisible.value = false;
  }
}
