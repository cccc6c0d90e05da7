import { when } from 'mobx';
import type { ComponentType } from 'react';
import { ProgrammingError } from '../engine/util/failures';
import type { AppRouteName } from '../kit/routes';
import { failureNotice } from '../kit/ui_context';
import type {
  Bindings,
  LazyRouteDefinition,
  Navigator,
  RouteDefinition,
  RouteTable,
} from '../platform/state/navigator';
import type { StateManager } from '../platform/state/state_manager';
import { SplashActivity } from '../ui/splash_activity/splash_activity';
import { SplashBindings } from '../ui/splash_activity/splash_bindings';
import { Constant } from './constant';

/** What a screen's route module exports: its page and, for a page with a controller, its bindings. */
export interface ScreenModule {
  readonly page: ComponentType;
  readonly bindings?: new (context: unknown) => Bindings;
}

/**
 * A route whose screen code is fetched when it first opens (or ahead, while the app is idle); its
 * bindings are made then, with the root view's context.
 */
function lazy(name: AppRouteName, load: () => Promise<ScreenModule>): LazyRouteDefinition {
  return {
    name,
    load: async () => {
      const screen = await load();
      return { page: screen.page, bindings: screen.bindings && new screen.bindings(Constant.context) };
    },
  };
}

/**
 * The built screens. A route named in `AppRouteArguments` but missing here opens nothing yet. A screen
 * joins with one line naming its route module (a file beside the page that exports `page` and, if it
 * has them, `bindings`): `lazy('/stock-home', () => import('../ui/stock/stock_home_route'))`.
 */
