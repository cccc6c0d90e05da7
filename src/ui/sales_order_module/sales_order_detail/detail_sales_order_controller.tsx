import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { call } from '../../../kit/request';
import type { AppRouteName } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { openIfBuilt } from '../../../kit/ui_context';
import { Order } from '../../../model/internal_app/order';
import { Rx } from '../../../platform/state';
import { Constant } from '../../../utils/constant';
import { cancelPathOf, orderActions, type OrderAction } from './order_actions';
import { NO_ORDER_TOTALS, orderTotals, type OrderTotals } from './sales_order_totals';
import { CancellableDetailController } from '../../../common/cancellable_detail_controller';

/** The wait before the order loads again after a screen opened from here closes. */
export const CHILD_RETURN_RELOAD_MS = 500;

/**
 * One sales order as the back end holds it: its load, its totals, the actions its status and the
 * user's roles allow, and the cancellation. Until a load has succeeded the screen shows only the
 * header of the order it was opened with.
 */
export class DetailSalesOrderController extends CancellableDetailController {
  /** The route argument, then the loaded order. */
  readonly orderDetail = new Rx<Order | null>(null);
  /** The sc-relation role as it stood when the screen opened. */
  readonly isScRelation = new Rx(false);
  readonly totals = new Rx<OrderTotals>(NO_ORDER_TOTALS);
  private readonly buttons = new Map<string, ButtonFillController>();
  private boNoCancel_: ButtonOutlineController | null = null;
  private batalOutline_: ButtonOutlineController | null = null;

  constructor(context: unknown) {
    super(context);
  }

  /** The filled button under `tag` ("OrderEdit", "bookStock", "alocatedButton", "sent", ...). */
  fill(tag: string): ButtonFillController {
    let button = this.buttons.get(tag);
    if (button === undefined) {
      button = GetXCreator.putButtonFillController(tag);
      this.buttons.set(tag, button);
    }
    return button;
  }

  get bfYesCancel(): ButtonFillController {
    return this.fill('yesCancel');
  }

  get boNoCancel(): ButtonOutlineController {
    return (this.boNoCancel_ ??= GetXCreator.putButtonOutlineController('tidakVisit'));
  }

  /** The outlined "Batal" beside another button. */
  get batalOutline(): ButtonOutlineController {
    return (this.batalOutline_ ??= GetXCreator.putButtonOutlineController('batalPenjualan'));
  }

  /** The buttons of the action bar for the loaded order; none before a load has succeeded. */
  get actions(): OrderAction[] {
    const order = this.orderDetail.value;
    if (!this.isLoaded.value || order === null) return [];
    return orderActions(
      order,
      {
        isShopKepper: Constant.isShopKepper.value,
        isOpsLead: Constant.isOpsLead.value,
        isScRelation: Constant.isScRelation.value,
      },
      this.isScRelation.value,
    );
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    this.orderDetail.value = argument instanceof Order ? argument : null;
    this.isScRelation.value = Constant.isScRelation.value;
    this.getDetailOrder();
    void this.boNoCancel;
  }

  override onReady(): void {
    void this.bfYesCancel;
  }

  /** Loads the order by the id of the one held. */
  getDetailOrder(): void {
    const id = this.orderDetail.value?.id;
    if (id == null) {
      this.isLoading.value = false;
      return;
    }
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'detailOrderById',
      [...sessionFromMemory('bare'), ListApi.pathDetailOrderById(id)],
      this.loadAnswers((answer) => {
        const order = answer.data;
        if (order === null) throw new TypeError('The order answer carries no order');
        this.orderDetail.value = order;
        this.totals.value = orderTotals(order);
        this.isLoaded.value = true;
      }),
    );
  }

  reload(): void {
    this.getDetailOrder();
  }

  /** "Edit" of a draft: the order form. */
  openEdit(): void {
    this.openChild('/edit-sales-order');
  }

  /** "Pesan Stock" (false) or "Alokasikan" (true). */
  openBookStock(allocate: boolean): void {
    const order = this.orderDetail.value;
    if (order === null) return;
    this.watchChild(this.taps.open(() => openIfBuilt(this.manager, '/new-book-stock', [order, allocate])));
  }

  /** "Kirim" of a booked order, or "Edit" of the driver of one ready to deliver. */
  openAssignDriver(): void {
    this.openChild('/assign-driver');
  }

  private openChild(name: Extract<AppRouteName, '/edit-sales-order' | '/assign-driver'>): void {
    const order = this.orderDetail.value;
    if (order === null) return;
    this.watchChild(this.taps.open(() => openIfBuilt(this.manager, name, order)));
  }

  /** Whatever the child screen gives back, the order loads again a moment after it closes. */
  private watchChild(closed: Promise<unknown> | null): void {
    this.reloadWhenBack(closed, CHILD_RETURN_RELOAD_MS, () => this.getDetailOrder());
  }

  /** "Batal": the cancellation sheet. */
  showCancelSheet(): void {
    this.openCancelSheet(
      this.bfYesCancel,
      this.boNoCancel,
      () => this.cancelOrder(),
      'images/sad_face_flatline.svg',
    );
  }

  /**
   * Cancels the order on the path its status chooses: the sheet closes at once, the detail waits under
   * its loading view, and a success closes the detail. Taps while it runs are ignored.
   */
  cancelOrder(): void {
    const order = this.orderDetail.value;
    if (this.isCancelling || order?.id == null) return;
    call(
      this.site,
      'api',
      'cancelOrder',
      [...sessionFromMemory('bare'), cancelPathOf(order), ''],
      this.startCancel(),
    );
    this.closeSheet();
  }
}
