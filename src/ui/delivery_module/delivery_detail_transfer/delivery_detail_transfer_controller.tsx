import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { failureNotice, openIfBuilt } from '../../../kit/ui_context';
import { TransferModel } from '../../../model/internal_app/transfer_model';
import { Rx, type OverlayHandle } from '../../../platform/state';
import { DetailController } from '../../../common/detail_controller';
import { CHILD_RETURN_RELOAD_MS } from '../delivery_detail_so/delivery_detail_so_controller';
import { YesNoSheet } from '../../../common/yes_no_sheet';
import { remarkField } from '../../../common/form_fields';

/** Which button the bottom bar offers for a transfer's status. */
export type TransferBar = 'pickUp' | 'delivered' | 'none';

export function transferBarOf(status: string | null | undefined): TransferBar {
  if (status === 'READY_TO_DELIVER') return 'pickUp';
  if (status === 'ON_DELIVERY') return 'delivered';
  return 'none';
}

/**
 * The driver's view of one transfer: the pick-up in two steps ("Kirim Barang" shows the remark, the
 * next tap asks, "Ya" sends), and "Terkirim", after whose screen the transfer loads again; a reload
 * that failed keeps the transfer shown and offers to load again.
 */
export class DeliveryDetailTransferController extends DetailController {
  readonly transferModel = new Rx<TransferModel>(new TransferModel());
  readonly isShowRemark = new Rx(false);
  readonly remarkField: EditField;
  readonly pickUpButton: ButtonFillController;
  readonly doneSendButton: ButtonFillController;
  readonly yesSendButton: ButtonFillController;
  readonly noSendButton: ButtonOutlineController;
  private sheet: OverlayHandle<unknown> | null = null;
  /** The pick-up is on its way. */
  private isSending = false;

  constructor(context: unknown) {
    super(context);
    this.remarkField = remarkField('efRemarkDeliveryTransfer');
    this.pickUpButton = GetXCreator.putButtonFillController('READY_TO_DELIVERBarang');
    this.doneSendButton = GetXCreator.putButtonFillController('doneSendButton');
    this.yesSendButton = GetXCreator.putButtonFillController('yesSendButton');
    this.noSendButton = GetXCreator.putButtonOutlineController('NoSendButton');
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    if (argument instanceof TransferModel) this.transferModel.value = argument;
    // The label may be left over from an earlier visit (first registration wins).
    this.pickUpButton.changeLabel('Kirim Barang');
    this.pickUpButton.enable();
  }

  override onClose(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  /** "Kirim Barang": the first tap shows the remark, a later one asks before the pick-up. */
  tapPickUp(): void {
    if (this.isLoading.value) return;
    if (!this.isShowRemark.value) {
      this.isShowRemark.value = true;
      this.pickUpButton.changeLabel('Konfirmasi');
      return;
    }
    if (this.sheet !== null) return;
    const sheet = this.manager.sheet(
      <YesNoSheet
        question="Apakah kamu yakin akan mengirim barang ini?"
        note="Pastikan barang yang akan kamu kirim sudah sesuai dan benar"
        picture="images/image_logistic.svg"
        yes={this.yesSendButton}
        no={this.noSendButton}
        onYes={() => this.sendPickUp()}
        onNo={() => this.closeSheet()}
      />,
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /**
   * "Ya" of the pick-up question. The sheet's button stays on screen until the next redraw, so a
   * second tap can come before the loading view hides it: only the first one sends.
   */
  sendPickUp(): void {
    if (this.isSending) return;
    this.closeSheet();
    const id = this.transferModel.value.id;
    if (id == null) {
      this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
      return;
    }
    this.updateStatus(ListApi.pathTransferPickUp(id));
  }

  /** Sends the pick-up with the remark as typed; a success closes the detail. */
  updateStatus(path: string): void {
    if (this.isSending) return;
    this.isSending = true;
    this.isLoading.value = true;
    const body = Mapper.asJsonString(new TransferModel({ driverRemarks: this.remarkField.getInput() }));
    call(this.site, 'api', 'transferEditStatus', [...sessionFromMemory('bare'), path, body], {
      done: () => void this.manager.closeRoute(undefined, this.route),
      settle: () => {
        this.isSending = false;
        this.endLoading();
      },
    });
  }

  /** "Terkirim": the confirmation; however it closes, the transfer loads again. */
  tapDelivered(): void {
    const closed = this.taps.open(() =>
      openIfBuilt(this.manager, '/delivery-confirm-Transfer', this.transferModel.value),
    );
    this.reloadWhenBack(closed, CHILD_RETURN_RELOAD_MS, () => this.getDetailTransfer());
  }

  reload(): void {
    this.getDetailTransfer();
  }

  getDetailTransfer(): void {
    const id = this.transferModel.value.id;
    if (id == null) {
      this.endLoading();
      this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
      return;
    }
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'getDetailTransfer',
      [...sessionFromMemory('bare'), ListApi.pathGetTransferDetailById(id)],
      this.loadAnswers((answer) => {
        if (answer.data === null) throw new TypeError('The transfer answer carries no transfer');
        this.transferModel.value = answer.data;
      }),
    );
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }
}
