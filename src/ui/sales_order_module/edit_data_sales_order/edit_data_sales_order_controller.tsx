import { ListApi } from '../../../api_mapping/list_api';
import type { ChoiceFieldController } from '../../../components/spinner_field/choice_field_controller';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { failureNotice } from '../../../kit/ui_context';
import type { CategoryModel } from '../../../model/internal_app/category_model';
import { Order } from '../../../model/internal_app/order';
import type { Products } from '../../../model/internal_app/products';
import { Rx, type RouteEntry } from '../../../platform/state';
import { ownItems } from '../../../components/spinner_field/spinner_field';
import { productItems } from '../../../sku_card/card_fields';
import { CUT_BEKAKAK, CUT_REGULAR } from '../../../sku_card_remark/sku_card_remark_controller';
import { plainDecimal } from '../../purchase_module/detail_purchase_activity/purchase_totals';
import {
  NewDataSalesOrderController,
  ORDER_LB,
  ORDER_NON_LB,
  type SaveHandlers,
} from '../new_sales_order/new_data_sales_order_controller';
import { present } from '../../../common/present';

const EDIT_FORM_BUTTONS = { save: 'saveEditDataSalesOrder', confirm: 'confirmEditDataSalesOrder' };

/** A party the order names, kept while its field shows the order's own text. */
interface Prefilled {
  readonly id: string;
  readonly text: string;
}

/** A count as the form shows it: its whole part, or empty when there is none. */
const countText = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : String(Math.trunc(value));

/** The loaded product a line of the order names: by its product id, else by its name. */
function productOfLine(products: readonly Products[], line: Products): Products | undefined {
  if (line.productItemId != null) return products.find((p) => p.id === line.productItemId);
  return products.find((p) => p.name === line.name);
}

/**
 * A draft order changed: the new-order form, filled from the order once its lists have answered, with
 * its category and type fixed, and saved to the order's own path. A success closes the form and the
 * detail it was opened from.
 */
export class EditDataSalesOrderController extends NewDataSalesOrderController {
  /** The order as the detail handed it over; read, never changed. */
  orderDetail: Order | null = null;
  /** The fields show the order. */
  readonly isPrefilled = new Rx(false);
  private readonly opener: RouteEntry | undefined;
  private prefilledCustomer: Prefilled | null = null;
  private prefilledUnit: Prefilled | null = null;

  constructor(context: unknown) {
    super(context, EDIT_FORM_BUTTONS);
    const stack = this.manager.navigator.stack;
    this.opener = stack.length > 1 ? stack[stack.length - 2] : undefined;
  }

  /** The loading view stays until the fields show the order. */
  override get isLoading(): boolean {
    return super.isLoading || !this.isPrefilled.value;
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    this.orderDetail = argument instanceof Order ? argument : null;
    this.isInbound.value = this.orderDetail?.category === 'INBOUND';
    this.openForm();
    const type = this.orderDetail?.type === 'LB' ? ORDER_LB : ORDER_NON_LB;
    this.orderType.value = type;
    const typeField = this.spinnerOrderType.controller;
    typeField.setSelected(typeField.choices.get(type) ?? null);
    typeField.disable();
  }

  override onReady(): void {
    this.readyForm();
    if (this.orderDetail === null) {
      this.isPrefilled.value = true;
      this.isLoadingCategories.value = false;
      this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
      return;
    }
    this.startLoads();
  }

  override canSave(): boolean {
    return super.canSave() && this.isPrefilled.value && this.orderDetail?.id != null;
  }

  /** Every category, "Live Bird" included, is a card's choice here. */
  protected override cardCategories(): CategoryModel[] {
    return [...this.listCategories];
  }

  /** The type is the order's: only a live-bird order needs the live-bird products. */
  protected override wantsLbProducts(): boolean {
    return this.orderDetail?.type === 'LB';
  }

  protected override orderCategory(): string {
    return this.orderDetail?.category ?? super.orderCategory();
  }

  protected override formLoaded(): void {
    if (this.orderDetail !== null) this.loadData(this.orderDetail);
  }

  /** Fills every field and card from the order; the cards' products then load, one request a card. */
  loadData(order: Order): void {
    this.prefilledCustomer = this.prefill(
      this.spinnerCustomer,
      order.customerId ?? order.customer?.id,
      order.customer?.businessName,
    );
    const fee = order.deliveryFee ?? 0;
    if (fee > 0) {
      this.deliveryPrice.switchValue.value = true;
      this.withDeliveryFee.value = true;
      this.deliveryFee.value = fee;
    }
    if (this.isInbound.value) {
      this.prefilledUnit = this.prefill(
        this.spSumber,
        order.operationUnitId ?? order.operationUnit?.id,
        order.operationUnit?.operationUnitName,
      );
    }
    this.efRemark.setInput(order.remarks ?? '');
    if (this.orderType.value === ORDER_LB) this.fillLiveBird(order);
    else this.fillCards(present(order.products));
    this.isPrefilled.value = true;
  }

  /**
   * Shows the order's own party on its field: the loaded entry of its id when there is one, else its
   * name alone. Either way its id is sent while the field shows that name.
   */
  private prefill<R extends { id: string | null }>(
    field: ChoiceFieldController<R>,
    id: string | null | undefined,
    name: string | null | undefined,
  ): Prefilled | null {
    const text = name ?? '';
    const item = id == null ? undefined : [...field.choices.values()].find((i) => i.record?.id === id);
    if (item !== undefined) field.setSelected(item);
    else field.setTextSelected(text);
    return id == null || text === '' ? null : { id, text: field.textSelected.value };
  }

