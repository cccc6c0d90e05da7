import { vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { DateTimeFieldController } from '../../src/components/date_time_field/date_time_field_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import type { JsonObject } from '../../src/engine/model/record';
import { Auth } from '../../src/model/auth';
import { Profile } from '../../src/model/profile';
import { stateManager } from '../../src/platform/state';
import { SalesOrderController } from '../../src/ui/sales_order_module/sales_order_data/sales_order_controller';
import { Constant } from '../../src/utils/constant';
import type { LoggedRequest } from '../../standin/request_log';
import type { LoopbackStandin } from './harness';
import type { testManager } from './harness';

export const LIST_PATH = 'v2/sales/sales-orders';

export type Role = 'sales' | 'salesLead' | 'shopkeeper' | 'scRelation' | 'opsLead';

const FLAGS: Record<Role, () => { value: boolean }> = {
  sales: () => Constant.isSales,
  salesLead: () => Constant.isSalesLead,
  shopkeeper: () => Constant.isShopKepper,
  scRelation: () => Constant.isScRelation,
  opsLead: () => Constant.isOpsLead,
};

/** Signs the stand-in account in (stored and in memory) and sets exactly the given role flags. */
export async function signIn(standin: LoopbackStandin, email: string, roles: readonly Role[]): Promise<void> {
  const account = standin.account(email);
  const auth = new Auth({ id: account.auth.id, token: account.auth.token });
  await new AuthImpl(new Auth()).save(auth);
  Constant.auth = auth;
  Constant.profileUser = Profile.toResponseModel(account.profile as unknown as JsonObject);
  Constant.xAppId = 'ravik-dev';
  for (const flag of Constant.roleFlags) flag.value = false;
  for (const role of roles) FLAGS[role]().value = true;
}

/** The component controllers of the screen live in the app-wide registry; each case starts without them. */
export function forgetFieldControllers(): void {
  for (const tag of ['spCreatedBy', 'spSource', 'spProvince', 'spCity'])
    stateManager.delete(SpinnerSearchController, tag);
  for (const tag of ['spCategoryFilter', 'spSkuFilter', 'spStatusFilter'])
    stateManager.delete(SpinnerFieldController, tag);
  for (const tag of ['efMin', 'efMax']) stateManager.delete(EditFieldController, tag);
  stateManager.delete(DateTimeFieldController, 'dtTanggalPenjualan');
  for (const tag of ['btKormasiFilter', 'btPenjualan']) stateManager.delete(ButtonFillController, tag);
  stateManager.delete(ButtonOutlineController, 'btBersihkanFilter');
}

/** Opens the list screen and starts its controller as the first frame would. */
export function openList(t: ReturnType<typeof testManager>): SalesOrderController {
  void t.manager.toNamed('/page-sales-order');
  const c = t.manager.put(new SalesOrderController(t.context));
  c.onReady();
  return c;
}

/** The list requests the stand-in was sent, oldest first. */
export const listRequests = (standin: LoopbackStandin): LoggedRequest[] => standin.state.log.list(LIST_PATH);

/** The query pairs of the last list request, as "key=value" texts in the order sent. */
export function lastQuery(standin: LoopbackStandin): string[] {
  const all = listRequests(standin);
  const last = all[all.length - 1];
  if (last === undefined) throw new Error('no list request was sent');
  return last.query.map(([k, v]) => `${k}=${v}`);
}

/** `vi.waitFor` with room for a busy machine. */
export function until<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 5000, interval: 20 });
}

/** Waits until the list has settled (neither its first page nor a next page loading). */
export async function settled(list: { isLoading: { value: boolean }; isLoadMore: { value: boolean } }) {
  await until(() => {
    if (list.isLoading.value || list.isLoadMore.value) throw new Error('still loading');
  });
}
