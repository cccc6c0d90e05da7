import { answerHandler } from '../../../kit/answer';
import { forPage, PagedList, type PageReply } from '../../../kit/paged_list';
import { reloadWhenClosed } from '../../../kit/page_request';
import { push } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt } from '../../../kit/ui_context';
import type { Order } from '../../../model/internal_app/order';
import type { Purchase } from '../../../model/internal_app/purchase';
import type { TransferModel } from '../../../model/internal_app/transfer_model';
import { present } from '../../../common/present';

/** The wait before a tab loads again after the detail it opened returns. */
export const DETAIL_RETURN_RELOAD_MS = 500;

/** The receipt statuses of the returned orders the "Pengembalian" tab shows. */
const RETURN_GR_STATUSES: readonly (string | null)[] = ['REJECTED', 'RECEIVED'];

/** Whether a returned order is one the "Pengembalian" tab shows. */
export const isReturnShown = (order: Order): boolean => RETURN_GR_STATUSES.includes(order.grStatus);

/**
 * The receipt hub: three paged lists, each with its own page, loading flags and request — confirmed
 * and received purchases, delivered and received transfers, and returned orders — and the openers of
 * their receipt details. When a detail returns, its tab alone loads again from its first page.
 */
export class ReceiveController extends ScreenController {
  readonly purchases = new PagedList<Purchase>({
    load: (page, limit, reply) =>
      push(
        'api',
        'getGoodReceiptPOList',
        [...sessionFromMemory('bare'), page, limit, 'CONFIRMED', 'RECEIVED', 'true'],
        this.context,
        this.pageListener(reply, 'api.getGoodReceiptPOList', (answer) => present(answer.data)),
      ),
  });

  readonly transfers = new PagedList<TransferModel>({
    load: (page, limit, reply) =>
      push(
        'api',
        'getGoodReceiptTransferList',
        [...sessionFromMemory('bare'), page, limit, 'RECEIVED', 'DELIVERED', 'true'],
        this.context,
        this.pageListener(reply, 'api.getGoodReceiptTransferList', (answer) => present(answer.data)),
      ),
  });

  /**
   * Every order of the pages that came back, kept or not: a page counts as short by what the back end
   * answered, so a page whose orders the tab leaves out is not asked again.
   */
  readonly returns = new PagedList<Order>({
    load: (page, limit, reply) =>
      push(
        'api',
        'getGoodReceiptsOrderList',
        [...sessionFromMemory('bare'), page, limit, 'RECEIVED', 'REJECTED'],
        this.context,
        this.pageListener(reply, 'api.getGoodReceiptsOrderList', (answer) => present(answer.data)),
      ),
  });

  readonly taps = new TapGuard();

  get listPurchase(): readonly Purchase[] {
    return this.purchases.rows;
  }

  get listTransfer(): readonly TransferModel[] {
    return this.transfers.rows;
  }

  /** The returned orders the tab shows: those whose receipt was received or rejected. */
  get listReturn(): readonly Order[] {
    return this.returns.rows.filter(isReturnShown);
  }

  override onReady(): void {
    this.purchases.restart();
    this.transfers.restart();
    this.returns.restart();
  }

  override onClose(): void {
    this.purchases.close();
    this.transfers.close();
    this.returns.close();
  }

  /** A purchase card was tapped: its receipt detail. */
  openPurchase(purchase: Purchase): void {
    this.openAndReload(this.purchases, () => openIfBuilt(this.manager, '/receive-purchase-detail', purchase));
  }

  /** A transfer card was tapped: its receipt detail. */
  openTransfer(transfer: TransferModel): void {
    this.openAndReload(this.transfers, () => openIfBuilt(this.manager, '/receive-transfer-detail', transfer));
  }

  /** A returned order's card was tapped: its receipt detail. */
  openReturn(order: Order): void {
    this.openAndReload(this.returns, () => openIfBuilt(this.manager, '/receive-detail', order));
  }

  /** Opens a detail once per tap; when it returns, its tab empties and loads from page 1 a moment later. */
  private openAndReload<T>(list: PagedList<T>, open: () => Promise<unknown> | null): void {
    reloadWhenClosed(this, list, this.taps.open(open), DETAIL_RETURN_RELOAD_MS);
  }

  /** The listener of one page request: the answer's rows, or a failure with the usual notices. */
  private pageListener<A, T>(reply: PageReply<T>, label: string, rowsOf: (answer: A) => T[]) {
    return forPage(
      reply,
      answerHandler<A>(
        this.site,
        { done: (answer) => reply.rows(rowsOf(answer)), failed: () => reply.failure() },
        label,
      ),
    );
  }
}
