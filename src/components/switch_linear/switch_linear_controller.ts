import { Controller, Rx } from '../../platform/state';

/** The state of the delivery-fee switch; screens also write `switchValue` directly. */
export class SwitchLinearController extends Controller {
  readonly switchValue = new Rx(false);
  readonly activeField = new Rx(true);
}
