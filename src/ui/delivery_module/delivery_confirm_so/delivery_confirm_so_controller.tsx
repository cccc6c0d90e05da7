/*
 * Runs the confirmation of a delivered order, from the route's argument to the request that
 * reports it. The constructor takes the order and builds the check-in and form fields; onInit then
 * locks the button and computes the totals before onReady lifts the loading view. A check-in
 * unlocks the button, tapConfirm opens a question sheet, and its yes leads through konfirmasi and
 * validation to the request. The sheet handle and isSending together keep a second question or a
 * second send from starting while one is under way.
 */
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { INTERNAL_ERROR_TEXT } from '../../../kit/answer';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { Order } from '../../../model/internal_app/order';
import { Rx, type OverlayHandle, type RouteEntry } from '../../../platform/state';
import { DATA_CHECK, YesNoSheet } from '../../../common/yes_no_sheet';
import { DeliveryCheckin } from '../checkin/delivery_checkin';
import {
  deliveryTotals,
  grandTotal,
  NO_DELIVERY_TOTALS,
  type DeliveryTotals,
} from '../delivery_detail_so/delivery_totals';

/**
 * These texts are both what the driver sees and what paymentMethodOf compares: changing 'Tunai'
 * here alone would make a cash payment go out as TRANSFER.
 */
export const PAYMENT_ITEMS = ['Tunai', 'Transfer'] as const;
export const AMOUNT_INVALID = 'Harga Tidak Valid!';

/** "Tunai" is paid in cash, anything else by transfer. */
export const paymentMethodOf = (item: string): 'CASH' | 'TRANSFER' =>
  item === 'Tunai' ? 'CASH' : 'TRANSFER';

/**
 * The driver's confirmation of a delivered order: check-in at the customer's place, the payment method
 * and amount received, then the delivery with the check-in position. "Konfirmasi" opens only after a
 * successful check-in and stays open for the screen's life.
 */
export class DeliveryConfirmSOController extends ScreenController {
  readonly order: Order;
  readonly isLoading = new Rx(true);
  readonly totals = new Rx<DeliveryTotals>(NO_DELIVERY_TOTALS);
  readonly checkin: DeliveryCheckin;
  readonly paymentMethod: SpinnerField;
  readonly paymentNominal: EditField;
  readonly checkinButton: ButtonOutlineController;
  readonly confirButton: ButtonFillController;
  readonly yesSendItem: ButtonFillController;
  readonly noSendItem: ButtonOutlineController;
  private readonly route: RouteEntry | undefined;
  /**
   * The open question sheet, or null. tapConfirm does nothing while it is set, so each way of
   * closing the sheet has to clear it.
   */
  private sheet: OverlayHandle<unknown> | null = null;
  private isSending = false;

  constructor(context: unknown) {
    super(context);
    // Kept from the start so that a later success closes this screen's own route entry, not
    // whichever one is current by then.
    this.route = this.manager.currentRoute;
    const argument = this.manager.arguments;
    // Any other argument gives an empty order without an id, for which konfirmasi returns before
    // sending.
    this.order = argument instanceof Order ? argument : new Order();
    // confirButton is assigned further down, so the arrow function looks it up when it runs. It
    // must not be called during construction.
    this.checkin = new DeliveryCheckin(this.site, () => this.confirButton.enable());
    const method = GetXCreator.putSpinnerFieldController('paymentDelivery');
    method.generateItems(new Map(PAYMENT_ITEMS.map((item) => [item, false] as const)));
    // The controller is looked up by tag and may still hold the choice of an earlier visit, so the
    // selection is cleared.
    method.setSelected(null);
    this.paymentMethod = new SpinnerField({
      controller: method,
      label: 'Metode Pembayaran*',
      hint: 'Pilih Salah Satu',
      alertText: 'Harus dipilih salah satu!',
      items: new Map(PAYMENT_ITEMS.map((item) => [item, false] as const)),
      onSpinnerSelected: () => {},
    });
    this.paymentNominal = new EditField({
      controller: GetXCreator.putEditFieldController('nominalDelivery'),
      label: 'Nominal Uang*',
      hint: 'Tulis Jumlah',
      alertText: 'Nominal Uang harus diisi!',
      textUnit: '',
      textPrefix: 'Rp',
      maxInput: 20,
      inputType: 'number',
      // The same limit of four characters stands in validation; change both together, or typing
      // and confirming will disagree.
      onTyping: (text, field) => {
        if (text.length < 4) {
          field.controller.setAlertText(AMOUNT_INVALID);
          field.controller.showAlert();
        }
      },
    });
    this.checkinButton = GetXCreator.putButtonOutlineController('ButtonCheckin');
    this.confirButton = GetXCreator.putButtonFillController('confirDelivery');
    this.yesSendItem = GetXCreator.putButtonFillController('yesSendItem');
    this.noSendItem = GetXCreator.putButtonOutlineController('noSendItem');
  }

