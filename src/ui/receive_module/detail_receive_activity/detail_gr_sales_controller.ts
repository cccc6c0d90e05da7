import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { openIfBuilt } from '../../../kit/ui_context';
import { DetailController } from '../../../common/detail_controller';
import { Order } from '../../../model/internal_app/order';
import { Rx } from '../../../platform/state';
import { returnTotals, withReturnedLines, NO_RETURN_TOTALS, type ReturnTotals } from './return_detail_texts';

/** The wait before the detail loads the order again after the receipt form returns. */
export const FORM_RETURN_RELOAD_MS = 500;

/**
 * A sales order whose goods came back, with its returned lines only and their totals; while the return
 * waits for its receipt it opens the receipt form. Until a load has succeeded it shows the header of
 * the order it was opened with, and no lines, totals or action.
 */
export class DetailGrOrderController extends DetailController {
  /** The order with its returned lines only: the argument's at first, then each load's. */
  readonly order = new Rx<Order | null>(null);
  readonly totals = new Rx<ReturnTotals>(NO_RETURN_TOTALS);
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

  reload(): void {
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
      this.loadAnswers((answer) => {
        if (answer.data === null) throw new TypeError('The order answer carries no order');
        this.show(answer.data);
        this.isLoaded.value = true;
      }),
    );
  }

  /** Computes the totals of the order's returned lines. */
  getTotalQuantity(order: Order): void {
    this.totals.value = returnTotals(order.products);
  }

  /** "Buat Penerimaan": the receipt form with the order shown; when it returns, the order loads again. */
  openReceiptForm(): void {
    const order = this.order.value;
    if (order === null || this.isLoading.value || !this.isLoaded.value) return;
    const closed = this.taps.open(() => openIfBuilt(this.manager, '/new-receive-order', order));
    this.reloadWhenBack(closed, FORM_RETURN_RELOAD_MS, () => this.getDetailOrder());
  }

  private show(order: Order): void {
    const shown = withReturnedLines(order);
    this.order.value = shown;
    this.getTotalQuantity(shown);
  }
}