function buildTable(): RouteDefinition[] {
  const info = () => import('../ui/home/profile_activity/information/information_screens');
  return [
    { name: '/', page: SplashActivity, bindings: new SplashBindings() },
    lazy('/login', () => import('../ui/login/login_route')),
    lazy('/developer', () => import('../ui/home/profile_activity/developer/developer_route')),
    lazy('/beranda', () => import('../ui/home/dashboard_activity/dashboard_route')),
    lazy('/license', () => info().then((m) => ({ page: m.LicenseScreen }))),
    lazy('/privacy', () => info().then((m) => ({ page: m.PrivacyScreen }))),
    lazy('/term', () => info().then((m) => ({ page: m.TermScreen }))),
    lazy('/about-us', () => info().then((m) => ({ page: m.AboutUsScreen }))),
    lazy('/help', () => info().then((m) => ({ page: m.HelpScreen }))),
    lazy('/changeBranch', () => import('../ui/home/profile_activity/change_branch/change_branch_route')),
    // Purchases.
    lazy('/page-purchase', () => import('../ui/purchase_module/data_purchase_activity/purchase_route')),
    lazy(
      '/purchase-detail',
      () => import('../ui/purchase_module/detail_purchase_activity/detail_purchase_route'),
    ),
    lazy(
      '/new-purchase',
      () => import('../ui/purchase_module/new_data_purchase_activity/new_data_purchase_route'),
    ),
    lazy(
      '/edit-purchase',
      () => import('../ui/purchase_module/edit_data_purchase_activity/edit_data_purchase_route'),
    ),
    // Stock disposals
    lazy(
      '/terminate-home',
      () => import('../ui/terminate_module/terminate_home_activity/terminate_home_route'),
    ),
    lazy(
      '/terminate-form',
      () => import('../ui/terminate_module/terminate_form_acitivty/terminate_form_route'),
    ),
    lazy(
      '/terminate-detail',
      () => import('../ui/terminate_module/terminate_detail_activity/terminate_detail_route'),
    ),
    lazy(
      '/terminate-Approve',
      () => import('../ui/terminate_module/terminate_approval_activity/terminate_approve_route'),
    ),
    lazy(
      '/terminate-Rejected',
      () => import('../ui/terminate_module/terminate_approval_activity/terminate_rejected_route'),
    ),
    // Customers and their visits.
    lazy('/homeCustomer', () => import('../ui/sales_module/home_activity/home_customer_route')),
    lazy(
      '/customer-detail',
      () => import('../ui/sales_module/customer_detail_activity/customer_detail_route'),
    ),
    lazy('/visit-detail', () => import('../ui/sales_module/detail_visit_activity/detail_visit_route')),
    lazy('/new-customer', () => import('../ui/sales_module/new_data_activity/new_data_route')),
    lazy('/edit-customer', () => import('../ui/sales_module/edit_data_activity/edit_data_route')),
    lazy('/visit-customer', () => import('../ui/sales_module/visit_activity/visit_route')),
    // Sales orders.
    lazy('/page-sales-order', () => import('../ui/sales_order_module/sales_order_data/sales_order_route')),
    lazy(
      '/sales-order-detail',
      () => import('../ui/sales_order_module/sales_order_detail/detail_sales_order_route'),
    ),
    lazy(
      '/new-sales-order',
      () => import('../ui/sales_order_module/new_sales_order/new_data_sales_order_route'),
    ),
    lazy(
      '/edit-sales-order',
      () => import('../ui/sales_order_module/edit_data_sales_order/edit_data_sales_order_route'),
    ),
    lazy('/new-book-stock', () => import('../ui/sales_order_module/new_book_stock/create_book_stock_route')),
    lazy('/assign-driver', () => import('../ui/sales_order_module/new_assign_to_driver/assign_driver_route')),
    // The driver's deliveries.
    lazy('/delivery-home', () => import('../ui/delivery_module/delivery_home/delivery_home_route')),
    lazy(
      '/delivery-details-so',
      () => import('../ui/delivery_module/delivery_detail_so/delivery_detail_so_route'),
    ),
    lazy(
      '/delivery-reject-So',
      () => import('../ui/delivery_module/delivery_return_so/delivery_reject_so_route'),
    ),
    lazy(
      '/delivery-confirm-so',
      () => import('../ui/delivery_module/delivery_confirm_so/delivery_confirm_so_route'),
    ),
    lazy(
      '/delivery-detail-transfer',
      () => import('../ui/delivery_module/delivery_detail_transfer/delivery_detail_transfer_route'),
    ),
    lazy(
      '/delivery-confirm-Transfer',
      () => import('../ui/delivery_module/delivery_confirm_transfer/delivery_confirm_transfer_route'),
    ),
    // internal transfers
    lazy('/transfer-home', () => import('../ui/transfer_module/transfer_home_activity/transfer_home_route')),
    lazy('/transfer-form', () => import('../ui/transfer_module/transfer_form_acitivty/transfer_form_route')),
    lazy(
      '/transfer-detail',
      () => import('../ui/transfer_module/transfer_detail_activity/transfer_detail_route'),
    ),
    lazy(
      '/transfer-driver',
      () => import('../ui/transfer_module/transfer_driver_activity/transfer_driver_route'),
    ),
    lazy('/page-receive', () => import('../ui/receive_module/data_receive_activity/receive_route')),
    lazy(
      '/receive-purchase-detail',
      () => import('../ui/receive_module/detail_receive_purchase/detail_gr_purchase_route'),
    ),
    lazy(
      '/new-receive-jagal-purchase',
      () =>
        import('../ui/receive_module/new_receive_purchase/create_receive_purchase_jagal/create_gr_purchase_jagal_route'),
    ),
    lazy(
      '/new-receive-purchase',
      () =>
        import('../ui/receive_module/new_receive_purchase/create_receive_purchase/create_gr_purchase_route'),
    ),
    // Stock counts
    lazy('/stock-home', () => import('../ui/stock_module/stock_home_activity/stock_home_route')),
    lazy('/stock-opname', () => import('../ui/stock_module/stock_opname_activity/stock_opname_route')),
    lazy('/stock-detail', () => import('../ui/stock_module/stock_detail_activity/stock_detail_route')),
    lazy('/stock-Approval', () => import('../ui/stock_module/stock_approval_activity/stock_approval_route')),
    lazy('/stock-Rejected', () => import('../ui/stock_module/stock_approval_activity/stock_rejected_route')),
    // Manufacturing
    lazy(
      '/manufacture-home',
      () => import('../ui/manufacture_module/manufacture_home_activity/manufacture_home_route'),
    ),
    lazy(
      '/manufacture-form',
      () => import('../ui/manufacture_module/manufacture_form_acitivty/manufacture_form_route'),
    ),
    lazy(
      '/manufacture-edit',
      () => import('../ui/manufacture_module/manufacture_edit_acitivty/manufacture_edit_form_route'),
    ),
    lazy(
      '/manufacture-detail',
      () => import('../ui/manufacture_module/manufacture_detail_activity/manufacture_detail_route'),
    ),
    lazy(
      '/manufacture-output',
      () => import('../ui/manufacture_module/manufacture_output_activity/manufacture_output_route'),
    ),
    lazy(
      '/receive-transfer-detail',
      () => import('../ui/receive_module/detail_receive_transfer/detail_gr_transfer_route'),
    ),
    lazy(
      '/new-receive-transfer',
      () => import('../ui/receive_module/new_receive_transfer/create_gr_transfer_route'),
    ),
    lazy(
      '/receive-detail',
      () => import('../ui/receive_module/detail_receive_activity/detail_gr_order_route'),
    ),
    lazy('/new-receive-order', () => import('../ui/receive_module/new_data_receive/create_gr_order_route')),
  ];
}

