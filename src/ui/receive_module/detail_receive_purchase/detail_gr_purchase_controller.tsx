import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { failureNotice, openIfBuilt } from '../../../kit/ui_context';
import { Purchase } from '../../../model/internal_app/purchase';
import type { GoodsReceived } from '../../../model/internal_app/goods_received';
import { Rx } from '../../../platform/state';
import {
  NO_TOTALS,
  type PurchaseTotals,
} from '../../purchase_module/detail_purchase_activity/purchase_totals';
import { receiptDetailTotals } from './received_totals';
import { CancellableDetailController } from '../../../common/cancellable_detail_controller';

const INTERNAL_ERROR = 'Terjadi kesalahan internal';

/** The wait before the detail loads again after the receipt form returns. */
export const FORM_RETURN_RELOAD_MS = 500;

/**
 * A purchase as the warehouse sees it: a confirmed one is loaded and offers "Buat Penerimaan"; a
 * received one loads its receipt and offers "Batal", which cancels the receipt. Until a load has
 * succeeded the screen shows the purchase it was opened with and no action.
 */
export class DetailGrPurchaseController extends CancellableDetailController {
  /** The route argument, then the loaded purchase. */
  readonly purchaseDetail = new Rx<Purchase | null>(null);
  /** The loaded receipt of a received purchase. */
  readonly goodsReceivedDetail = new Rx<GoodsReceived | null>(null);
  readonly totals = new Rx<PurchaseTotals>(NO_TOTALS);
  private bfMakePurchase_: ButtonFillController | null = null;
  private bfCancel_: ButtonFillController | null = null;
  private bfYesCancel_: ButtonFillController | null = null;
  private boNoCancel_: ButtonOutlineController | null = null;

  /** "Buat Penerimaan". */
  get bfMakePurchase(): ButtonFillController {
    return (this.bfMakePurchase_ ??= GetXCreator.putButtonFillController('makePurchase'));
  }

  /** The filled "Batal" of a received purchase. */
  get bfCancel(): ButtonFillController {
    return (this.bfCancel_ ??= GetXCreator.putButtonFillController('cancelGRPurchase'));
  }

  /** "Ya" of the cancellation sheet. */
  get bfYesCancel(): ButtonFillController {
    return (this.bfYesCancel_ ??= GetXCreator.putButtonFillController('yesCancelGrPurchase'));
  }

  /** "Tidak" of the cancellation sheet. */
  get boNoCancel(): ButtonOutlineController {
    return (this.boNoCancel_ ??= GetXCreator.putButtonOutlineController('noCancelGrPurchase'));
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    const purchase = argument instanceof Purchase ? argument : null;
    this.purchaseDetail.value = purchase;
    this.reload();
    void this.boNoCancel;
  }

  /** Loads the purchase held while it reads confirmed, else the receipt it names. */
  reload(): void {
    if (this.purchaseDetail.value?.status === 'CONFIRMED') this.getDetailConfirmed();
    else this.getDetailReceived();
  }

  override onReady(): void {
    void this.bfYesCancel;
  }

  override onClose(): void {
    this.forgetSheet();
  }

  /** Loads the purchase; one that turns out received goes on to load its receipt. */
  getDetailConfirmed(): void {
    const id = this.purchaseDetail.value?.id;
    if (id == null) {
      this.failedAtOnce('Pesan');
      return;
    }
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'detailPurchaseById',
      [...sessionFromMemory('bare'), ListApi.pathDetailPurchaseById(id)],
      this.loadAnswers(
        (answer) => {
          const purchase = answer.data;
          if (purchase === null) throw new TypeError('The purchase answer carries no purchase');
          this.purchaseDetail.value = purchase;
          this.goodsReceivedDetail.value = null;
          if (purchase.status === 'RECEIVED') {
            this.isLoaded.value = false;
            this.getDetailReceived();
            return;
          }
          this.getTotalQuantity();
          this.isLoaded.value = true;
          this.endLoading();
        },
        { handsOn: true },
      ),
    );
  }

  /** Loads the receipt of the purchase held, by the id of its goods receipt. */
  getDetailReceived(): void {
    const id = this.purchaseDetail.value?.goodsReceived?.id;
    if (id == null) {
      this.getTotalQuantity();
      this.failedAtOnce('Alert');
      return;
    }
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'detailReceivedById',
      [...sessionFromMemory('bare'), ListApi.pathDetailGrByPurchaseById(id)],
      this.loadAnswers(
        (answer) => {
          const receipt = answer.data;
          if (receipt === null) throw new TypeError('The receipt answer carries no receipt');
          this.goodsReceivedDetail.value = receipt;
          this.getTotalQuantity();
          this.isLoaded.value = true;
        },
        {
          failed: () => this.getTotalQuantity(),
          notices: { title: 'Alert', failPrefix: 'Terjadi kesalahan ' },
        },
      ),
    );
  }

  /** The totals of the purchase held, from its receipt once received. */
  getTotalQuantity(): void {
    const purchase = this.purchaseDetail.value;
    this.totals.value =
      purchase === null ? NO_TOTALS : receiptDetailTotals(purchase, this.goodsReceivedDetail.value);
  }

  /**
   * "Buat Penerimaan": the vendor receipt form, or the slaughterhouse form for a purchase without a
   * vendor; when it returns, the detail loads the purchase again after a moment.
   */
  openReceiptForm(): void {
    const purchase = this.purchaseDetail.value;
    if (purchase === null) return;
    const closed = this.taps.open(() =>
      purchase.vendor == null
        ? openIfBuilt(this.manager, '/new-receive-jagal-purchase', purchase)
        : openIfBuilt(this.manager, '/new-receive-purchase', purchase),
    );
    this.reloadWhenBack(closed, FORM_RETURN_RELOAD_MS, () => this.getDetailConfirmed());
  }

  /** "Batal": the cancellation sheet. */
  showCancelSheet(): void {
    this.openCancelSheet(
      this.bfYesCancel,
      this.boNoCancel,
      () => this.cancelGRPurchase(),
      'images/sad_face_flatline.svg',
    );
  }

  /**
   * Cancels the loaded receipt: the sheet closes at once, the detail waits under its loading view, and
   * a success closes the detail. Taps while it runs are ignored.
   */
  cancelGRPurchase(): void {
    const id = this.goodsReceivedDetail.value?.id;
    if (this.isCancelling || id == null) return;
    call(
      this.site,
      'api',
      'cancelGr',
      [...sessionFromMemory('bare'), ListApi.pathCancelGr(id), ''],
      this.startCancel(),
    );
    this.closeSheet();
  }

  /** A load that cannot be sent for want of an id: its notice, and no loading view. */
  private failedAtOnce(title: string): void {
    this.endLoading();
    this.manager.notice(failureNotice(title, INTERNAL_ERROR));
  }
}
