import { inReach, sentNumber, sentText } from '../../../common/form_fields';
import { headCountedCategories, isInCategorySet } from '../../../common/head_counted_categories';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf } from '../../../components/spinner_field/choice_item';
import type { ChoiceFieldController } from '../../../components/spinner_field/choice_field_controller';
import { ownItems, SpinnerField } from '../../../components/spinner_field/spinner_field';
import type { SpinnerFieldController } from '../../../components/spinner_field/spinner_field_controller';
import type { SpinnerSearchController } from '../../../components/spinner_search/spinner_search_controller';
import type { SwitchLinearController } from '../../../components/switch_linear/switch_linear_controller';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { InternalControllerCreator } from '../../../internal_controller_creator/internal_controller_creator';
import type { AnswerNotices } from '../../../kit/answer';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import type { CategoryModel } from '../../../model/internal_app/category_model';
import type { Customer } from '../../../model/internal_app/customer';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import { Order } from '../../../model/internal_app/order';
import { Products } from '../../../model/internal_app/products';
import { Rx, rxList, type RouteEntry, type RxList } from '../../../platform/state';
import {
  categoryItems,
  FIELD_ALERT,
  PRICE_ALERT,
  productItems,
  type CardCheck,
} from '../../../sku_card/card_fields';
import type { SkuCardOrderController } from '../../../sku_card_order/sku_card_order_controller';
import {
  CUT_REGULAR,
  type SkuCardRemarkController,
} from '../../../sku_card_remark/sku_card_remark_controller';
import { ConfirmSheetSlot } from '../../purchase_module/new_data_purchase_activity/confirm_sheet_slot';
import { NO_TOTALS } from '../../purchase_module/detail_purchase_activity/purchase_totals';
import { DELIVERY_FEE, liveBirdTotals, type FormTotals } from './sales_order_form_totals';
import { unitItems } from '../../../common/unit_choices';

export const ORDER_NON_LB = 'Non-LB';
export const ORDER_LB = 'LB';
export const LIVE_BIRD = 'Live Bird';
export const NUMBER_ALERT = 'Angka tidak valid!';
/** The back end's refusal of notes that ask for more birds than the live-bird line holds. */
export const NOTES_WEIGHT_REFUSAL =
  "Invalid sales order's weight Product's note weight is greater than the input!";
export const NOTES_WEIGHT_NOTICE = 'Gagal membuat Penjualan, total catatan lebih besar dari input SKU LB';
/** A price text shorter than this (1.000 with its separator) is refused. */
const MIN_PRICE_CHARS = 4;

/** The lookups' notices: "Pesan" for a refusal, "Alert" for an answer that could not be read. */
const LOOKUP_NOTICES: AnswerNotices = { error: { title: 'Alert' } };
const CUSTOMER_NOTICES: AnswerNotices = { fail: { durationMs: 3000 }, error: { title: 'Alert' } };
const SOURCE_NOTICES: AnswerNotices = {};
const PRODUCT_NOTICES: AnswerNotices = { title: 'Alert', failPrefix: '' };

/** The tags of the form's own two buttons; the create and the edit form have their own. */
export interface FormButtonTags {
  readonly save: string;
  readonly confirm: string;
}

const NEW_FORM_BUTTONS: FormButtonTags = { save: 'saveDataSalesOrder', confirm: 'confirmDataSalesOrder' };

/** What a save does with its answer. */
export interface SaveHandlers {
  readonly done: () => void;
  readonly settle: () => void;
}

/** A value read from a field: the value (null: nothing to send), or `invalid` after the field's alert. */
const invalid = Symbol('invalid');
type Read<T> = T | null | typeof invalid;

/**
 * The new sales order: inbound (from one of the company's units, the customer optional) or outbound (to
 * a customer, with an optional delivery fee), of the type "Non-LB" (product-line cards) or "LB" (one
 * live-bird line and its cutting notes), saved as a draft or confirmed. The edit form is this form
 * filled from an order and saved to the order's path.
 */
