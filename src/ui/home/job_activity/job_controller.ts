import type { AnswerSite } from '../../../kit/answer';
import { pushPage } from '../../../kit/page_request';
import { PagedList } from '../../../kit/paged_list';
import { sessionFromMemory } from '../../../kit/session';
import type { OpnameModel } from '../../../model/internal_app/opname_model';
import type { TerminateModel } from '../../../model/internal_app/terminate_model';
import { Controller, Rx, type RxList, type StateManager } from '../../../platform/state';
import { openIfBuilt, uiContext } from '../../../kit/ui_context';

export const TAB_STOCK = 0;
export const TAB_TERMINATE = 1;

/** Rows per page of both lists. */
const PAGE_SIZE = 10;
export const PULL_REFRESH_DELAY_MS = 200;
export const RETURN_RELOAD_DELAY_MS = 500;

/**
 * The operational lead's tasks: stock counts waiting for approval ("CONFIRMED") and stock disposals
 * waiting for approval ("BOOKED"), each a paged list under a tab of its own, with its own loading flags.
 */
export class JobController extends Controller {
  /** The selected tab: `TAB_STOCK` or `TAB_TERMINATE`. */
  readonly tabIndex = new Rx(TAB_STOCK);
  readonly limit = new Rx(PAGE_SIZE);
  readonly stock: PagedList<OpnameModel>;
  readonly terminate: PagedList<TerminateModel>;
  private readonly manager: StateManager;
  private readonly site: AnswerSite;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.site = { owner: this, manager: this.manager, context };
    this.stock = new PagedList<OpnameModel>({
      limit: PAGE_SIZE,
      load: (page, limit, reply) =>
        pushPage(
          this.site,
          'getListOpnameJob',
          [...sessionFromMemory('bare'), page, limit, 'CONFIRMED'],
          reply,
        ),
    });
    this.terminate = new PagedList<TerminateModel>({
      limit: PAGE_SIZE,
      load: (page, limit, reply) =>
        pushPage(
          this.site,
          'getListTerminateJob',
          [...sessionFromMemory('bare'), page, limit, 'BOOKED'],
          reply,
        ),
    });
  }

  get listStock(): RxList<OpnameModel> {
    return this.stock.rows;
  }

  get listTerminate(): RxList<TerminateModel> {
    return this.terminate.rows;
  }

  get isLoadingStock(): Rx<boolean> {
    return this.stock.isLoading;
  }

  get isLoadingTerminate(): Rx<boolean> {
    return this.terminate.isLoading;
  }

  override onReady(): void {
    this.stock.restart();
    this.terminate.restart();
  }

  override onClose(): void {
    this.stock.close();
    this.terminate.close();
  }

  /** The tab listener: the list of the tab now selected starts again. */
  changeTab(index: number): void {
    this.tabIndex.value = index;
    if (index === TAB_STOCK) this.stock.restart();
    else this.terminate.restart();
  }

  /** The end of the stock-count list was reached: ask for its next page. */
  scrollStockOpnameListener(): void {
    this.stock.loadMore();
  }

  /** The end of the disposal list was reached: ask for its next page. */
  scrollTerminateListener(): void {
    this.terminate.loadMore();
  }

  /** The stock-count list was pulled down: it starts again a moment later. */
  pullRefreshStock(): void {
    this.later(PULL_REFRESH_DELAY_MS, () => this.stock.restart());
  }

  /** The disposal list was pulled down: it starts again a moment later. */
  pullrefreshTerminate(): void {
    this.later(PULL_REFRESH_DELAY_MS, () => this.terminate.restart());
  }

  /** Opens a stock count's detail; when it closes, the list starts again half a second later. */
  openStock(opname: OpnameModel): void {
    const closed = openIfBuilt(this.manager, '/stock-detail', opname);
    if (closed === null) return;
    void closed.then(() => this.later(RETURN_RELOAD_DELAY_MS, () => this.stock.restart()));
  }

  /** Opens a disposal's detail; when it closes, the list empties at once and loads half a second later. */
  openTerminate(terminate: TerminateModel): void {
    const closed = openIfBuilt(this.manager, '/terminate-detail', terminate);
    if (closed === null) return;
    void closed.then(() => {
      if (this.isClosed) return;
      this.terminate.clear();
      this.later(RETURN_RELOAD_DELAY_MS, () => this.terminate.restart());
    });
  }
}
