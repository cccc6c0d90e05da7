import type { ReactElement } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { failureNotice, openIfBuilt } from '../../../kit/ui_context';
import { Order } from '../../../model/internal_app/order';
import { Rx, type OverlayHandle } from '../../../platform/state';
import { DetailController } from '../../../common/detail_controller';
import { YesNoSheet } from '../../../common/yes_no_sheet';
import { deliveryTotals, grandTotal, NO_DELIVERY_TOTALS, type DeliveryTotals } from './delivery_totals';
import { remarkField } from '../../../common/form_fields';

/** The wait before the order loads again after the confirmation or the return screen closed. */
export const CHILD_RETURN_RELOAD_MS = 500;

/** Which buttons the bottom bar offers for an order's state. */
export type DeliveryBar = 'pickUp' | 'deliveredOrRejected' | 'delivered' | 'none';

export function deliveryBarOf(order: Pick<Order, 'status' | 'returnStatus'>): DeliveryBar {
  if (order.status === 'READY_TO_DELIVER') return 'pickUp';
  if (order.status === 'ON_DELIVERY') return 'deliveredOrRejected';
  if (order.status === 'REJECTED' && order.returnStatus === 'PARTIAL') return 'delivered';
  return 'none';
}

/**
 * The driver's view of one order to deliver: its lines and totals net of returns, the pick-up in two
 * steps ("Kirim Barang" shows the remark, the next tap asks, "Ya" sends), and the openers of the
 * delivery confirmation ("Terkirim") and the return ("Ditolak"), after which the order loads again; a
 * reload that failed keeps the order shown and offers to load again.
 */
export class DeliveryDetailSOController extends DetailController {
  readonly order = new Rx<Order>(new Order());
  readonly totals = new Rx<DeliveryTotals>(NO_DELIVERY_TOTALS);
  readonly isShowRemark = new Rx(false);
  readonly remarkField: EditField;
  private sheet: OverlayHandle<unknown> | null = null;
  private isSending = false;
  private buttons = new Map<string, ButtonFillController | ButtonOutlineController>();

  constructor(context: unknown) {
    super(context);
    this.remarkField = remarkField('efRemarkDeliverySO');
  }

  private fill(tag: string, label?: string): ButtonFillController {
    let b = this.buttons.get(tag) as ButtonFillController | undefined;
    if (b === undefined) {
      b = GetXCreator.putButtonFillController(tag);
      if (label !== undefined) b.changeLabel(label);
      this.buttons.set(tag, b);
    }
    return b;
  }

  private outline(tag: string): ButtonOutlineController {
    let b = this.buttons.get(tag) as ButtonOutlineController | undefined;
    if (b === undefined) {
      b = GetXCreator.putButtonOutlineController(tag);
      this.buttons.set(tag, b);
    }
    return b;
  }

  /** "Kirim Barang", relabelled "Konfirmasi" once the remark shows. */
  get pickUpButton(): ButtonFillController {
    return this.fill('ReadyToDeliveryDeliverySO', 'Kirim Barang');
  }
  get confirmButton(): ButtonFillController {
    return this.fill('confirmButton');
  }
  get rejectButton(): ButtonOutlineController {
    return this.outline('tolakPenjualan');
  }
  get yesSendItem(): ButtonFillController {
    return this.fill('yesSendItem');
  }
  get noSendItem(): ButtonOutlineController {
    return this.outline('noSendItem');
  }
  get yesRejectItem(): ButtonFillController {
    return this.fill('yesRejectItem');
  }
  get noRejectItem(): ButtonOutlineController {
    return this.outline('noRejectItem');
  }

  /** The delivery fee added to "Total Rp" and shown as "Biaya Pengiriman": the held order's own. */
  get deliveryFeeValue(): number {
    return this.order.value.deliveryFee ?? 0;
  }

  /** "Total Rp". */
  get totalPrice(): number {
    return grandTotal(this.totals.value, this.deliveryFeeValue);
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    if (argument instanceof Order) this.order.value = argument;
    // The label may be left over from an earlier visit (first registration wins).
    this.pickUpButton.changeLabel('Kirim Barang');
    this.pickUpButton.enable();
  }

  override onReady(): void {
    this.getTotalQuantity(this.order.value);
  }

  override onClose(): void {
    this.sheet = null;
  }

  getTotalQuantity(order: Order): void {
    this.totals.value = deliveryTotals(order.products);
  }

  reload(): void {
    this.getDetailOrder();
  }

  /** Loads the order again by its id. */
  getDetailOrder(): void {
    const id = this.order.value.id;
    if (id == null) {
      this.isLoading.value = false;
      this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
      return;
    }
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'detailOrderById',
      [...sessionFromMemory('bare'), ListApi.pathDetailOrderById(id)],
      this.loadAnswers((answer) => {
        if (answer.data === null) throw new TypeError('The order answer carries no order');
        this.order.value = answer.data;
        this.getTotalQuantity(answer.data);
      }),
    );
  }

  /** "Kirim Barang": the first tap shows the remark, a later one asks before the pick-up. */
  tapPickUp(): void {
    if (this.isSending) return;
    if (!this.isShowRemark.value) {
      this.isShowRemark.value = true;
      this.pickUpButton.changeLabel('Konfirmasi');
      return;
    }
    this.openSheet(
      <YesNoSheet
        question="Apakah kamu yakin akan mengirim barang ini?"
        note="Pastikan barang yang akan kamu kirim sudah sesuai dan benar"
        picture="images/image_logistic.svg"
        yes={this.yesSendItem}
        no={this.noSendItem}
        onYes={() => this.sendItem()}
        onNo={() => this.closeSheet()}
      />,
    );
  }

  /** "Ya" of the pick-up question: sends the pick-up; a success closes the screen. */
  sendItem(): void {
    const id = this.order.value.id;
    if (this.isSending || id == null) return;
    this.closeSheet();
    this.isSending = true;
    this.isLoading.value = true;
    const body = Mapper.asJsonString(new Order({ driverRemarks: this.remarkField.getInput() }));
    call(
      this.site,
      'api',
      'deliveryPickupSO',
      [...sessionFromMemory('bare'), ListApi.pathDeliverySOPickup(id), body],
      {
        // Closes the detail even while a notice shows.
        done: () => void this.manager.closeRoute(undefined, this.route),
        settle: () => {
          this.isSending = false;
          this.endLoading();
        },
      },
    );
  }

  /** "Ditolak": asks before the return screen. */
  tapReject(): void {
    this.openSheet(
      <YesNoSheet
        question="Apakah yakin kamu ingin melakukan penolakan?"
        note="Pastikan barang sudah sesuai dan benar sebelum melakukan penolakan"
        picture="images/cancel_icon.svg"
        yes={this.yesRejectItem}
        no={this.noRejectItem}
        onYes={() => {
          this.closeSheet();
          this.openThenReload(() => openIfBuilt(this.manager, '/delivery-reject-So', this.order.value));
        }}
        onNo={() => this.closeSheet()}
      />,
    );
  }

  /** "Terkirim": the delivery confirmation. */
  tapDelivered(): void {
    this.openThenReload(() => openIfBuilt(this.manager, '/delivery-confirm-so', this.order.value));
  }

  private openThenReload(open: () => Promise<unknown> | null): void {
    this.reloadWhenBack(this.taps.open(open), CHILD_RETURN_RELOAD_MS, () => this.getDetailOrder());
  }

  private openSheet(content: ReactElement): void {
    if (this.sheet !== null) return;
    const sheet = this.manager.sheet(content);
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }
}
