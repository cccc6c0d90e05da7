import { Controller, Rx } from '../../platform/state';

/** The state of a media field: the name of the file last captured, and the field's flags. */
export class MediaFieldController extends Controller {
  /** Empty shows the hint; a name means a file was captured. */
  readonly fileName = new Rx('');
  /** Changes the look only: a disabled field still takes captures. */
  readonly activeField = new Rx(true);
  readonly isAlert = new Rx(false);
  readonly hideLabel = new Rx(false);

  disable(): void {
    this.activeField.value = false;
  }

  showAlert(): void {
    this.isAlert.value = true;
  }
}