let built: RouteTable | null = null;

/**
 * The table of named routes: each name with its screen. The splash screen is part of the start-up
 * script; every other screen's code is fetched when its route first opens. Built on first use, after
 * the root view has stored its context.
 */
export class AppRoutes {
  private constructor() {}

  static get page(): RouteTable {
    if (Constant.context === null) {
      throw new ProgrammingError('The route table is read before the root view has stored its context');
    }
    built ??= buildTable();
    return built;
  }
}

/**
 * A screen whose code could not be fetched (the device went offline) leaves its route closed: the
 * user hears of it by the failure notice, the crash reports by the error.
 */
export function reportScreenLoadFailures(navigator: Navigator, manager: StateManager): void {
  navigator.onScreenLoadFailure = (_name, error) => {
    manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
    queueMicrotask(() => {
      throw error;
    });
  };
}

/** The screens the splash screen leads to, fetched while it shows. */
const NEXT_TO_SPLASH: readonly string[] = ['/login', '/beranda'];

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/** Fetches the screens one after the other, each when the app is idle. */
function prefetchInTurn(navigator: Navigator, names: readonly string[]): void {
  const queue = [...names];
  const next = () => {
    const name = queue.shift();
    if (name !== undefined) void navigator.prefetch(name).then(() => whenIdle(next));
  };
  whenIdle(next);
}

let prefetching = false;

/**
 * Fetches screen code ahead of its first open: the sign-in and home screens while the splash screen
 * shows, every other screen once the home screen has shown. Runs once for the app.
 */
export function prefetchScreens(navigator: Navigator, routes: RouteTable): void {
  if (prefetching) return;
  prefetching = true;
  const shows = (name: string) => () => navigator.current?.name === name && navigator.current.page !== null;
  void when(shows('/')).then(() => prefetchInTurn(navigator, NEXT_TO_SPLASH));
  void when(shows('/beranda')).then(() =>
    prefetchInTurn(
      navigator,
      routes.filter((route) => 'load' in route).map((route) => route.name),
    ),
  );
}

/**
 * The connectivity watch's return to the first route, every other route removed; not while that route
 * is already the only one (the usual case of the first report at start), and not before the first
 * route has opened.
 */
export function returnToFirstRoute(navigator: Navigator, route: string): void {
  const stack = navigator.stack;
  if (stack.length === 0 || (stack.length === 1 && stack[0].name === route)) return;
  void navigator.offAllNamed(route);
}
