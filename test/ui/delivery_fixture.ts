import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { Order } from '../../src/model/internal_app/order';
import { stateManager } from '../../src/platform/state';
import { SkuRejectController } from '../../src/sku_reject/sku_reject_controller';
import type { LoopbackStandin } from './harness';
import { DRIVER, forget, signedInScreen, signInAs } from './fixtures';

export { DRIVER, until } from './fixtures';

/** Signs the stand-in driver in, in memory, as the home screen leaves the session. */
export function signInDriver(standin: LoopbackStandin, email = DRIVER): void {
  signInAs(standin, email, { profile: true });
}

/** The driver's list, the two details and their confirmations. */
export const DELIVERY_ROUTES = [
  '/delivery-home',
  '/delivery-details-so',
  '/delivery-confirm-so',
  '/delivery-detail-transfer',
  '/delivery-confirm-Transfer',
];

/** A fresh session with the driver signed in and a test manager holding `routes` as stub pages. */
export function driverScreen(standin: LoopbackStandin, routes: readonly string[]) {
  return signedInScreen(standin, DRIVER, routes, { profile: true });
}

/** The order as the delivery list holds it: the stand-in's record. */
export function listedOrder(standin: LoopbackStandin, id: string): Order {
  const row = standin.state.store.kind<{ id: string }>('sales_orders').find(id);
  if (row === undefined) throw new Error(`no stand-in order ${id}`);
  return Order.toResponseModel(row as unknown as JsonObject);
}

/** The component controllers of the delivery screens live in the app-wide registry; each case starts without them. */
export function forgetDeliveryControllers(): void {
  forget(
    ButtonFillController,
    'ReadyToDeliveryDeliverySO',
    'confirmButton',
    'yesSendItem',
    'yesRejectItem',
    'COnfirmeddd',
  );
  forget(ButtonOutlineController, 'noSendItem', 'noRejectItem', 'tolakPenjualan');
  forget(EditFieldController, 'efRemarkDeliverySO');
  for (let n = 0; n < 5; n++) {
    stateManager.delete(EditFieldController, `jumlahEkorDitolak${n}Sku`);
    stateManager.delete(EditFieldController, `jumlahKgDitolak${n}Sku`);
  }
  forget(SpinnerFieldController, 'remarksss');
  forget(SkuRejectController, 'SkuReject');
}
