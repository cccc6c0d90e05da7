import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { failureNotice, openIfBuilt } from '../../../kit/ui_context';
import { Purchase } from '../../../model/internal_app/purchase';
import { Rx } from '../../../platform/state';
import { NO_TOTALS, purchaseTotals, type PurchaseTotals } from './purchase_totals';
import { CancellableDetailController } from '../../../common/cancellable_detail_controller';

/** The wait before the detail loads again after the edit form returns. */
export const EDIT_RETURN_RELOAD_MS = 500;

/**
 * One purchase as the back end holds it: its load, its totals, "Edit" and the cancellation. Until a
 * load has succeeded the screen shows only the header of the purchase it was opened with.
 */
export class DetailPurchaseController extends CancellableDetailController {
  /** The route argument, then the loaded purchase. */
  readonly purchaseDetail = new Rx<Purchase | null>(null);
  readonly totals = new Rx<PurchaseTotals>(NO_TOTALS);
  private editButton_: ButtonFillController | null = null;
  private bfYesCancel_: ButtonFillController | null = null;
  private boNoCancel_: ButtonOutlineController | null = null;
  private batalOutline_: ButtonOutlineController | null = null;
  private batalFill_: ButtonFillController | null = null;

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
    this.forgetSheet();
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
      this.loadAnswers((answer) => {
        const purchase = answer.data;
        if (purchase === null) throw new TypeError('The purchase answer carries no purchase');
        this.purchaseDetail.value = purchase;
        this.totals.value = purchaseTotals(purchase.products);
        if (purchase.status === 'CONFIRMED') this.editButton.disable();
        else this.editButton.enable();
        this.isLoaded.value = true;
      }),
    );
  }

  reload(): void {
    this.getDetailPurchase();
  }

  /** "Edit": the edit form with the loaded purchase; when it returns, the detail loads again. */
  openEdit(): void {
    const purchase = this.purchaseDetail.value;
    if (purchase === null) return;
    const closed = this.taps.open(() => openIfBuilt(this.manager, '/edit-purchase', purchase));
    this.reloadWhenBack(closed, EDIT_RETURN_RELOAD_MS, () => this.getDetailPurchase());
  }

  /** "Batal": the cancellation sheet. */
  showCancelSheet(): void {
    this.openCancelSheet(this.bfYesCancel, this.boNoCancel, () => this.cancelPurchase());
  }

  /**
   * Cancels the purchase: the sheet closes at once, the detail waits under its loading view, and a
   * success closes the detail. Taps while it runs are ignored.
   */
  cancelPurchase(): void {
    const id = this.purchaseDetail.value?.id;
    if (this.isCancelling || id == null) return;
    call(
      this.site,
      'api',
      'cancelPurchase',
      [...sessionFromMemory('bare'), ListApi.pathCancelPurchase(id)],
      this.startCancel(),
    );
    this.closeSheet();
  }
}
