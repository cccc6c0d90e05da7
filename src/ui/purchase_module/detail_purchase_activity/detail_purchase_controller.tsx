import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import type { AnswerSite } from '../../../kit/answer';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { failureNotice, openIfBuilt, uiContext } from '../../../kit/ui_context';
import { Purchase } from '../../../model/internal_app/purchase';
import { Controller, Rx, type OverlayHandle, type RouteEntry } from '../../../platform/state';
import type { AppManager } from '../../../kit/routes';
import { CancelSheet } from './purchase_detail_views';
import { NO_TOTALS, purchaseTotals, type PurchaseTotals } from './purchase_totals';

/** The wait before the detail loads again after the edit form returns. */
export const EDIT_RETURN_RELOAD_MS = 500;

/**
 * One purchase as the back end holds it: its load, its totals, "Edit" and the cancellation. Until a
 * load has succeeded the screen shows only the header of the purchase it was opened with.
 */
export class DetailPurchaseController extends Controller {
  /** The route argument, then the loaded purchase. */
  readonly purchaseDetail = new Rx<Purchase | null>(null);
  /** A load or the cancellation is running. */
  readonly isLoading = new Rx(false);
  /** A load has succeeded: the totals and the action bar are shown from then on. */
  readonly isLoaded = new Rx(false);
  readonly totals = new Rx<PurchaseTotals>(NO_TOTALS);
  readonly taps = new TapGuard();
  private readonly manager: AppManager;
  /** This screen's route, closed after a successful cancellation. */
  private readonly route: RouteEntry | undefined;
  private editButton_: ButtonFillController | null = null;
  private bfYesCancel_: ButtonFillController | null = null;
  private boNoCancel_: ButtonOutlineController | null = null;
  private batalOutline_: ButtonOutlineController | null = null;
  private batalFill_: ButtonFillController | null = null;
  private sheet: OverlayHandle<unknown> | null = null;
  private isCancelling = false;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.route = this.manager.currentRoute;
  }

  get sumChick(): number {
    return this.totals.value.sumChick;
  }

  /** "Edit": enabled unless the loaded purchase is confirmed. */
  get editButton(): ButtonFillController {
    return (this.editButton_ ??= GetXCreator.putButtonFillController('editPurchase'));
  }

  /** "Ya" of the cancellation sheet. */
  get bfYesCancel(): ButtonFillController {
    return (this.bfYesCancel_ ??= GetXCreator.putButtonFillController('yesCancel'));
  }

  /** "Tidak" of the cancellation sheet. */
  get boNoCancel(): ButtonOutlineController {
    return (this.boNoCancel_ ??= GetXCreator.putButtonOutlineController('tidakVisit'));
  }

  /** The outlined "Batal" of a draft or confirmed purchase. */
  get batalOutline(): ButtonOutlineController {
    return (this.batalOutline_ ??= GetXCreator.putButtonOutlineController('batalPembelian'));
  }

  /** The filled "Batal" of a received purchase. */
  get batalFill(): ButtonFillController {
    return (this.batalFill_ ??= GetXCreator.putButtonFillController('batalPembelian'));
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    this.purchaseDetail.value = argument instanceof Purchase ? argument : null;
    this.getDetailPurchase();
    void this.boNoCancel;
  }

  override onReady(): void {
    void this.bfYesCancel;
  }

  override onClose(): void {
    this.sheet = null;
  }

  /** Loads the purchase by the id of the one held. */
  getDetailPurchase(): void {
    const id = this.purchaseDetail.value?.id;
    if (id == null) {
      this.isLoading.value = false;
      this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
      return;
    }
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'detailPurchaseById',
      [...sessionFromMemory('bare'), ListApi.pathDetailPurchaseById(id)],
      {
        done: (answer) => {
          const purchase = answer.data;
          if (purchase === null) throw new TypeError('The purchase answer carries no purchase');
          this.purchaseDetail.value = purchase;
          this.totals.value = purchaseTotals(purchase.products);
          if (purchase.status === 'CONFIRMED') this.editButton.disable();
          else this.editButton.enable();
          this.isLoaded.value = true;
        },
        settle: this.endLoading,
      },
    );
  }

  /** "Edit": the edit form with the loaded purchase; when it returns, the detail loads again. */
  openEdit(): void {
    const purchase = this.purchaseDetail.value;
    if (purchase === null) return;
    const closed = this.taps.open(() => openIfBuilt(this.manager, '/edit-purchase', purchase));
    if (closed === null) return;
    void closed.then(() => {
      if (this.isClosed) return;
      this.isLoading.value = true;
      this.later(EDIT_RETURN_RELOAD_MS, () => this.getDetailPurchase());
    });
  }

  /** "Batal": the cancellation sheet. */
  showCancelSheet(): void {
    if (this.sheet !== null || this.isCancelling) return;
    const sheet = this.manager.sheet(
      <CancelSheet
        yes={this.bfYesCancel}
        no={this.boNoCancel}
        onYes={() => this.cancelPurchase()}
        onNo={() => this.closeSheet()}
      />,
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /**
   * Cancels the purchase: the sheet closes at once, the detail waits under its loading view, and a
   * success closes the detail. Taps while it runs are ignored.
   */
  cancelPurchase(): void {
    const id = this.purchaseDetail.value?.id;
    if (this.isCancelling || id == null) return;
    this.isCancelling = true;
    this.isLoading.value = true;
    call(this.site, 'api', 'cancelPurchase', [...sessionFromMemory('bare'), ListApi.pathCancelPurchase(id)], {
      // Closes the detail even while a notice shows.
      done: () => void this.manager.closeRoute(undefined, this.route),
      settle: () => {
        this.isCancelling = false;
        this.endLoading();
      },
    });
    this.closeSheet();
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }

  private get site(): AnswerSite {
    return { owner: this, manager: this.manager, context: this.context };
  }

  private readonly endLoading = (): void => {
    this.isLoading.value = false;
  };
}