export class NewDataSalesOrderController extends ScreenController {
  readonly isInbound = new Rx(false);
  readonly orderType = new Rx(ORDER_NON_LB);
  readonly status = new Rx('');
  readonly withDeliveryFee = new Rx(false);
  readonly deliveryFee = new Rx(0);
  /** The totals of the live-bird line. */
  readonly lbTotals = new Rx<FormTotals>(NO_TOTALS);
  readonly listCategories: RxList<CategoryModel> = rxList();
  readonly listSkuLb: RxList<Products> = rxList();
  readonly listCustomer: RxList<Customer> = rxList();
  readonly listSource: RxList<OperationUnitModel> = rxList();
  /** The categories request runs: the body shows the loading view. */
  readonly isLoadingCategories = new Rx(false);
  /** The live-bird products request runs: the body shows the loading view. */
  readonly isLoadingLb = new Rx(false);
  readonly isSaving = new Rx(false);
  /** The live-bird products have answered with their list. */
  readonly isLbLoaded = new Rx(false);

  readonly spSumber: SpinnerSearchController<OperationUnitModel>;
  readonly spinnerCustomer: SpinnerSearchController<Customer>;
  readonly spinnerOrderType: SpinnerField;
  readonly spinnerCategories: SpinnerField<CategoryModel>;
  readonly spinnerSku: SpinnerField<Products>;
  readonly editFieldJumlahAyam: EditField;
  readonly editFieldHarga: EditField;
  readonly deliveryPrice: SwitchLinearController;
  readonly efRemark: EditField;
  readonly saveButton: ButtonFillController;
  readonly confirmButton: ButtonOutlineController;
  iyaOrderButton!: ButtonFillController;
  tidakOrderButton!: ButtonOutlineController;
  /** The product-line cards ("skuOrder") and the note cards ("skuRemark"). */
  orderCard!: SkuCardOrderController;
  remarkCard!: SkuCardRemarkController;

  protected readonly route: RouteEntry | undefined;
  /** Requests of the form still running; the form saves only once they have all ended. */
  protected openLoads = 0;
  /** The loads sent at the start have all ended. */
  protected readonly isFormLoaded = new Rx(false);
  private readonly confirmSheet = new ConfirmSheetSlot();
  private readonly stopListening: (() => void)[] = [];

  constructor(context: unknown, buttons: FormButtonTags = NEW_FORM_BUTTONS) {
    super(context);
    this.route = this.manager.currentRoute;
    this.spSumber = GetXCreator.putSpinnerSearchController(
      'spSumber',
    ) as SpinnerSearchController<OperationUnitModel>;
    this.spinnerCustomer = GetXCreator.putSpinnerSearchController(
      'customer',
    ) as SpinnerSearchController<Customer>;
    this.spinnerOrderType = new SpinnerField({
      controller: GetXCreator.putSpinnerFieldController('orderType'),
      label: 'Jenis Penjualan*',
      hint: 'Pilih salah satu',
      alertText: 'Jenis Penjualan harus dipilih!',
      items: new Map([
        [ORDER_NON_LB, true],
        [ORDER_LB, false],
      ]),
      onSpinnerSelected: (text) => this.orderTypeChosen(text),
    });
    this.spinnerCategories = new SpinnerField<CategoryModel>({
      controller: GetXCreator.putSpinnerFieldController(
        'spinnerKategoriLB',
      ) as SpinnerFieldController<CategoryModel>,
      label: 'Kategori SKU*',
      hint: 'Pilih Salah Satu',
      alertText: 'Jenis Kebutuhan harus dipilih!',
      items: new Map(),
      onSpinnerSelected: () => {},
    });
    this.spinnerSku = new SpinnerField<Products>({
      controller: GetXCreator.putSpinnerFieldController('spinnerSKULB') as SpinnerFieldController<Products>,
      label: 'SKU*',
      hint: 'Pilih Salah Satu',
      alertText: 'Ukuran harus dipilih!',
      items: new Map(),
      onSpinnerSelected: () => this.lbProductChosen(),
    });
    this.editFieldJumlahAyam = new EditField({
      controller: GetXCreator.putEditFieldController('editFieldJumlahAyamLB'),
      label: 'Jumlah Ekor',
      hint: 'Tulis Jumlah*',
      alertText: FIELD_ALERT,
      textUnit: 'Ekor',
      maxInput: 20,
      inputType: 'number',
      onTyping: () => this.lbHeadsTyped(),
    });
    this.editFieldHarga = new EditField({
      controller: GetXCreator.putEditFieldController('edithargaLb'),
      label: 'Harga*',
      hint: 'Tulis Jumlah',
      alertText: FIELD_ALERT,
      textUnit: '/Kg',
      maxInput: 20,
      inputType: 'number',
      textPrefix: 'Rp',
      onTyping: () => this.lbPriceTyped(),
    });
    this.deliveryPrice = GetXCreator.putSwitchLinearController('deliveryprice');
    this.efRemark = new EditField({
      controller: GetXCreator.putEditFieldController('efRemark'),
      label: 'Catatan',
      hint: 'Ketik disini',
      alertText: '',
      textUnit: '',
      maxInput: 500,
      inputType: 'multiline',
      height: 160,
      onTyping: () => {},
    });
    this.saveButton = GetXCreator.putButtonFillController(buttons.save);
    this.confirmButton = GetXCreator.putButtonOutlineController(buttons.confirm);
  }

