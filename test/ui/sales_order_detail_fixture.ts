import { vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { DateTimeFieldController } from '../../src/components/date_time_field/date_time_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { SwitchLinearController } from '../../src/components/switch_linear/switch_linear_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SkuBookSOController } from '../../src/sku_book_so/sku_book_so_controller';
import { SkuCardOrderController } from '../../src/sku_card_order/sku_card_order_controller';
import { SkuCardRemarkController } from '../../src/sku_card_remark/sku_card_remark_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { Order } from '../../src/model/internal_app/order';
import { stateManager, type NoticeOptions, type RouteTable } from '../../src/platform/state';
import { Constant } from '../../src/utils/constant';
import type { LoopbackStandin } from './harness';
import { freshSession, pause } from './fixtures';

const stub = () => null;

/**
 * The app-wide state manager with the sales-order routes as stub pages and nothing open but "/": the
 * screens' field controllers belong to the routes that made them, so each case starts without them.
 * Records the notices it is asked to show.
 */
export async function salesOrderScreens() {
  const routes: RouteTable = [
    '/',
    '/login',
    '/beranda',
    '/page-sales-order',
    '/sales-order-detail',
    '/new-book-stock',
    '/assign-driver',
    '/edit-sales-order',
    '/new-sales-order',
  ].map((name) => ({ name, page: stub }));
  stateManager.navigator.setRoutes(routes);
  void stateManager.navigator.offAllNamed('/');
  // Ready hooks of the removed routes' controllers, each due after its frame, have run by the next turn.
  await pause();
  forget();
  const notices: NoticeOptions[] = [];
  vi.spyOn(stateManager, 'notice').mockImplementation((n) => void notices.push(n));
  const context = { manager: stateManager };
  Constant.context = context;
  const routeNames = () => stateManager.navigator.stack.map((r) => r.name);
  return { manager: stateManager, notices, routeNames, context };
}

/** The tags of the order cards' fields, for the first few cards. */
const cardTags = (...forms: ((id: number) => string)[]) =>
  [0, 1, 2, 3, 4, 5].flatMap((id) => forms.map((form) => form(id)));

/** A fresh, signed-out stand-in session over the sales-order screens of `salesOrderScreens`. */
export async function salesOrderSession(standin: LoopbackStandin) {
  freshSession(standin);
  return salesOrderScreens();
}

const TAGS: readonly (readonly [new (...args: never[]) => unknown, readonly string[]])[] = [
  [
    SpinnerFieldController,
    [
      'sumberPenjualan',
      'customerPenjualan',
      'orderType',
      'spinnerKategoriLB',
      'spinnerSKULB',
      ...cardTags(
        (id) => `spin${id}SKU`,
        (id) => `size${id}SKU`,
        (id) => `spin${id}Remark`,
        (id) => `spinTypePotongan${id}Remark`,
      ),
    ],
  ],
  [SpinnerSearchController, ['driverList', 'spSumber', 'customer']],
  [
    EditFieldController,
    [
      'editFieldJumlahAyamLB',
      'edithargaLb',
      'efRemark',
      ...cardTags(
        (id) => `editJumlah${id}Sku`,
        (id) => `editPotongan${id}Sku`,
        (id) => `editJenis${id}Sku`,
        (id) => `editharga${id}Sku`,
        (id) => `editJumlah${id}Remark`,
        (id) => `editPotongan${id}Remark`,
      ),
    ],
  ],
  [DateTimeFieldController, ['waktuPengiriman']],
  [SwitchLinearController, ['switchAssignDriver', 'deliveryprice']],
  [SkuBookSOController, ['skuBookSO', 'LBSKUSTOCK']],
  [SkuCardOrderController, ['skuOrder']],
  [SkuCardRemarkController, ['skuRemark']],
  [
    ButtonOutlineController,
    [
      'noBookStock',
      'noAssign',
      'tidakVisit',
      'batalPenjualan',
      'confirmDataSalesOrder',
      'confirmEditDataSalesOrder',
      'tidakOrder',
    ],
  ],
  [
    ButtonFillController,
    [
      'bookStocked',
      'yesBookStock',
      'retryBookStock',
      'assignDriver',
      'yesAssign',
      'retryDriverList',
      'yesCancel',
      'OrderEdit',
      'bookStock',
      'alocatedButton',
      'sent',
      'editDriver',
      'batalPenjualan',
      'saveDataSalesOrder',
      'saveEditDataSalesOrder',
      'iyaPurchase',
    ],
  ],
];

/** The screens' own component controllers, gone from the app-wide registry. */
function forget(): void {
  for (const [type, tags] of TAGS)
    for (const tag of tags) stateManager.delete(type as Parameters<typeof stateManager.delete>[0], tag);
}

/** The order as the stand-in holds it now. */
export function storedOrder(standin: LoopbackStandin, id: string): Order {
  const row = standin.state.store.kind<{ id: string }>('sales_orders').find(id);
  if (row === undefined) throw new Error(`no order ${id}`);
  return Order.toResponseModel(structuredClone(row) as unknown as JsonObject);
}

/** The order's raw stand-in record. */
export function storedRow(standin: LoopbackStandin, id: string): Record<string, unknown> {
  return standin.state.store.kind<{ id: string }>('sales_orders').find(id) as unknown as Record<
    string,
    unknown
  >;
}
