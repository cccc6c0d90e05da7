import type { ButtonFillController } from '../../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../../components/get_x_creator';
import { Mapper } from '../../../../engine/util/mapper/mapper';
import { call } from '../../../../kit/request';
import { ScreenController } from '../../../../kit/screen_controller';
import { sessionFromMemory } from '../../../../kit/session';
import { Products } from '../../../../model/internal_app/products';
import { Purchase } from '../../../../model/internal_app/purchase';
import { Rx, type OverlayHandle, type RouteEntry } from '../../../../platform/state';
import {
  NO_TOTALS,
  purchaseTotals,
  type PurchaseTotals,
} from '../../../purchase_module/detail_purchase_activity/purchase_totals';
import { ReceiptConfirmSheet } from '../receipt_confirm_sheet';

export const TOTAL_WEIGHT_REQUIRED = 'Total Kg harus diisi';
export const NOT_A_NUMBER = 'Angka tidak valid!';

/**
 * The receipt of a confirmed slaughterhouse purchase: the purchased lines are shown and sent back as
 * received; the receiver gives the received total weight and a note. The form closes once the receipt
 * is recorded, and keeps its entries when it is refused.
 */
export class CreateGrPurchaseJagalController extends ScreenController {
  readonly purchaseDetail = new Rx<Purchase | null>(null);
  /** The receipt request runs: the page shows its loading animation and "Simpan" ignores taps. */
  readonly isLoading = new Rx(false);
  /** The purchased totals. */
  readonly totals = new Rx<PurchaseTotals>(NO_TOTALS);
  readonly efTotalWeight = new EditField({
    controller: GetXCreator.putEditFieldController('efTotalKGPOGR'),
    label: 'Total/Global(Kg)*',
    hint: 'Ketik di sini',
    alertText: TOTAL_WEIGHT_REQUIRED,
    textUnit: 'Kg',
    maxInput: 20,
    inputType: 'number',
    onTyping: () => {},
  });
  readonly efRemark = new EditField({
    controller: GetXCreator.putEditFieldController('efRemarkGR PO'),
    label: 'Catatan Penerimaan',
    hint: 'Ketik disini',
    alertText: '',
    textUnit: '',
    maxInput: 500,
    inputType: 'multiline',
    height: 160,
    onTyping: () => {},
  });
  private readonly route: RouteEntry | undefined;
  private bfSave_: ButtonFillController | null = null;
  private bfYesGrPurchase_: ButtonFillController | null = null;
  private boNoGrPurchase_: ButtonOutlineController | null = null;
  private sheet: OverlayHandle<unknown> | null = null;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
  }

  /** "Simpan". */
  get bfSave(): ButtonFillController {
    return (this.bfSave_ ??= GetXCreator.putButtonFillController('saveGRPurchase'));
  }

  /** "Ya" of the confirmation sheet. */
  get bfYesGrPurchase(): ButtonFillController {
    return (this.bfYesGrPurchase_ ??= GetXCreator.putButtonFillController('yesJagalGrPurchase'));
  }

  /** "Tidak" of the confirmation sheet. */
  get boNoGrPurchase(): ButtonOutlineController {
    return (this.boNoGrPurchase_ ??= GetXCreator.putButtonOutlineController('noJagalGrPurchase'));
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    this.purchaseDetail.value = argument instanceof Purchase ? argument : null;
    void this.boNoGrPurchase;
  }

  override onReady(): void {
    this.getTotalQuantity();
    void this.bfYesGrPurchase;
  }

  override onClose(): void {
    this.sheet = null;
  }

  /** The purchased totals: Live Bird, Ayam Utuh and Brangkas in heads, every other line by weight. */
  getTotalQuantity(): void {
    this.totals.value = purchaseTotals(this.purchaseDetail.value?.products);
  }

  /**
   * Checks "Total/Global(Kg)*": it must be filled and read as a number. A failing field shows its alert
   * and is brought into view.
   */
  isValid(): boolean {
    const field = this.efTotalWeight;
    const c = field.controller;
    const text = field.getInput().trim();
    const problem = text === '' ? '' : field.getInputNumber() === null ? NOT_A_NUMBER : null;
    if (problem === null) {
      c.hideAlert();
      return true;
    }
    c.setAlertText(problem);
    c.showAlert();
    c.formKey.ensureVisible();
    return false;
  }

  /** "Simpan": checks the total weight, then asks for confirmation. Ignored while the receipt is sent. */
  save(): void {
    if (this.isLoading.value || this.sheet !== null) return;
    if (!this.isValid()) return;
    const sheet = this.manager.sheet(
      <ReceiptConfirmSheet
        yes={this.bfYesGrPurchase}
        no={this.boNoGrPurchase}
        onYes={() => {
          this.closeSheet();
          this.saveGrPurchase();
        }}
        onNo={() => this.closeSheet()}
      />,
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /** Sends the receipt; a success closes the form, a refusal leaves it as it was with the notice. */
  saveGrPurchase(): void {
    if (this.isLoading.value) return;
    const body = this.generatePayload();
    if (body === null) return;
    this.isLoading.value = true;
    this.bfSave.disable();
    call(this.site, 'api', 'createGoodReceived', [...sessionFromMemory('bare'), Mapper.asJsonString(body)], {
      // Closes the form even while a notice shows.
      done: () => void this.manager.closeRoute(undefined, this.route),
      settle: () => {
        this.isLoading.value = false;
        this.bfSave.enable();
      },
      notices: { title: 'Alert', failPrefix: '', durationMs: 3000 },
    });
  }

  /** The receipt's body: the purchased lines as received, the total weight and the note. */
  generatePayload(): Purchase | null {
    const purchase = this.purchaseDetail.value;
    if (purchase === null) return null;
    const products = (purchase.products ?? [])
      .filter((line): line is Products => line !== null)
      .map(
        (line) =>
          new Products({
            productItemId: line.id,
            quantity: line.quantity,
            weight: line.weight,
            price: line.price,
          }),
      );
    return new Purchase({
      purchaseOrderId: purchase.id,
      products,
      totalWeight: this.efTotalWeight.getInputNumber(),
      remarks: this.efRemark.getInput(),
    });
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }
}