  /** The body shows only the loading view. */
  get isLoading(): boolean {
    return this.isLoadingCategories.value || this.isLoadingLb.value || this.isSaving.value;
  }

  /** The numbers of the totals box: the cards' for "Non-LB", the live-bird line's for "LB". */
  get shownTotals(): FormTotals {
    if (this.orderType.value === ORDER_LB) return this.lbTotals.value;
    const c = this.orderCard;
    return {
      sumChick: c.sumChick.value,
      sumNeededMin: c.sumNeededMin.value,
      sumNeededMax: c.sumNeededMax.value,
      sumPriceMin: c.sumPriceMin.value,
      sumPriceMax: c.sumPriceMax.value,
    };
  }

  /** The fee the totals add: the amount while the switch is on, else null. */
  get shownFee(): number | null {
    return this.withDeliveryFee.value ? this.deliveryFee.value : null;
  }

  override onInit(): void {
    this.isInbound.value = this.manager.arguments === true;
    this.openForm();
  }

  override onReady(): void {
    this.readyForm();
    this.editFieldJumlahAyam.controller.disable();
    this.editFieldHarga.controller.disable();
    this.startLoads();
  }

  override onClose(): void {
    this.confirmSheet.forget();
    for (const stop of this.stopListening.splice(0)) stop();
  }

  /** The two card lists, each with its first card, and the sheet's buttons. */
  protected openForm(): void {
    // The fields are registered by tag, so a second controller built for the same screen (the page
    // builds one that the registered one outlives) shares them: only the started controller sets
    // them up. "Non-LB" shows before the field is first drawn, and the live-bird choices take their
    // items from answers that may come before the live-bird card is first drawn.
    this.spinnerOrderType.runFirstBuild();
    ownItems(this.spinnerCategories);
    ownItems(this.spinnerSku);
    this.isLoadingCategories.value = true;
    this.orderCard = InternalControllerCreator.putSkuCardOrderController(this.context);
    this.remarkCard = InternalControllerCreator.putSkuCardRemarkController();
    this.iyaOrderButton = GetXCreator.putButtonFillController('iyaPurchase');
    this.tidakOrderButton = GetXCreator.putButtonOutlineController('tidakOrder');
  }

  /** A card added later takes the category choices at once; both card lists are shown. */
  protected readyForm(): void {
    const order = this.orderCard;
    const remark = this.remarkCard;
    this.stopListening.push(order.cardCounter.listen((n) => this.generateListProduct(n)));
    this.stopListening.push(remark.cardCounter.listen((n) => this.generateListRemark(n)));
    order.visibleCard();
    remark.visibleCard();
  }

  /** The lookups the form needs, sent one after another. */
  protected startLoads(): void {
    if (this.isInbound.value) this.getListSource();
    this.getListCustomer();
    this.getCategorySku();
  }

  // ---- lookups -------------------------------------------------------------------------------

