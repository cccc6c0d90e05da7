import { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import type { AnswerSite } from '../../../kit/answer';
import { pushPage, reloadWhenClosed } from '../../../kit/page_request';
import { PagedList, type PageReply } from '../../../kit/paged_list';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt, uiContext } from '../../../kit/ui_context';
import type { TerminateModel } from '../../../model/internal_app/terminate_model';
import { Controller, Rx, type RxList, type StateManager } from '../../../platform/state';

export const PAGE_LIMIT = 10;
export const PULL_REFRESH_DELAY_MS = 200;
export const RETURN_RELOAD_DELAY_MS = 500;

/**
 * The stock disposals, a page at a time, and the way to record a new one. A detail or the form that
 * closes again starts the list over half a second later.
 */
export class TerminateHomeController extends Controller {
  readonly limit = new Rx(PAGE_LIMIT);
  readonly terminates: PagedList<TerminateModel>;
  /** Lets a card or "Buat Pemusnahan" open its route once. */
  readonly taps = new TapGuard();
  private readonly manager: StateManager;
  private readonly site: AnswerSite;
  private createTerminate_: ButtonFillController | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.site = { owner: this, manager: this.manager, context };
    this.terminates = new PagedList<TerminateModel>({
      limit: PAGE_LIMIT,
      load: (page, limit, reply) => this.getListTerminate(page, limit, reply),
    });
  }

  get createTerminate(): ButtonFillController {
    return (this.createTerminate_ ??= GetXCreator.putButtonFillController('createTerminate'));
  }

  get listTerminate(): RxList<TerminateModel> {
    return this.terminates.rows;
  }

  get isLoading(): Rx<boolean> {
    return this.terminates.isLoading;
  }

  get isLoadMore(): Rx<boolean> {
    return this.terminates.isLoadMore;
  }

  override onReady(): void {
    this.terminates.restart();
  }

  override onClose(): void {
    this.terminates.close();
  }

  /** The request for one page of disposals. */
  private getListTerminate(page: number, limit: number, reply: PageReply<TerminateModel>): void {
    pushPage(this.site, 'getListTerminate', [...sessionFromMemory('bare'), page, limit], reply);
  }

  /** The end of the list was reached: the next page, unless one is loading or none is left. */
  scrollListener(): void {
    this.terminates.loadMore();
  }

  /** The list (or its empty text) was pulled down: it starts again a moment later. */
  pullRefresh(): void {
    this.later(PULL_REFRESH_DELAY_MS, () => this.terminates.restart());
  }

  /** Opens a disposal's detail. */
  openDetail(terminate: TerminateModel): void {
    this.reloadAfter(this.taps.open(() => openIfBuilt(this.manager, '/terminate-detail', terminate)));
  }

  /** "Buat Pemusnahan": the form for a new disposal. */
  openForm(): void {
    this.reloadAfter(this.taps.open(() => openIfBuilt(this.manager, '/terminate-form', [null, false])));
  }

  /** When the opened route closes, whatever its result: the list empties at once and loads again later. */
  private reloadAfter(closed: Promise<unknown> | null): void {
    reloadWhenClosed(this, this.terminates, closed, RETURN_RELOAD_DELAY_MS);
  }
}
