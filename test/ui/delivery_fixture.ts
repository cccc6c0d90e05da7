import { vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { Auth } from '../../src/model/auth';
import { Order } from '../../src/model/internal_app/order';
import { Profile } from '../../src/model/profile';
import { stateManager } from '../../src/platform/state';
import { SkuRejectController } from '../../src/sku_reject/sku_reject_controller';
import { Constant } from '../../src/utils/constant';
import type { LoopbackStandin } from './harness';

export const DRIVER = 'driver@standin.test';

/** Signs the stand-in driver in, in memory, as the home screen leaves the session. */
export function signInDriver(standin: LoopbackStandin, email = DRIVER): void {
  const account = standin.account(email);
  Constant.auth = new Auth({ id: account.auth.id, token: account.auth.token });
  Constant.profileUser = Profile.toResponseModel(account.profile as unknown as JsonObject);
  Constant.xAppId = 'ravik-dev';
}

/** The order as the delivery list holds it: the stand-in's record. */
export function listedOrder(standin: LoopbackStandin, id: string): Order {
  const row = standin.state.store.kind<{ id: string }>('sales_orders').find(id);
  if (row === undefined) throw new Error(`no stand-in order ${id}`);
  return Order.toResponseModel(row as unknown as JsonObject);
}

/** The component controllers of the delivery screens live in the app-wide registry; each case starts without them. */
export function forgetDeliveryControllers(): void {
  for (const tag of [
    'ReadyToDeliveryDeliverySO',
    'confirmButton',
    'yesSendItem',
    'yesRejectItem',
    'COnfirmeddd',
  ])
    stateManager.delete(ButtonFillController, tag);
  for (const tag of ['noSendItem', 'noRejectItem', 'tolakPenjualan'])
    stateManager.delete(ButtonOutlineController, tag);
  stateManager.delete(EditFieldController, 'efRemarkDeliverySO');
  for (let n = 0; n < 5; n++) {
    stateManager.delete(EditFieldController, `jumlahEkorDitolak${n}Sku`);
    stateManager.delete(EditFieldController, `jumlahKgDitolak${n}Sku`);
  }
  stateManager.delete(SpinnerFieldController, 'remarksss');
  stateManager.delete(SkuRejectController, 'SkuReject');
}

/** `vi.waitFor` with room for a busy machine. */
export function until<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 5000, interval: 20 });
}