  getCategorySku(): void {
    const first = this.orderCard.spinnerCategories[0]!.controller;
    first.disable();
    first.showLoading();
    first.setTextSelected('Loading...');
    this.isLoadingCategories.value = true;
    let answered = false;
    call(this.site, 'api', 'getCategories', [...sessionFromMemory('bare')], {
      done: (answer) => {
        const categories = answer.data.filter((c): c is CategoryModel => c !== null);
        this.listCategories.replace(categories);
        this.orderCard.setMaplist(categories);
        this.remarkCard.setMaplist(categories);
        this.spinnerCategories.controller.generateChoices(categoryItems(categories));
        for (const id of this.orderCard.index) this.giveCardCategories(id);
        for (const id of this.remarkCard.index) this.giveNoteCategories(id);
        first.setSelected(null);
        first.enable();
        answered = true;
        const liveBird = categories.find((c) => c.name === LIVE_BIRD);
        if (liveBird !== undefined) this.fixLiveBird(liveBird);
      },
      settle: this.tracked(() => {
        first.hideLoading();
        // A failed load leaves nothing to choose: the field stays disabled, without "Loading...".
        if (!answered) first.setTextSelected('');
        this.isLoadingCategories.value = false;
      }),
      notices: LOOKUP_NOTICES,
    });
  }

  getListSource(): void {
    const field = this.spSumber;
    field.disable();
    field.setTextSelected('Loading...');
    field.showLoading();
    let answered = false;
    call(
      this.site,
      'api',
      'getListOperationUnits',
      [...sessionFromMemory('bare'), 'true', 'INTERNAL', 'true', 0],
      {
        done: (answer) => {
          const units = answer.data.filter((u): u is OperationUnitModel => u !== null);
          this.listSource.replace(units);
          field.generateChoices(unitItems(units));
          answered = true;
        },
        settle: this.tracked(() => {
          field.hideLoading();
          field.setSelected(null);
          if (answered) field.enable();
        }),
        notices: SOURCE_NOTICES,
      },
    );
  }

  getListCustomer(): void {
    const field = this.spinnerCustomer;
    field.disable();
    field.setTextSelected('Loading...');
    field.showLoading();
    let answered = false;
    call(this.site, 'userApi', 'getListCustomerWithoutPage', [...sessionFromMemory('bare')], {
      done: (answer) => {
        const customers = answer.data.filter((c): c is Customer => c !== null);
        this.listCustomer.replace(customers);
        field.generateChoices(
          choicesOf(
            customers,
            (c) => c.id,
            (c) => c.businessName,
          ),
        );
        answered = true;
      },
      settle: this.tracked(() => {
        field.hideLoading();
        field.setSelected(null);
        if (answered) field.enable();
      }),
      notices: CUSTOMER_NOTICES,
    });
  }

  /** The live-bird products of the category `categoryId`. */
  getSku(categoryId: string | null): void {
    this.isLoadingLb.value = true;
    const sku = this.spinnerSku.controller;
    call(this.site, 'api', 'getProductById', [...sessionFromMemory('bare'), categoryId], {
      done: (answer) => {
        const products = answer.data.filter((p): p is Products => p !== null);
        this.listSkuLb.replace(products);
        sku.generateChoices(productItems(products));
        this.isLbLoaded.value = true;
        const first = products[0];
        if (first !== undefined && (first.uom === null || first.uom === undefined)) {
          // A product without a unit is the category's only choice: it is chosen for the user.
          sku.setSelected(sku.choices.get(productItems([first])[0]!.id) ?? null);
          sku.disable();
          this.lbProductChosen();
        }
      },
      settle: this.tracked(() => {
        this.isLoadingLb.value = false;
      }),
      notices: PRODUCT_NOTICES,
    });
  }

  /** The categories the SKU cards offer: every one but "Live Bird", whose line has its own card. */
  protected cardCategories(): CategoryModel[] {
    return this.listCategories.filter((c) => c.name !== LIVE_BIRD);
  }

  /** Whether the form asks for the live-bird products as soon as the categories are known. */
  protected wantsLbProducts(): boolean {
    return true;
  }

  /** The live-bird line's category is "Live Bird", for good; its products are asked for. */
  private fixLiveBird(category: CategoryModel): void {
    const field = this.spinnerCategories.controller;
    field.setSelected(field.choices.get(String(category.id)) ?? null);
    if (field.selectedItem === null) field.setTextSelected(LIVE_BIRD);
    field.disable();
    if (this.wantsLbProducts()) this.getSku(category.id);
  }

  /** Card `n − 1` of the SKU cards was added: it takes the category choices. */
  generateListProduct(n: number): void {
    this.giveCardCategories(n - 1);
  }

