import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import type { SpinnerFieldController } from '../../../components/spinner_field/spinner_field_controller';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { InternalControllerCreator } from '../../../internal_controller_creator/internal_controller_creator';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { failureNotice } from '../../../kit/ui_context';
import { Order } from '../../../model/internal_app/order';
import { Products } from '../../../model/internal_app/products';
import { Rx, type OverlayHandle, type RouteEntry } from '../../../platform/state';
import { isHeadCountedReturn, type SkuRejectController } from '../../../sku_reject/sku_reject_controller';
import {
  deliveryTotals,
  NO_DELIVERY_TOTALS,
  type DeliveryTotals,
} from '../delivery_detail_so/delivery_totals';
import { DATA_CHECK, YesNoSheet } from '../../../common/yes_no_sheet';

/** The reasons a customer refuses goods, in the order offered. */
export const REJECT_REASONS = [
  'Pengiriman telat',
  'Ukuran ayam tidak sesuai',
  'Potongan tidak sesuai',
  'Kualitas buruk',
  'Lainnya',
] as const;

export const NOTHING_TICKED_TEXT = 'Jika melakukan penolakan minimal memilih 1 produk dikembalikan';

/**
 * The return of refused goods: the driver ticks the lines that come back, with their heads (for
 * head-counted lines) and kilograms, and a reason; the return is checked, sent, and a success goes
 * back to the delivery detail.
 */
export class DeliveryRejectSOController extends ScreenController {
  readonly order: Order;
  readonly skuReject: SkuRejectController;
  readonly isLoading = new Rx(false);
  /** The order's delivery totals when the screen opened; ticks and entries do not change them. */
  readonly totals = new Rx<DeliveryTotals>(NO_DELIVERY_TOTALS);
  readonly spinnerReason: SpinnerField;
  readonly confirmButton: ButtonFillController;
  readonly yesSendItem: ButtonFillController;
  readonly noSendItem: ButtonOutlineController;
  private readonly route: RouteEntry | undefined;
  private sheet: OverlayHandle<unknown> | null = null;
  private isSending = false;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
    const argument = this.manager.arguments;
    this.order = argument instanceof Order ? argument : new Order();
    this.skuReject = InternalControllerCreator.putSkuCardRejectSO(this.order.products ?? []);
    const reason: SpinnerFieldController = GetXCreator.putSpinnerFieldController('remarksss');
    const items = new Map(REJECT_REASONS.map((r) => [r, false] as const));
    reason.generateItems(items);
    reason.setSelected(null);
    this.spinnerReason = new SpinnerField({
      controller: reason,
      label: 'Alasan',
      hint: 'Pilih Salah Satu',
      alertText: '',
      items,
      onSpinnerSelected: () => {},
    });
    this.confirmButton = GetXCreator.putButtonFillController('COnfirmeddd');
    this.yesSendItem = GetXCreator.putButtonFillController('yesSendItem');
    this.noSendItem = GetXCreator.putButtonOutlineController('noSendItem');
  }

  override onReady(): void {
    this.totals.value = deliveryTotals(this.order.products);
  }

  override onClose(): void {
    this.sheet = null;
  }

  /** "Konfirmasi": asks before the return is checked and sent. */
  showConfirmSheet(): void {
    if (this.sheet !== null || this.isSending) return;
    const sheet = this.manager.sheet(
      <YesNoSheet
        {...DATA_CHECK}
        picture="images/yakin.svg"
        yes={this.yesSendItem}
        no={this.noSendItem}
        onYes={() => {
          this.closeSheet();
          this.confirmed();
        }}
        onNo={() => this.closeSheet()}
      />,
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /**
   * Whether the return may be sent: every ticked row has its heads (head-counted lines) and its
   * kilograms as numbers, and one row at least is ticked. The first field that fails shows its alert
   * and is brought into view.
   */
  validation(): boolean {
    const card = this.skuReject;
    let ticked = false;
    for (const n of card.index) {
      if (!card.isMarked(n)) continue;
      ticked = true;
      const fields = [card.editFieldJumlahAyam[n]!, card.editFieldKebutuhan[n]!];
      if (!isHeadCountedReturn(card.products[n])) fields.shift();
      for (const field of fields) {
        if (field.getInputNumber() === null) {
          field.controller.showAlert();
          field.controller.formKey.ensureVisible();
          return false;
        }
      }
    }
    if (!ticked) this.manager.notice(failureNotice('Pesan', NOTHING_TICKED_TEXT));
    return ticked;
  }

  /** The body: one entry per ticked row, in row order, and the reason ("" when none was chosen). */
  generatePayload(): Order {
    const card = this.skuReject;
    const returnedProducts: Products[] = [];
    for (const n of card.index) {
      if (!card.isMarked(n)) continue;
      const line = card.products[n];
      const heads = card.editFieldJumlahAyam[n]!.getInputNumber();
      const kg = card.editFieldKebutuhan[n]!.getInputNumber();
      returnedProducts.push(
        new Products({
          productItemId: line?.id ?? null,
          quantity: isHeadCountedReturn(line) && heads !== null ? Math.trunc(heads) : null,
          weight: kg,
        }),
      );
    }
    return new Order({
      returnedProducts,
      reason: this.spinnerReason.controller.selectedItem?.text ?? '',
    });
  }

  /** Checks and sends the return; a success goes back to the delivery detail. */
  confirmed(): void {
    const id = this.order.id;
    if (this.isSending || !this.validation()) return;
    if (id == null) {
      this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
      return;
    }
    this.isSending = true;
    this.isLoading.value = true;
    const body = Mapper.asJsonString(this.generatePayload());
    call(
      this.site,
      'api',
      'deliveryConfirmSO',
      [...sessionFromMemory('bare'), ListApi.pathDeliveryRejectSO(id), body],
      {
        // Goes back even while a notice shows.
        done: () => void this.manager.closeRoute(undefined, this.route),
        settle: () => {
          this.isSending = false;
          this.isLoading.value = false;
        },
      },
    );
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }
}
