import { Controller, Rx } from '../../platform/state';
import { FocusNode, GlobalKey } from '../focus_node';

/** The state of one text field; made by `GetXCreator.putEditFieldController`, which gives it its tag as `name`. */
export class EditFieldController extends Controller {
  readonly focusNode = new FocusNode();
  readonly formKey = new GlobalKey();
  /** The box accepts input. */
  readonly activeField = new Rx(true);
  /** The field is drawn; while false the view is an empty box. */
  readonly showField = new Rx(true);
  /** The alert line is shown and the frame is red. */
  readonly isAlert = new Rx(false);
  /** The label row and the gap above the field are left out. */
  readonly hideLabel = new Rx(false);
  /** The alert line's text; while empty the view's own default is shown. */
  readonly alertText = new Rx('');
  /** The unit at the box's right end; copied from the view's `textUnit` by its first-build step. */
  readonly unitText = new Rx('');

  constructor(readonly name: string) {
    super();
  }

  enable(): void {
    this.activeField.value = true;
  }

  disable(): void {
    this.activeField.value = false;
  }

  visibleField(): void {
    this.showField.value = true;
  }

  invisibleField(): void {
    this.showField.value = false;
  }

  showAlert(): void {
    this.isAlert.value = true;
  }

  hideAlert(): void {
    this.isAlert.value = false;
  }

  setAlertText(text: string): void {
    this.alertText.value = text;
  }
}
