import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { InternalControllerCreator } from '../../../internal_controller_creator/internal_controller_creator';
import { Order } from '../../../model/internal_app/order';
import { Products } from '../../../model/internal_app/products';
import { PurchaseRequest } from '../../../model/internal_app/purchase_request';
import { Rx } from '../../../platform/state';
import { asksHeads, type SkuCardGrController } from '../../../sku_card_gr/sku_card_gr_controller';
import { ReceiptFormController } from '../receipt_form_controller';

/**
 * The receipt of a returned order's goods: one receipt card per returned line, in which the receiver
 * types the heads (head-counted lines) and the kilograms that arrived. The form closes once the
 * receipt is recorded and keeps every entry when it is refused.
 */
export class CreateGrOrderController extends ReceiptFormController {
  readonly orderDetail = new Rx<Order | null>(null);
  private skuCardGr_: SkuCardGrController | null = null;
  private saveButton_: ButtonFillController | null = null;
  private yesSendButton_: ButtonFillController | null = null;
  private noSendButton_: ButtonOutlineController | null = null;

  /** The cards of the returned lines, registered under "skuGr". */
  get skuCardGr(): SkuCardGrController {
    return (this.skuCardGr_ ??= InternalControllerCreator.putSkuCardGrOrder(
      'skuGr',
      this.orderDetail.value?.products ?? [],
    ));
  }

  get saveButton(): ButtonFillController {
    return (this.saveButton_ ??= GetXCreator.putButtonFillController('saveGrPo'));
  }

  get yesSendButton(): ButtonFillController {
    return (this.yesSendButton_ ??= GetXCreator.putButtonFillController('yesSendGrSOButton'));
  }

  get noSendButton(): ButtonOutlineController {
    return (this.noSendButton_ ??= GetXCreator.putButtonOutlineController('noSendGrSOButton'));
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    this.orderDetail.value = argument instanceof Order ? argument : null;
    void this.skuCardGr;
    void this.noSendButton;
  }

  /** Whether every card holds what it needs; the first gap shows its alert. */
  isValid(): boolean {
    return this.skuCardGr.validation()[0];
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
    return this.orderDetail.value !== null;
  }

  protected override send(): void {
    this.saveGrOrder();
  }

  /** Sends the receipt; a success closes the form, a refusal leaves it as it was with the notice. */
  saveGrOrder(): void {
    this.sendReceipt();
  }

  /** The body: the order and, per returned line, its price, the heads and kilograms received, its item. */
  generatePayload(): PurchaseRequest | null {
    const order = this.orderDetail.value;
    if (order === null) return null;
    const cards = this.skuCardGr;
    const products = cards.index.map((n) => {
      const line = cards.products[n] ?? null;
      const heads = asksHeads(line) ? cards.editFieldJumlahAyam[n]!.getInputNumber() : null;
      return new Products({
        price: line?.price ?? null,
        quantity: heads === null ? 0 : Math.trunc(heads),
        weight: cards.editFieldKebutuhan[n]!.getInputNumber(),
        productItemId: line?.productItemId ?? null,
      });
    });
    return new PurchaseRequest({ salesOrderId: order.id, products });
  }
}
