import { Controller, Rx } from '../../platform/state';

/** The state of an outlined button; the view draws the label. */
export class ButtonOutlineController extends Controller {
  readonly activeField = new Rx(true);
}
