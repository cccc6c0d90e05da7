import type { ButtonFillController } from '../../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../../components/get_x_creator';
import { Products } from '../../../../model/internal_app/products';
import { Purchase } from '../../../../model/internal_app/purchase';
import { Rx } from '../../../../platform/state';
import {
  NO_TOTALS,
  purchaseTotals,
  type PurchaseTotals,
} from '../../../purchase_module/detail_purchase_activity/purchase_totals';
import { ReceiptFormController } from '../../receipt_form_controller';
import { remarkField, totalKgField } from '../../../../common/form_fields';
import { present } from '../../../../common/present';

export const TOTAL_WEIGHT_REQUIRED = 'Total Kg harus diisi';
export const NOT_A_NUMBER = 'Angka tidak valid!';

/**
 * The receipt of a confirmed slaughterhouse purchase: the purchased lines are shown and sent back as
 * received; the receiver gives the received total weight and a note. The form closes once the receipt
 * is recorded, and keeps its entries when it is refused.
 */
export class CreateGrPurchaseJagalController extends ReceiptFormController {
  readonly purchaseDetail = new Rx<Purchase | null>(null);
  /** The purchased totals. */
  readonly totals = new Rx<PurchaseTotals>(NO_TOTALS);
  readonly efTotalWeight = totalKgField('efTotalKGPOGR', TOTAL_WEIGHT_REQUIRED);
  readonly efRemark = remarkField('efRemarkGR PO', 'Catatan Penerimaan');
  private bfSave_: ButtonFillController | null = null;
  private bfYesGrPurchase_: ButtonFillController | null = null;
  private boNoGrPurchase_: ButtonOutlineController | null = null;

  constructor(context: unknown) {
    super(context, 3000);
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

  protected override get sendButton(): ButtonFillController {
    return this.bfSave;
  }

  protected override get sheetYes(): ButtonFillController {
    return this.bfYesGrPurchase;
  }

  protected override get sheetNo(): ButtonOutlineController {
    return this.boNoGrPurchase;
  }

  protected override send(): void {
    this.saveGrPurchase();
  }

  /** Sends the receipt; a success closes the form, a refusal leaves it as it was with the notice. */
  saveGrPurchase(): void {
    this.sendReceipt();
  }

  /** The receipt's body: the purchased lines as received, the total weight and the note. */
  generatePayload(): Purchase | null {
    const purchase = this.purchaseDetail.value;
    if (purchase === null) return null;
    const products = present(purchase.products).map(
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
}
