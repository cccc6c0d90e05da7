import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import type { AnswerSite } from '../../../kit/answer';
import { pushPage, reloadWhenClosed } from '../../../kit/page_request';
import { PagedList } from '../../../kit/paged_list';
import type { AppManager } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt, uiContext } from '../../../kit/ui_context';
import type { Purchase } from '../../../model/internal_app/purchase';
import { Controller, type Rx, type RxList } from '../../../platform/state';

/** The wait before the list loads again after a screen it opened returns. */
export const RETURN_RELOAD_MS = 100;

/**
 * The purchases from vendors and slaughterhouses, a page of 10 at a time, with the openers of a
 * purchase's detail and of the new-purchase form; the list starts again whenever one of them returns.
 */
export class PurchaseController extends Controller {
  readonly purchases: PagedList<Purchase>;
  readonly taps = new TapGuard();
  private readonly manager: AppManager;
  private readonly site: AnswerSite;
  private newButton_: ButtonFillController | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.site = { owner: this, manager: this.manager, context };
    this.purchases = new PagedList<Purchase>({
      load: (page, limit, reply) =>
        pushPage(this.site, 'getPurchaseOrderList', [...sessionFromMemory('bare'), page, limit], reply),
    });
  }

  /** "Buat Pembelian", always enabled. */
  get newButton(): ButtonFillController {
    return (this.newButton_ ??= GetXCreator.putButtonFillController('dataBaruHome'));
  }

  get purchaseList(): RxList<Purchase> {
    return this.purchases.rows;
  }

  get isLoading(): Rx<boolean> {
    return this.purchases.isLoading;
  }

  get isLoadMore(): Rx<boolean> {
    return this.purchases.isLoadMore;
  }

  override onReady(): void {
    this.purchases.restart();
  }

  override onClose(): void {
    this.purchases.close();
  }

  /** The end of the list was reached: asks for the next page. */
  scrollListener(): void {
    this.purchases.loadMore();
  }

  /** A card was tapped: the purchase's detail. */
  openDetail(purchase: Purchase): void {
    this.openAndReload(() => openIfBuilt(this.manager, '/purchase-detail', purchase));
  }

  /** "Buat Pembelian": the new-purchase form. */
  openNewPurchase(): void {
    this.openAndReload(() => openIfBuilt(this.manager, '/new-purchase'));
  }

  /** Opens a screen once per tap; when it returns, the list empties and loads from page 1 a moment later. */
  private openAndReload(open: () => Promise<unknown> | null): void {
    reloadWhenClosed(this, this.purchases, this.taps.open(open), RETURN_RELOAD_MS);
  }
}