  /** "Total Rp". */
  get totalPrice(): number {
    return grandTotal(this.totals.value, this.order.deliveryFee ?? 0);
  }

  override onInit(): void {
    this.isLoading.value = true;
    // The button is shared by tag, so it could still be enabled from an earlier order's check-in.
    // Disabling it here makes this visit need its own.
    this.confirButton.disable();
    this.totals.value = deliveryTotals(this.order.products);
  }

  override onReady(): void {
    // The totals were already set in onInit, so the body has them at its first render.
    this.later(0, () => {
      this.isLoading.value = false;
    });
  }

  override onClose(): void {
    this.sheet?.close();
    this.sheet = null;
  }

  /** "Checkin": one attempt at the customer's place. */
  tapCheckin(): Promise<void> {
    // Without an order id, run gets null in place of a path.
    const id = this.order.id;
    return this.checkin.run(id == null ? null : ListApi.pathCheckinDeliverySalesOrder(id));
  }

  /** "Konfirmasi": asks before the delivery is sent. */
  tapConfirm(): void {
    // Three guards: no check-in yet, a question already open, or a send under way. When validation
    // fails after a yes, isSending is still false, so the driver can correct the form and tap
    // again.
    if (!this.confirButton.activeField.value || this.sheet !== null || this.isSending) return;
    const sheet = this.manager.sheet(
      <YesNoSheet
        {...DATA_CHECK}
        picture="images/yakin.svg"
        yes={this.yesSendItem}
        no={this.noSendItem}
        onYes={() => {
          // The sheet goes first, so alerts raised by validation appear on the form with no
          // question left over it.
          this.closeSheet();
          this.konfirmasi();
        }}
        onNo={() => this.closeSheet()}
      />,
    );
    this.sheet = sheet;
    // Covers a sheet that closes without the yes or no button. The comparison matters because an
    // old sheet's promise may settle after a new one has opened; clearing blindly would drop the
    // new handle.
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  private closeSheet(): void {
    // The field is cleared before close() is called, so anything that runs during closing already
    // finds no open sheet.
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }

  /** The form checks in order, stopping at the first that fails. */
  validation(): boolean {
    const method = this.paymentMethod.controller;
    if ((method.selectedItem?.text ?? '') === '') {
      method.showAlert();
      method.formKey.ensureVisible();
      return false;
    }
    const amount = this.paymentNominal;
    // The first test counts characters, not value: "500" has three and fails, "1000" has four and
    // passes. The second rejects text that gives no number.
    if (amount.getInput().length < 4 || amount.getInputNumber() === null) {
      amount.controller.setAlertText(AMOUNT_INVALID);
      amount.controller.showAlert();
      amount.controller.formKey.ensureVisible();
      return false;
    }
    // The position comes last; it is required because the request body carries its latitude and
    // longitude.
    return this.checkin.hasPosition;
  }

  /** Checks the form and sends the delivery; a success closes the screen. */
  konfirmasi(): void {
    const id = this.order.id;
    // validation stands last because it shows alerts; a missing id or a running send returns
    // without touching the form.
    if (this.isSending || id == null || !this.validation()) return;
    this.isSending = true;
    this.isLoading.value = true;
    // A new Order carries just the four fields set here, not the displayed order. Validation has
    // ruled out an empty method, which paymentMethodOf would turn into TRANSFER, and a null
    // amount. Math.trunc drops decimals: 12500.75 is sent as 12500.
    const body = Mapper.asJsonString(
      new Order({
        paymentMethod: paymentMethodOf(this.paymentMethod.controller.selectedItem?.text ?? ''),
        paymentAmount: Math.trunc(this.paymentNominal.getInputNumber() ?? 0),
        latitude: this.checkin.latitude,
        longitude: this.checkin.longitude,
      }),
    );
    call(
      this.site,
      'api',
      'deliveryConfirmSO',
      [...sessionFromMemory('bare'), ListApi.pathDeliveryConfirmSO(id), body],
      {
        done: () => void this.manager.closeRoute(undefined, this.route),
        // Lowers both flags raised before the call. With isSending left up, further taps would be
        // ignored; with isLoading left up, the form would stay hidden.
        settle: () => {
          this.isSending = false;
          this.isLoading.value = false;
        },
        notices: { errorText: INTERNAL_ERROR_TEXT },
      },
    );
  }
}