  private fillLiveBird(order: Order): void {
    const line = present(order.products)[0];
    if (line !== undefined) {
      const category = this.spinnerCategories.controller;
      if (category.textSelected.value === '') category.setTextSelected(line.category?.name ?? '');
      const sku = this.spinnerSku.controller;
      const product = productOfLine(this.listSkuLb, line);
      const item = product === undefined ? undefined : productItems([product])[0];
      if (item !== undefined) sku.setSelected(sku.choices.get(item.id) ?? item);
      else sku.setTextSelected(line.name ?? '');
      this.editFieldJumlahAyam.setInput(countText(line.quantity));
      this.editFieldHarga.setInput(line.price == null ? '' : plainDecimal(line.price));
      this.refreshtotalPurchase();
    }
    const notes = present(order.productNotes);
    const card = this.remarkCard;
    while (card.index.length < notes.length) card.addCard();
    notes.forEach((note, i) => this.fillNote(card.index[i]!, note));
  }

  /** One note card shows one note, as the user's own choices would show it. */
  private fillNote(id: number, note: Products): void {
    const card = this.remarkCard;
    const category = card.spinnerCategories[id]!.controller;
    const known = this.listCategories.find((c) =>
      note.productCategoryId != null ? c.id === note.productCategoryId : c.name === note.name,
    );
    const item =
      known === undefined ? undefined : [...category.choices.values()].find((i) => i.id === String(known.id));
    if (item !== undefined) {
      category.setSelected(item);
      card.categorySelected(id, item.text);
    } else category.setTextSelected(note.name ?? '');
    card.editFieldJumlahAyam[id]!.setInput(countText(note.quantity));
    const cutField = ownItems(card.spinnerTypePotongan[id]!).controller;
    const cut = note.cutType === 'REGULAR' ? CUT_REGULAR : CUT_BEKAKAK;
    cutField.setSelected(cutField.choices.get(cut) ?? null);
    card.cutTypeSelected(id, cut);
    card.editFieldPotongan[id]!.setInput(countText(note.numberOfCuts));
  }

  private fillCards(lines: readonly Products[]): void {
    const card = this.orderCard;
    while (card.index.length < lines.length) card.addCard();
    lines.forEach((line, i) => this.fillCard(card.index[i]!, line));
    card.refreshtotalPurchase();
  }

  /** One product card shows one line; its products load for its category, and its product is chosen. */
  private fillCard(id: number, line: Products): void {
    const card = this.orderCard;
    const categoryField = card.spinnerCategories[id]!.controller;
    const lineCategory = line.category?.id ?? line.productCategoryId;
    const category =
      this.listCategories.find((c) => lineCategory != null && c.id === lineCategory) ??
      this.listCategories.find((c) => c.name === line.category?.name);
    const item =
      category === undefined
        ? undefined
        : [...categoryField.choices.values()].find((i) => i.id === String(category.id));
    if (item !== undefined) categoryField.setSelected(item);
    else categoryField.setTextSelected(line.category?.name ?? '');
    card.showFieldsFor(id, categoryField.textSelected.value);
    const sku = ownItems(card.spinnerSku[id]!).controller;
    sku.setTextSelected(line.name ?? '');
    sku.visibleSpinner();
    const heads = card.editFieldJumlahAyam[id]!;
    const kg = card.editFieldKebutuhan[id]!;
    const price = card.editFieldHarga[id]!;
    heads.setInput(countText(line.quantity));
    card.editFieldPotongan[id]!.setInput(countText(line.numberOfCuts));
    kg.setInput(line.weight == null ? '' : plainDecimal(line.weight));
    price.setInput(line.price == null ? '' : plainDecimal(line.price));
    card.mapSumChick.set(id, heads.getInputNumber());
    card.mapSumNeeded.set(id, kg.getInputNumber());
    card.mapSumPrice.set(id, price.getInputNumber());
    // A category the loaded ones do not hold has no products: the check then stops at its product.
    if (category === undefined) return;
    const ended = this.tracked(() => {});
    card.getLoadSku(category, id, (products) => {
      const product = products === null ? undefined : productOfLine(products, line);
      const chosen = product === undefined ? undefined : productItems([product])[0];
      if (chosen !== undefined) sku.setSelected(sku.choices.get(chosen.id) ?? chosen);
      sku.visibleSpinner();
      card.refreshtotalPurchase();
      ended();
    });
  }

  override chosenCustomerId(): string | null {
    return super.chosenCustomerId() ?? this.stillShown(this.spinnerCustomer, this.prefilledCustomer);
  }

  override chosenSourceId(): string | null {
    return super.chosenSourceId() ?? this.stillShown(this.spSumber, this.prefilledUnit);
  }

  private stillShown<R>(field: ChoiceFieldController<R>, prefilled: Prefilled | null): string | null {
    return prefilled !== null && field.textSelected.value === prefilled.text ? prefilled.id : null;
  }

  /** Sends the body to the order's own path. */
  protected override send(body: string, handlers: SaveHandlers): void {
    const id = this.orderDetail?.id;
    if (id == null) {
      handlers.settle();
      return;
    }
    call(
      this.site,
      'api',
      'editSalesOrder',
      [...sessionFromMemory('bare'), ListApi.pathDetailOrderById(id), body],
      { ...handlers, notices: { title: 'Alert', failPrefix: '' } },
    );
  }

  /** The form and the detail under it close, even while a notice shows: the list is reached. */
  protected override saved(): void {
    this.manager.closeRoute(undefined, this.route);
    if (this.opener?.name === '/sales-order-detail') this.manager.closeRoute(undefined, this.opener);
  }

  /** "Simpan" or "Ya": the order's update. */
  saveEditOrder(): void {
    this.saveOrder();
  }
}