  /** Note card `n − 1` was added: it takes the category choices. */
  generateListRemark(n: number): void {
    this.giveNoteCategories(n - 1);
  }

  protected giveCardCategories(id: number): void {
    const field = this.orderCard.spinnerCategories[id];
    if (this.listCategories.length === 0 || field === undefined) return;
    ownItems(field).controller.generateChoices(categoryItems(this.cardCategories()));
  }

  protected giveNoteCategories(id: number): void {
    const field = this.remarkCard.spinnerCategories[id];
    if (this.listCategories.length === 0 || field === undefined) return;
    ownItems(field).controller.generateChoices(categoryItems(this.listCategories));
  }

  /** A request the save waits for starts; the answer's `settle` is `settle` followed by its end. */
  protected tracked(settle: () => void): () => void {
    this.openLoads += 1;
    return () => {
      settle();
      this.loadEnded();
    };
  }

  /** One of the form's requests ended; once the first ones have all ended the form is loaded. */
  protected loadEnded(): void {
    this.openLoads -= 1;
    if (this.openLoads === 0 && !this.isFormLoaded.value) {
      this.isFormLoaded.value = true;
      this.formLoaded();
    }
  }

  /** Runs once, when every load sent at the start has ended. */
  protected formLoaded(): void {}

  // ---- choices and typing --------------------------------------------------------------------

  /** "Jenis Penjualan*": the layout follows; "LB" asks again for its products if they never came. */
  orderTypeChosen(type: string): void {
    if (type === '') return;
    this.orderType.value = type;
    if (type !== ORDER_LB || this.isLbLoaded.value || this.isLoadingLb.value) return;
    const liveBird = this.listCategories.find((c) => c.name === LIVE_BIRD);
    if (liveBird !== undefined && this.wantsLbProducts()) this.getSku(liveBird.id);
  }

  lbProductChosen(): void {
    this.editFieldJumlahAyam.controller.enable();
    this.refreshtotalPurchase();
  }

  lbHeadsTyped(): void {
    this.editFieldHarga.controller.enable();
    this.refreshtotalPurchase();
  }

  lbPriceTyped(): void {
    const price = this.editFieldHarga;
    if (price.getInput().length < MIN_PRICE_CHARS) {
      price.controller.setAlertText(PRICE_ALERT);
      price.controller.showAlert();
    }
    this.refreshtotalPurchase();
  }

  /** The delivery-fee switch. */
  feeSwitched(on: boolean): void {
    this.withDeliveryFee.value = on;
    this.deliveryFee.value = on ? DELIVERY_FEE : 0;
  }

  /** The live-bird line's totals; nothing changes while no loaded product is chosen. */
  refreshtotalPurchase(): void {
    const product = this.chosenLbProduct();
    if (product === undefined) return;
    this.lbTotals.value = liveBirdTotals(
      product,
      this.editFieldJumlahAyam.getInputNumber(),
      this.editFieldHarga.getInputNumber(),
    );
  }

  /** The chosen live-bird product, among the loaded ones. */
  protected chosenLbProduct(): Products | undefined {
    const id = this.spinnerSku.controller.selectedItem?.id;
    return id === undefined ? undefined : productItems(this.listSkuLb).find((i) => i.id === id)?.record;
  }

  // ---- checks --------------------------------------------------------------------------------

  /** The customer of an outbound order and the source of an inbound one. */
  private validationParties(): boolean {
    const field = this.isInbound.value ? this.spSumber : this.spinnerCustomer;
    if (field.textSelected.value !== '') return true;
    field.showAlert();
    field.formKey.ensureVisible();
    return false;
  }

  validationNonLb(): CardCheck {
    if (!this.validationParties()) return [false, ''];
    return this.orderCard.validation();
  }

  validationLb(): CardCheck {
    if (!this.validationParties()) return [false, ''];
    if (this.spinnerCategories.controller.textSelected.value === '')
      return failChoice(this.spinnerCategories.controller);
    if (this.spinnerSku.controller.textSelected.value === '') return failChoice(this.spinnerSku.controller);
    const heads = this.editFieldJumlahAyam;
    if (heads.getInput() === '') return failEmpty(heads);
    const price = this.editFieldHarga;
    if (price.getInput() === '') return failEmpty(price);
    if (price.getInput().length < MIN_PRICE_CHARS) {
      price.controller.setAlertText(PRICE_ALERT);
      price.controller.showAlert();
      price.controller.formKey.ensureVisible();
      return [false, ''];
    }
    return this.remarkCard.validation();
  }

