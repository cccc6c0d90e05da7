import { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import type { AnswerSite } from '../../../kit/answer';
import { pushPage, reloadWhenClosed } from '../../../kit/page_request';
import { PagedList } from '../../../kit/paged_list';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt, uiContext } from '../../../kit/ui_context';
import type { AppManager } from '../../../kit/routes';
import type { TransferModel } from '../../../model/internal_app/transfer_model';
import { Controller } from '../../../platform/state';

export const PULL_REFRESH_DELAY_MS = 200;
export const RETURN_RELOAD_DELAY_MS = 500;

/** The internal transfers, a page at a time, with the openers of a transfer's detail and of a new one. */
export class TransferHomeController extends Controller {
  readonly transfers: PagedList<TransferModel>;
  /** One route opened from this list at a time: a card or "Buat Transfer". */
  readonly opener = new TapGuard();
  private readonly manager: AppManager;
  private readonly site: AnswerSite;
  private createTransfer_: ButtonFillController | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.site = { owner: this, manager: this.manager, context };
    this.transfers = new PagedList<TransferModel>({
      load: (page, limit, reply) =>
        pushPage(this.site, 'getListInternalTransfer', [...sessionFromMemory('bare'), page, limit], reply),
    });
  }

  get createTransfer(): ButtonFillController {
    return (this.createTransfer_ ??= GetXCreator.putButtonFillController('createTransfer'));
  }

  override onReady(): void {
    this.transfers.restart();
  }

  override onClose(): void {
    this.transfers.close();
  }

  /** The end of the list was reached. */
  scrollListener(): void {
    this.transfers.loadMore();
  }

  /** The list was pulled down: it starts again from page 1 a moment later. */
  pullRefresh(): void {
    this.later(PULL_REFRESH_DELAY_MS, () => this.transfers.restart());
  }

  openDetail(transfer: TransferModel): void {
    this.reloadAfter(this.opener.open(() => openIfBuilt(this.manager, '/transfer-detail', transfer)));
  }

  openForm(): void {
    this.reloadAfter(this.opener.open(() => openIfBuilt(this.manager, '/transfer-form', [null, false])));
  }

  /** When the opened screen closes, the list empties at once and loads page 1 half a second later. */
  private reloadAfter(closed: Promise<unknown> | null): void {
    reloadWhenClosed(this, this.transfers, closed, RETURN_RELOAD_DELAY_MS);
  }
}
