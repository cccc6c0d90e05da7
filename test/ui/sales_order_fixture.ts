import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { DateTimeFieldController } from '../../src/components/date_time_field/date_time_field_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { SalesOrderController } from '../../src/ui/sales_order_module/sales_order_data/sales_order_controller';
import type { LoggedRequest } from '../../standin/request_log';
import type { LoopbackStandin } from './harness';
import type { testManager } from './harness';
import { forget, type Role, SALES, signedInScreen, signInStored, storeSession, until } from './fixtures';

export { until } from './fixtures';

export const LIST_PATH = 'v2/sales/sales-orders';

export type { Role } from './fixtures';

/** Signs the stand-in account in (stored and in memory) and sets exactly the given role flags. */
export async function signIn(standin: LoopbackStandin, email: string, roles: readonly Role[]): Promise<void> {
  await signInStored(standin, email, { profile: true, roles });
}

/** The component controllers of the screen live in the app-wide registry; each case starts without them. */
export function forgetFieldControllers(): void {
  forget(SpinnerSearchController, 'spCreatedBy', 'spSource', 'spProvince', 'spCity');
  forget(SpinnerFieldController, 'spCategoryFilter', 'spSkuFilter', 'spStatusFilter');
  forget(EditFieldController, 'efMin', 'efMax');
  forget(DateTimeFieldController, 'dtTanggalPenjualan');
  forget(ButtonFillController, 'btKormasiFilter', 'btPenjualan');
  forget(ButtonOutlineController, 'btBersihkanFilter');
}

/**
 * A fresh session with the salesperson signed in (stored too), the filter's field controllers gone, and a
 * test manager holding the list route.
 */
export async function salesListSession(standin: LoopbackStandin) {
  forgetFieldControllers();
  const t = signedInScreen(standin, SALES, ['/page-sales-order'], { profile: true, roles: ['sales'] });
  await storeSession();
  return t;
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

/** Waits until the list has settled (neither its first page nor a next page loading). */
export async function settled(list: { isLoading: { value: boolean }; isLoadMore: { value: boolean } }) {
  await until(() => {
    if (list.isLoading.value || list.isLoadMore.value) throw new Error('still loading');
  });
}
