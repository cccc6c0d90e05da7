import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt } from '../../../kit/ui_context';
import { Order } from '../../../model/internal_app/order';
import { Rx } from '../../../platform/state';
import { returnTotals, withReturnedLines, NO_RETURN_TOTALS, type ReturnTotals } from './return_detail_texts';

/** The wait before the detail loads the order again after the receipt form returns. */
export const FORM_RETURN_RELOAD_MS = 500;

/**
 * A sales order whose goods came back, with its returned lines only and their totals; while the return
 * waits for its receipt it opens the receipt form.
 */
export class DetailGrOrderController extends ScreenController {
  /** The order with its returned lines only: the argument's at first, then each load's. */
  readonly order = new Rx<Order | null>(null);
  readonly totals = new Rx<ReturnTotals>(NO_RETURN_TOTALS);
  readonly isLoading = new Rx(false);
  readonly taps = new TapGuard();
  private createGr_: ButtonFillController | null = null;

  /** "Buat Penerimaan". */
  get createGr(): ButtonFillController {
    return (this.createGr_ ??= GetXCreator.putButtonFillController('createGrOrder'));
  }

  get totalEkor(): number {
    return this.totals.value.totalEkor;
  }

  get totalKg(): number {
    return this.totals.value.totalKg;
  }

  get totalRp(): number {
    return this.totals.value.totalRp;
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    if (argument instanceof Order) this.show(argument);
    this.getDetailOrder();
  }

  /** Loads the order; its returned lines replace those shown, and the totals follow. */
  getDetailOrder(): void {
    const id = this.order.value?.id;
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
      {
        done: (answer) => {
          if (answer.data === null) throw new TypeError('The order answer carries no order');
          this.show(answer.data);
        },
        settle: () => {
          this.isLoading.value = false;
        },
      },
    );
  }

  /** Computes the totals of the order's returned lines. */
  getTotalQuantity(order: Order): void {
    this.totals.value = returnTotals(order.products);
  }

  /** "Buat Penerimaan": the receipt form with the order shown; when it returns, the order loads again. */
  openReceiptForm(): void {
    const order = this.order.value;
    if (order === null || this.isLoading.value) return;
    const closed = this.taps.open(() => openIfBuilt(this.manager, '/new-receive-order', order));
    if (closed === null) return;
    void closed.then(() => {
      if (this.isClosed) return;
      this.isLoading.value = true;
      this.later(FORM_RETURN_RELOAD_MS, () => this.getDetailOrder());
    });
  }

  private show(order: Order): void {
    const shown = withReturnedLines(order);
    this.order.value = shown;
    this.getTotalQuantity(shown);
  }
}
