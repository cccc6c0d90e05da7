import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { openIfBuilt } from '../../../kit/ui_context';
import { TransferModel } from '../../../model/internal_app/transfer_model';
import type { GoodsReceived } from '../../../model/internal_app/goods_received';
import { Rx } from '../../../platform/state';
import { CancellableDetailController } from '../../../common/cancellable_detail_controller';

/** The wait before the detail loads the transfer again after the receipt form returns. */
export const FORM_RETURN_RELOAD_MS = 500;

/**
 * A transfer as the receiving unit sees it: a delivered one offers "Buat Penerimaan"; a received one
 * loads its receipt and offers "Batal", which cancels the receipt. A transfer neither delivered nor
 * naming its receipt is shown as it came, without a request.
 */
export class DetailGRTransferController extends CancellableDetailController {
  /** The route argument, then each loaded transfer. */
  readonly transferModel = new Rx<TransferModel | null>(null);
  readonly goodsReceivedDetail = new Rx<GoodsReceived | null>(null);
  private yesCancelButton_: ButtonFillController | null = null;
  private noCancelButton_: ButtonOutlineController | null = null;
  private createButton_: ButtonFillController | null = null;
  private cancelButton_: ButtonFillController | null = null;

  get yesCancelButton(): ButtonFillController {
    return (this.yesCancelButton_ ??= GetXCreator.putButtonFillController('yesButton'));
  }

  get noCancelButton(): ButtonOutlineController {
    return (this.noCancelButton_ ??= GetXCreator.putButtonOutlineController('No Button'));
  }

  /** "Buat Penerimaan". */
  get createButton(): ButtonFillController {
    return (this.createButton_ ??= GetXCreator.putButtonFillController('createTransferReceive'));
  }

  /** "Batal". */
  get cancelButton(): ButtonFillController {
    return (this.cancelButton_ ??= GetXCreator.putButtonFillController('cancelTransferReceive'));
  }

  /** The id of the held transfer's receipt, when it names one. */
  get receiptId(): string | null {
    return this.transferModel.value?.goodsReceived?.id ?? null;
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    const transfer = argument instanceof TransferModel ? argument : null;
    this.transferModel.value = transfer;
    void this.noCancelButton;
    this.reload();
  }

  /** Loads the transfer held while it reads delivered, else the receipt it names. */
  reload(): void {
    if (this.transferModel.value?.status === 'DELIVERED') this.getDetailTransfer();
    else if (this.receiptId !== null) this.getDetailReceived();
  }

  override onClose(): void {
    this.forgetSheet();
  }

  /** Loads the transfer again; one that reads received goes on to load its receipt. */
  getDetailTransfer(): void {
    const id = this.transferModel.value?.id;
    if (id == null) {
      this.endLoading();
      return;
    }
    call(
      this.site,
      'api',
      'getDetailTransfer',
      [...sessionFromMemory('bare'), ListApi.pathGetTransferDetailById(id)],
      this.loadAnswers(
        (answer) => {
          const transfer = answer.data;
          if (transfer === null) throw new TypeError('The transfer answer carries no transfer');
          this.transferModel.value = transfer;
          this.goodsReceivedDetail.value = null;
          if (transfer.status === 'RECEIVED' && this.receiptId !== null) this.getDetailReceived();
          else this.endLoading();
        },
        { handsOn: true },
      ),
    );
  }

  /** Loads the receipt the held transfer names. */
  getDetailReceived(): void {
    const id = this.receiptId;
    if (id === null) {
      this.endLoading();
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
          if (answer.data === null) throw new TypeError('The receipt answer carries no receipt');
          this.goodsReceivedDetail.value = answer.data;
        },
        { notices: { title: 'Alert', failPrefix: 'Terjadi kesalahan ' } },
      ),
    );
  }

  /** "Buat Penerimaan": the receipt form; when it returns, the transfer loads again after a moment. */
  openReceiptForm(): void {
    const transfer = this.transferModel.value;
    if (transfer === null || this.isLoading.value) return;
    const closed = this.taps.open(() => openIfBuilt(this.manager, '/new-receive-transfer', transfer));
    this.reloadWhenBack(closed, FORM_RETURN_RELOAD_MS, () => this.getDetailTransfer());
  }

  /** "Batal": the cancellation sheet. */
  showCancelSheet(): void {
    if (this.receiptId === null) return;
    this.openCancelSheet(this.yesCancelButton, this.noCancelButton, () => this.cancelGRTransfer());
  }

  /**
   * Cancels the transfer's receipt: the sheet closes at once, the detail waits under its loading view,
   * and a success closes the detail. Taps while it runs are ignored.
   */
  cancelGRTransfer(): void {
    const id = this.receiptId;
    this.closeSheet();
    if (this.isCancelling || id === null) return;
    call(
      this.site,
      'api',
      'cancelGr',
      [...sessionFromMemory('bare'), ListApi.pathCancelGr(id), ''],
      this.startCancel(),
    );
  }
}
