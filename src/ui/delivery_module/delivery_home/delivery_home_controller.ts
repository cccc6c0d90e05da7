import type { AnswerSite } from '../../../kit/answer';
import { PagedList, type PageReply } from '../../../kit/paged_list';
import { reloadWhenClosed } from '../../../kit/page_request';
import { call, type ArgsOf } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt } from '../../../kit/ui_context';
import type { Order } from '../../../model/internal_app/order';
import type { TransferModel } from '../../../model/internal_app/transfer_model';
import { ScreenController } from '../../../kit/screen_controller';
import { Rx } from '../../../platform/state';
import { Constant } from '../../../utils/constant';

/** The wait before a list reloads after the detail it opened has closed. */
export const DETAIL_RETURN_RELOAD_MS = 500;

/** The order statuses of the driver's sales-order list, in the order they are sent. */
export const ORDER_DELIVERY_STATUSES = ['READY_TO_DELIVER', 'ON_DELIVERY', 'DELIVERED', 'REJECTED'] as const;
/** The transfer statuses of the driver's transfer list, in the order they are sent. */
export const TRANSFER_DELIVERY_STATUSES = [
  'READY_TO_DELIVER',
  'ON_DELIVERY',
  'DELIVERED',
  'RECEIVED',
] as const;

/**
 * The driver's two delivery lists, "Penjualan" (sales orders) and "Transfer", each a paged list of
 * what the signed-in driver carries; a tap opens the record's delivery detail, and when it closes
 * that list loads again from its first page.
 */
export class DeliveryHomeController extends ScreenController {
  readonly tabIndex = new Rx(0);
  readonly sales: PagedList<Order>;
  readonly transfers: PagedList<TransferModel>;
  readonly taps = new TapGuard();

  constructor(context: unknown) {
    super(context);
    this.sales = new PagedList({ load: (page, limit, reply) => this.getListOrders(page, limit, reply) });
    this.transfers = new PagedList({
      load: (page, limit, reply) => this.getListTransfer(page, limit, reply),
    });
  }

  override onReady(): void {
    this.sales.restart();
    this.transfers.restart();
  }

  override onClose(): void {
    this.sales.close();
    this.transfers.close();
  }

  /** Switching tabs shows the other list as it stands; it loads nothing. */
  selectTab(index: number): void {
    this.tabIndex.value = index;
  }

  private listArgs(page: number, limit: number, statuses: readonly string[]) {
    return [
      ...sessionFromMemory('bare'),
      page,
      limit,
      Constant.profileUser?.id ?? null,
      ...statuses,
    ] as const;
  }

  private getListOrders(page: number, limit: number, reply: PageReply<Order>): void {
    const args = this.listArgs(page, limit, ORDER_DELIVERY_STATUSES) as ArgsOf<'api', 'getDeliveryListSO'>;
    call(this.pageSite(reply), 'api', 'getDeliveryListSO', args, {
      done: (answer) => reply.rows(rowsOf(answer.data)),
      failed: () => reply.failure(),
    });
  }

  private getListTransfer(page: number, limit: number, reply: PageReply<TransferModel>): void {
    const args = this.listArgs(page, limit, TRANSFER_DELIVERY_STATUSES) as ArgsOf<
      'api',
      'getDeliveryListTransfer'
    >;
    call(this.pageSite(reply), 'api', 'getDeliveryListTransfer', args, {
      done: (answer) => reply.rows(rowsOf(answer.data)),
      failed: () => reply.failure(),
    });
  }

  /** The site of one page request: closed too once a restart replaced the request. */
  private pageSite(reply: PageReply<unknown>): AnswerSite {
    const site = this.site;
    return {
      ...site,
      owner: {
        get isClosed() {
          return site.owner.isClosed || !reply.isCurrent;
        },
      },
    };
  }

  /** A tap on an order: its delivery detail; when that closes, the list loads again. */
  openOrder(order: Order): void {
    this.openThenReload(this.sales, () => openIfBuilt(this.manager, '/delivery-details-so', order));
  }

  /** A tap on a transfer: its delivery detail; when that closes, the list loads again. */
  openTransfer(transfer: TransferModel): void {
    this.openThenReload(this.transfers, () =>
      openIfBuilt(this.manager, '/delivery-detail-transfer', transfer),
    );
  }

  private openThenReload(list: PagedList<unknown>, open: () => Promise<unknown> | null): void {
    reloadWhenClosed(this, list, this.taps.open(open), DETAIL_RETURN_RELOAD_MS);
  }
}

function rowsOf<T>(data: readonly (T | null)[] | null | undefined): T[] {
  if (!Array.isArray(data)) throw new TypeError('The delivery list answer has no data list');
  return data.filter((r): r is T => r !== null);
}