  // ---- body ----------------------------------------------------------------------------------

  /** The order's category as sent. */
  protected orderCategory(): string {
    return this.isInbound.value ? 'INBOUND' : 'OUTBOUND';
  }

  /** The id of the chosen customer, or null. */
  chosenCustomerId(): string | null {
    return this.spinnerCustomer.selectedItem?.record?.id ?? null;
  }

  /** The id of the chosen source unit, or null. */
  chosenSourceId(): string | null {
    return this.spSumber.selectedItem?.record?.id ?? null;
  }

  /**
   * The body of the save, or null when a value in it cannot be read or names nothing loaded: the field
   * concerned then shows its alert and is brought into view.
   */
  generatePayload(): Order | null {
    let customerId: string | null = null;
    if (this.spinnerCustomer.textSelected.value !== '') {
      customerId = this.chosenCustomerId();
      if (customerId === null) return nothing(failChoice(this.spinnerCustomer));
    }
    let operationUnitId: string | null = null;
    if (this.isInbound.value) {
      operationUnitId = this.chosenSourceId();
      if (operationUnitId === null) return nothing(failChoice(this.spSumber));
    }
    const isLb = this.orderType.value === ORDER_LB;
    const products = isLb ? this._generateLbProductList() : this._generateProductList();
    if (products === null) return null;
    const notes = isLb ? this._generateRemarkProductList() : null;
    if (isLb && notes === null) return null;
    return new Order({
      customerId,
      status: this.status.value,
      operationUnitId,
      products,
      type: isLb ? 'LB' : 'NON_LB',
      productNotes: notes,
      category: this.orderCategory(),
      remarks: this.efRemark.getInput(),
      withDeliveryFee: this.isInbound.value ? false : this.withDeliveryFee.value,
    });
  }

  /** One line per shown SKU card, with its chosen product among the products loaded for that card. */
  _generateProductList(): Products[] | null {
    const card = this.orderCard;
    const lines: Products[] = [];
    for (const id of card.index) {
      const sku = card.spinnerSku[id]!.controller as SpinnerFieldController<Products>;
      const chosenId = sku.selectedItem?.id;
      const product = productItems(card.listSku.get(id) ?? []).find((i) => i.id === chosenId)?.record;
      if (product?.id == null) return nothing(failChoice(sku));
      const price = readNumber(card.editFieldHarga[id]!);
      const quantity = this._getQuantity(product.category, card.editFieldJumlahAyam[id]!);
      const cuts = this._getQuantity(product.category, card.editFieldPotongan[id]!);
      const weight = readNumber(card.editFieldKebutuhan[id]!);
      if (price === invalid || quantity === invalid || cuts === invalid || weight === invalid) return null;
      lines.push(
        new Products({
          productItemId: product.id,
          price: price ?? 0,
          quantity,
          weight: weight ?? 0,
          numberOfCuts: cuts,
        }),
      );
    }
    return lines;
  }

  /** The one live-bird line. */
  _generateLbProductList(): Products[] | null {
    const product = this.chosenLbProduct();
    if (product?.id == null) return nothing(failChoice(this.spinnerSku.controller));
    const heads = readNumber(this.editFieldJumlahAyam);
    const price = readNumber(this.editFieldHarga);
    if (heads === invalid || price === invalid) return null;
    return [
      new Products({
        productItemId: product.id,
        price,
        quantity: Math.trunc(heads ?? 0),
        weight: 0,
        numberOfCuts: 0,
      }),
    ];
  }

