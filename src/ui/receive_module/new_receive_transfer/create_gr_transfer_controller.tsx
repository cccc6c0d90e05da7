import { headCountedCategoriesNoKarkas, isInCategorySet } from '../../../common/head_counted_categories';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { Products } from '../../../model/internal_app/products';
import { PurchaseRequest } from '../../../model/internal_app/purchase_request';
import { TransferModel } from '../../../model/internal_app/transfer_model';
import { Rx } from '../../../platform/state';
import { NOT_A_NUMBER } from '../../../sku_card_gr/sku_card_gr_controller';
import { ReceiptFormController } from '../receipt_form_controller';

export const HEADS_REQUIRED = 'Jumlah Ekor harus diisi!';
export const WEIGHT_REQUIRED = 'Total Kg harus diisi!';

/**
 * The receipt of a delivered transfer: the heads (head-counted products only) and the kilograms that
 * arrived of its first line. The form closes once the receipt is recorded and keeps its entries when
 * it is refused.
 */
export class CreateGrTransferController extends ReceiptFormController {
  readonly transferModel = new Rx<TransferModel | null>(null);
  readonly efChickReceived = receivedField(
    'sumChickReceived',
    'Jumlah Ekor Diterima*',
    HEADS_REQUIRED,
    'Ekor',
  );
  readonly efWeightReceived = receivedField(
    'totalWeightReceived',
    'Jumlah Kg Diterima*',
    WEIGHT_REQUIRED,
    'Kg',
  );
  private saveButton_: ButtonFillController | null = null;
  private yesSendButton_: ButtonFillController | null = null;
  private noSendButton_: ButtonOutlineController | null = null;

  get saveButton(): ButtonFillController {
    return (this.saveButton_ ??= GetXCreator.putButtonFillController('saveTransferReceive'));
  }

  get yesSendButton(): ButtonFillController {
    return (this.yesSendButton_ ??= GetXCreator.putButtonFillController('yesSendGrTransferButton'));
  }

  get noSendButton(): ButtonOutlineController {
    return (this.noSendButton_ ??= GetXCreator.putButtonOutlineController('noSendGrTransferButton'));
  }

  /** The transfer's first line, whose name decides whether heads are asked. */
  get line(): Products | null {
    return this.transferModel.value?.products?.[0] ?? null;
  }

  /** Whether the product is counted in heads: Live Bird, Ayam Utuh and Brangkas. */
  get asksHeads(): boolean {
    return isInCategorySet(headCountedCategoriesNoKarkas, this.line?.name);
  }

  /** A transfer without lines has nothing to receive. */
  get canSave(): boolean {
    return this.line !== null;
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    this.transferModel.value = argument instanceof TransferModel ? argument : null;
    void this.noSendButton;
    if (this.asksHeads) this.efChickReceived.controller.visibleField();
    else this.efChickReceived.controller.invisibleField();
    if (!this.canSave) this.saveButton.disable();
  }

  /**
   * Checks the heads (head-counted products only), then the kilograms: each must be filled and read as
   * a number. The first failing field shows its alert and is brought into view.
   */
  isValid(): boolean {
    const fields = this.asksHeads ? [this.efChickReceived, this.efWeightReceived] : [this.efWeightReceived];
    for (const f of fields) {
      const empty = f.getInput().trim() === '';
      if (empty || f.getInputNumber() === null) {
        f.controller.setAlertText(empty ? '' : NOT_A_NUMBER);
        f.controller.showAlert();
        f.controller.formKey.ensureVisible();
        return false;
      }
    }
    return true;
  }

  protected override get sendButton(): ButtonFillController {
    return this.saveButton;
  }

  protected override get sheetYes(): ButtonFillController {
    return this.yesSendButton;
  }

  protected override get sheetNo(): ButtonOutlineController {
    return this.noSendButton;
  }

  protected override canSend(): boolean {
    return this.canSave;
  }

  protected override send(): void {
    this.saveGrTransfer();
  }

  /** Sends the receipt; a success closes the form, a refusal leaves it as it was with the notice. */
  saveGrTransfer(): void {
    this.sendReceipt();
  }

  /** The receipt's body: the transfer and its first line's first item, as received. */
  generatePayload(): PurchaseRequest | null {
    const transfer = this.transferModel.value;
    const line = this.line;
    if (transfer === null || line === null) return null;
    const heads = this.efChickReceived.getInputNumber();
    return new PurchaseRequest({
      internalTransferId: transfer.id,
      products: [
        new Products({
          quantity: this.asksHeads && heads !== null ? Math.trunc(heads) : null,
          weight: this.efWeightReceived.getInputNumber(),
          productItemId: line.productItems?.[0]?.id ?? null,
        }),
      ],
    });
  }
}

function receivedField(tag: string, label: string, alertText: string, unit: string): EditField {
  return new EditField({
    controller: GetXCreator.putEditFieldController(tag),
    label,
    hint: 'Ketik disini',
    alertText,
    textUnit: unit,
    maxInput: 20,
    inputType: 'number',
    onTyping: () => {},
  });
}
