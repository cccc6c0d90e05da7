import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { InternalControllerCreator } from '../../../internal_controller_creator/internal_controller_creator';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { Order } from '../../../model/internal_app/order';
import { Products } from '../../../model/internal_app/products';
import { PurchaseRequest } from '../../../model/internal_app/purchase_request';
import { Rx, type OverlayHandle, type RouteEntry } from '../../../platform/state';
import { asksHeads, type SkuCardGrController } from '../../../sku_card_gr/sku_card_gr_controller';
import { ReceiptConfirmSheet } from '../new_receive_purchase/receipt_confirm_sheet';

/**
 * The receipt of a returned order's goods: one receipt card per returned line, in which the receiver
 * types the heads (head-counted lines) and the kilograms that arrived. The form closes once the
 * receipt is recorded and keeps every entry when it is refused.
 */
export class CreateGrOrderController extends ScreenController {
  readonly orderDetail = new Rx<Order | null>(null);
  /** The receipt is being sent: the page shows its progress view and "Simpan" ignores taps. */
  readonly isLoading = new Rx(false);
  private skuCardGr_: SkuCardGrController | null = null;
  private readonly route: RouteEntry | undefined;
  private saveButton_: ButtonFillController | null = null;
  private yesSendButton_: ButtonFillController | null = null;
  private noSendButton_: ButtonOutlineController | null = null;
  private sheet: OverlayHandle<unknown> | null = null;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
  }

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

  override onClose(): void {
    this.sheet = null;
  }

  /** Whether every card holds what it needs; the first gap shows its alert. */
  isValid(): boolean {
    return this.skuCardGr.validation()[0];
  }

  /** "Simpan": checks the cards, then asks for confirmation. Ignored while the receipt is sent. */
  save(): void {
    if (this.isLoading.value || this.sheet !== null || this.orderDetail.value === null) return;
    if (!this.isValid()) return;
    const sheet = this.manager.sheet(
      <ReceiptConfirmSheet
        yes={this.yesSendButton}
        no={this.noSendButton}
        onYes={() => {
          this.closeSheet();
          this.saveGrOrder();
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
  saveGrOrder(): void {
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

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }
}