  /** One note line per shown note card, with its chosen category. */
  _generateRemarkProductList(): Products[] | null {
    const card = this.remarkCard;
    const lines: Products[] = [];
    for (const id of card.index) {
      const choice = card.spinnerCategories[id]!.controller as SpinnerFieldController<CategoryModel>;
      const chosenId = choice.selectedId;
      const category = categoryItems(this.listCategories).find((i) => i.id === chosenId)?.record;
      if (category?.id == null) return nothing(failChoice(choice));
      const quantity = this._getQuantity(category, card.editFieldJumlahAyam[id]!);
      const cuts = this._getQuantity(category, card.editFieldPotongan[id]!);
      if (quantity === invalid || cuts === invalid) return null;
      const cutType = card.spinnerTypePotongan[id]!.controller.textSelected.value;
      lines.push(
        new Products({
          productCategoryId: category.id,
          quantity,
          numberOfCuts: cuts,
          cutType: cutType === CUT_REGULAR ? 'REGULAR' : 'BEKAKAK',
        }),
      );
    }
    return lines;
  }

  /**
   * The whole number in `field` for a category counted in heads: 0 when empty; nothing for any other
   * category, and nothing from a field that is hidden or disabled.
   */
  _getQuantity(category: CategoryModel | null | undefined, field: EditField): Read<number> {
    if (!isInCategorySet(headCountedCategories, category?.name)) return null;
    // An empty field out of the user's reach (the cuts of a "Bekakak" note) sends nothing.
    if (sentText(field) === '' && !inReach(field)) return null;
    const value = readNumber(field);
    return value === invalid ? invalid : Math.trunc(value ?? 0);
  }

  // ---- save ----------------------------------------------------------------------------------

  /** "Simpan": saves as a draft. */
  onSave(): void {
    if (this.isSaving.value) return;
    this.status.value = 'DRAFT';
    this.saveOrder();
  }

  /** "Konfirmasi": the confirmation sheet; its "Ya" saves the order as confirmed. */
  onConfirm(): void {
    if (this.confirmSheet.isOpen || this.isSaving.value) return;
    this.status.value = 'CONFIRMED';
    this.confirmSheet.open(this.manager, this.iyaOrderButton, this.tidakOrderButton, () => this.saveOrder());
  }

  /** Whether every list the body needs has answered. */
  canSave(): boolean {
    return this.isFormLoaded.value && this.openLoads === 0;
  }

  /** The check, the body and its request; a tap while one runs, or before the lists answered, is ignored. */
  saveOrder(): void {
    if (this.isSaving.value || !this.canSave()) return;
    const [passed] = this.orderType.value === ORDER_LB ? this.validationLb() : this.validationNonLb();
    if (!passed) return;
    const body = this.generatePayload();
    if (body === null) return;
    this.isSaving.value = true;
    this.saveButton.disable();
    this.confirmButton.activeField.value = false;
    this.send(Mapper.asJsonString(body) ?? '{}', {
      done: () => this.saved(),
      settle: () => {
        this.isSaving.value = false;
        this.saveButton.enable();
        this.confirmButton.activeField.value = true;
      },
    });
  }

  /** Sends the body as a new order. */
  protected send(body: string, handlers: SaveHandlers): void {
    call(this.site, 'api', 'createSalesOrder', [...sessionFromMemory('bare'), body], {
      ...handlers,
      notices: {
        failText: (message) => (message.includes(NOTES_WEIGHT_REFUSAL) ? NOTES_WEIGHT_NOTICE : null),
        error: { title: 'Alert' },
      },
    });
  }

  /** The save succeeded: the form closes, even while a notice shows. */
  protected saved(): void {
    this.manager.closeRoute(undefined, this.route);
  }
}

/**
 * A field's number, shown or hidden (a choice that hides a field empties it); null when empty. A text
 * that does not read shows its alert while the user can reach the field (and gives `invalid`), and is
 * left out otherwise.
 */
function readNumber(field: EditField): Read<number> {
  const value = sentNumber(field);
  if (value !== 'unreadable') return value;
  field.controller.setAlertText(NUMBER_ALERT);
  field.controller.showAlert();
  field.controller.formKey.ensureVisible();
  return invalid;
}

function failChoice<R>(c: ChoiceFieldController<R>): CardCheck {
  c.showAlert();
  c.formKey.ensureVisible();
  return [false, ''];
}

function failEmpty(field: EditField): CardCheck {
  field.controller.showAlert();
  field.controller.formKey.ensureVisible();
  return [false, ''];
}

/** After a failed check: no value. */
function nothing(_failed: CardCheck): null {
  return null;
}
