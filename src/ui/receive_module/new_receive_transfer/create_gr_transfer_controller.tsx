import { headCountedCategoriesNoKarkas, isInCategorySet } from '../../../common/head_counted_categories';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { Products } from '../../../model/internal_app/products';
import { PurchaseRequest } from '../../../model/internal_app/purchase_request';
import { TransferModel } from '../../../model/internal_app/transfer_model';
import { Rx, type OverlayHandle, type RouteEntry } from '../../../platform/state';
import { NOT_A_NUMBER } from '../../../sku_card_gr/sku_card_gr_controller';
import { ReceiptConfirmSheet } from '../new_receive_purchase/receipt_confirm_sheet';

export const HEADS_REQUIRED = 'Jumlah Ekor harus diisi!';
export const WEIGHT_REQUIRED = 'Total Kg harus diisi!';

/**
 * The receipt of a delivered transfer: the heads (head-counted products only) and the kilograms that
 * arrived of its first line. The form closes once the receipt is recorded and keeps its entries when
 * it is refused.
 */
export class CreateGrTransferController extends ScreenController {
  readonly transferModel = new Rx<TransferModel | null>(null);
  /** The receipt is being sent: the page shows its loading view and "Simpan" ignores taps. */
  readonly isLoading = new Rx(false);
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
  private readonly route: RouteEntry | undefined;
  private saveButton_: ButtonFillController | null = null;
  private yesSendButton_: ButtonFillController | null = null;
  private noSendButton_: ButtonOutlineController | null = null;
  private sheet: OverlayHandle<unknown> | null = null;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
  }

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

  override onClose(): void {
    this.sheet = null;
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

  /** "Simpan": checks the fields, then asks for confirmation. Ignored while the receipt is sent. */
  save(): void {
    if (this.isLoading.value || this.sheet !== null || !this.canSave) return;
    if (!this.isValid()) return;
    const sheet = this.manager.sheet(
      <ReceiptConfirmSheet
        yes={this.yesSendButton}
        no={this.noSendButton}
        onYes={() => {
          this.closeSheet();
          this.saveGrTransfer();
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
  saveGrTransfer(): void {
    if (this.isLoading.value) return;
    const body = this.generatePayload();
    if (body === null) return;
    this.isLoading.value = true;
    this.saveButton.disable();
    call(this.site, 'api', 'createGoodReceived', [...sessionFromMemory('bare'), Mapper.asJsonString(body)], {
      // Closes the form even while a notice shows.
      done: () => void this.manager.closeRoute(undefined, this.route),
      settle: () => {
        this.isLoading.value = false;
        this.saveButton.enable();
      },
      notices: { title: 'Alert', failPrefix: '' },
    });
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

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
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
