import { Service } from '../../../engine/request/service';
import type { ResponseListener } from '../../../engine/request/transport/interface/response_listener';
import type { OpnameModel } from '../../../model/internal_app/opname_model';
import type { TerminateModel } from '../../../model/internal_app/terminate_model';
import { Controller, Rx, rxList, type RxList, type StateManager } from '../../../platform/state';
import { Constant } from '../../../utils/constant';
import { errorMessageOf, failureNotice, openIfBuilt, uiContext } from '../../ui_context';

export const TAB_STOCK = 0;
export const TAB_TERMINATE = 1;

/** Rows per page; also the divisor that puts the page back after an empty next page. */
const PAGE_SIZE = 10;
export const PULL_REFRESH_DELAY_MS = 200;
export const RETURN_RELOAD_DELAY_MS = 500;

/** The state of one of the two lists. */
interface TaskList<T> {
  readonly page: Rx<number>;
  readonly isLoading: Rx<boolean>;
  readonly rows: RxList<T>;
  readonly method: string;
  readonly status: string;
}

/**
 * The operational lead's tasks: stock counts waiting for approval ("CONFIRMED") and stock disposals
 * waiting for approval ("BOOKED"), each a paged list under a tab of its own.
 */
export class JobController extends Controller {
  /** The selected tab: `TAB_STOCK` or `TAB_TERMINATE`. */
  readonly tabIndex = new Rx(TAB_STOCK);
  readonly pageStock = new Rx(1);
  readonly pageTerminate = new Rx(1);
  readonly limit = new Rx(PAGE_SIZE);
  readonly isLoadingStock = new Rx(false);
  readonly isLoadingTerminate = new Rx(false);
  /** A next page is being loaded; one flag for both lists. */
  readonly isLoadMore = new Rx(false);
  readonly listStock: RxList<OpnameModel> = rxList();
  readonly listTerminate: RxList<TerminateModel> = rxList();
  private readonly manager: StateManager;
  private readonly stock: TaskList<OpnameModel>;
  private readonly terminate: TaskList<TerminateModel>;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.stock = {
      page: this.pageStock,
      isLoading: this.isLoadingStock,
      rows: this.listStock,
      method: 'getListOpnameJob',
      status: 'CONFIRMED',
    };
    this.terminate = {
      page: this.pageTerminate,
      isLoading: this.isLoadingTerminate,
      rows: this.listTerminate,
      method: 'getListTerminateJob',
      status: 'BOOKED',
    };
  }

  override onReady(): void {
    this.isLoadingStock.value = true;
    this.isLoadingTerminate.value = true;
    this.getListStock();
    this.getListTerminate();
  }

  /** The tab listener: the list of the tab now selected starts again. */
  changeTab(index: number): void {
    this.tabIndex.value = index;
    if (index === TAB_STOCK) this.restart(this.stock);
    else this.restart(this.terminate);
  }

  getListStock(): void {
    this.send(this.stock);
  }

  getListTerminate(): void {
    this.send(this.terminate);
  }

  /** The end of the stock-count list was reached: ask for its next page. */
  scrollStockOpnameListener(): void {
    this.loadMore(this.stock);
  }

  /** The end of the disposal list was reached: ask for its next page. */
  scrollTerminateListener(): void {
    this.loadMore(this.terminate);
  }

  pullRefreshStock(): void {
    this.restart(this.stock);
  }

  pullrefreshTerminate(): void {
    this.restart(this.terminate);
  }

  /** Opens a stock count's detail; when it closes, the list starts again half a second later. */
  openStock(opname: OpnameModel): void {
    const closed = openIfBuilt(this.manager, '/stock-detail', opname);
    if (closed === null) return;
    void closed.then(() => setTimeout(() => this.restart(this.stock), RETURN_RELOAD_DELAY_MS));
  }

  /** Opens a disposal's detail; when it closes, the list empties at once and loads half a second later. */
  openTerminate(terminate: TerminateModel): void {
    const closed = openIfBuilt(this.manager, '/terminate-detail', terminate);
    if (closed === null) return;
    void closed.then(() => {
      this.clear(this.terminate);
      setTimeout(() => this.getListTerminate(), RETURN_RELOAD_DELAY_MS);
    });
  }

  private loadMore<T>(list: TaskList<T>): void {
    this.isLoadMore.value = true;
    list.page.value += 1;
    this.send(list);
  }

  private restart<T>(list: TaskList<T>): void {
    this.clear(list);
    this.send(list);
  }

  private clear<T>(list: TaskList<T>): void {
    list.isLoading.value = true;
    list.rows.clear();
    list.page.value = 1;
  }

  private send<T>(list: TaskList<T>): void {
    const auth = Constant.auth;
    Service.push(
      [
        auth?.token ?? null,
        auth?.id ?? null,
        Constant.xAppId,
        list.page.value,
        this.limit.value,
        list.status,
      ],
      this.context,
      this.listener(list),
      list.method,
    );
  }

  private listener<T>(list: TaskList<T>): ResponseListener {
    const stop = () => {
      list.isLoading.value = false;
      this.isLoadMore.value = false;
    };
    return {
      onResponseDone: (_code, _message, body) => {
        const data = (body as { data?: (T | null)[] | null }).data;
        // An answer without its list cannot be read: it ends in onResponseError.
        if (data === null || data === undefined) throw new TypeError('The list answer carries no data');
        const rows = data.filter((row): row is T => row !== null);
        if (data.length > 0) {
          list.rows.push(...rows);
          list.isLoading.value = false;
          this.isLoadMore.value = false;
        } else if (this.isLoadMore.value) {
          list.page.value = Math.floor(list.rows.length / PAGE_SIZE) + 1;
          this.isLoadMore.value = false;
        } else {
          list.isLoading.value = false;
        }
      },
      onResponseFail: (_code, _message, body) => {
        this.manager.notice(failureNotice('Pesan', 'Terjadi Kesalahan, ' + errorMessageOf(body)));
        stop();
      },
      onResponseError: () => {
        this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
        stop();
      },
      onTokenInvalid: () => Constant.invalidResponse(),
    };
  }
}
