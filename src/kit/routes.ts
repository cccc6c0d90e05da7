import type { Customer } from '../model/internal_app/customer';
import type { ManufactureModel } from '../model/internal_app/manufacture_model';
import type { OperationUnitModel } from '../model/internal_app/operation_unit_model';
import type { OpnameModel } from '../model/internal_app/opname_model';
import type { Order } from '../model/internal_app/order';
import type { Purchase } from '../model/internal_app/purchase';
import type { TerminateModel } from '../model/internal_app/terminate_model';
import type { TransferModel } from '../model/internal_app/transfer_model';
import { useStateManager, type RouteArgs, type StateManager } from '../platform/state';

/**
 * Every route of the app, by its exact name, with the one argument object its screen reads
 * (`undefined`: the route takes none). A route can be named here before its screen is built; opening
 * it is typed all the same.
 */
export type AppRouteArguments = {
  '/': undefined;
  '/login': undefined;
  '/homeCustomer': undefined;
  '/page-purchase': undefined;
  '/customer-detail': Customer;
  /** Customer id, visit id, the visit's salesperson e-mail, and the visit's date and time if any. */
  '/visit-detail': readonly [customerId: string, visitId: string, email: string, date: Date | null];
  '/new-customer': undefined;
  /**
   * [1] from the customer list's choice "Lama"; [2, customer] from a customer's detail; [3 or 4, the
   * new customer] right after a customer is created.
   */
  '/visit-customer': readonly [code: 1] | readonly [code: 2 | 3 | 4, customer: Customer];
  '/edit-customer': Customer;
  '/developer': undefined;
  '/new-purchase': undefined;
  '/purchase-detail': Purchase;
  '/edit-purchase': Purchase;
  '/page-receive': undefined;
  '/receive-detail': Order;
  '/receive-purchase-detail': Purchase;
  /** A purchase with a vendor. */
  '/new-receive-purchase': Purchase;
  /** A purchase without a vendor. */
  '/new-receive-jagal-purchase': Purchase;
  '/receive-transfer-detail': TransferModel;
  '/new-receive-transfer': TransferModel;
  '/new-receive-order': Order;
  '/page-sales-order': undefined;
  '/sales-order-detail': Order;
  /** True for an inbound order, false for an outbound one. */
  '/new-sales-order': boolean;
  /** The order, and false from the booking action, true from the allocation action. */
  '/new-book-stock': readonly [order: Order, allocate: boolean];
  '/assign-driver': Order;
  '/edit-sales-order': Order;
  '/beranda': undefined;
  '/license': undefined;
  '/privacy': undefined;
  '/term': undefined;
  '/about-us': undefined;
  '/help': undefined;
  '/changeBranch': undefined;
  '/delivery-home': undefined;
  '/delivery-confirm-so': Order;
  '/delivery-detail-transfer': TransferModel;
  '/delivery-confirm-Transfer': TransferModel;
  '/delivery-reject-So': Order;
  '/delivery-details-so': Order;
  '/stock-home': undefined;
  /**
   * [null, false, unit] counts the unit chosen on the stock overview (null: none chosen yet);
   * [count, true, null] edits a count.
   */
  '/stock-opname':
    | readonly [opname: null, isEdit: false, unit: OperationUnitModel | null]
    | readonly [opname: OpnameModel, isEdit: true, unit: null];
  '/stock-detail': OpnameModel;
  '/stock-Approval': OpnameModel;
  '/stock-Rejected': OpnameModel;
  '/transfer-home': undefined;
  '/transfer-detail': TransferModel;
  /** [null, false] creates a transfer; [transfer, true] edits it. */
  '/transfer-form':
    readonly [transfer: null, isEdit: false] | readonly [transfer: TransferModel, isEdit: true];
  /** The transfer, and false to choose its driver, true to change it. */
  '/transfer-driver': readonly [transfer: TransferModel, isEdit: boolean];
  '/terminate-home': undefined;
  /** [null, false] creates a disposal; [disposal, true] edits it. */
  '/terminate-form':
    readonly [terminate: null, isEdit: false] | readonly [terminate: TerminateModel, isEdit: true];
  '/terminate-detail': TerminateModel;
  '/terminate-Approve': TerminateModel;
  '/terminate-Rejected': TerminateModel;
  '/manufacture-home': undefined;
  '/manufacture-form': undefined;
  '/manufacture-detail': ManufactureModel;
  '/manufacture-edit': ManufactureModel;
  /** The order, and false to create its output, true to edit the output draft. */
  '/manufacture-output': readonly [manufacture: ManufactureModel, isEdit: boolean];
};

/** The name of a route of the app. */
export type AppRouteName = keyof AppRouteArguments;

/** The state manager as screens use it: opening a route is checked against its argument type. */
export type AppManager = StateManager<AppRouteArguments>;

/** What follows the route's name in an opening call. */
export type AppRouteArgs<N extends AppRouteName> = RouteArgs<AppRouteArguments[N]>;

/** The state manager seen through the app's typed routes (the same object). */
export function appManager(manager: StateManager): AppManager {
  return manager;
}

/** The state manager of the view, with the app's typed routes. */
export function useAppManager(): AppManager {
  return useStateManager();
}

/** Whether the route's screen is built (the running route table has it). */
export function isRouteBuilt(manager: AppManager, name: AppRouteName): boolean {
  return manager.navigator.hasRoute(name);
}

/**
 * Opens a route over the current one and gives the promise of its closing; a route whose screen is not
 * built yet opens nothing and gives null.
 */
export function openIfBuilt<N extends AppRouteName>(
  manager: AppManager,
  name: N,
  ...args: AppRouteArgs<N>
): Promise<unknown> | null {
  return isRouteBuilt(manager, name) ? manager.toNamed(name, ...args) : null;
}
