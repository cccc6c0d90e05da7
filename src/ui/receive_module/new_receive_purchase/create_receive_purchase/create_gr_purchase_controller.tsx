import { reaction } from 'mobx';
import type { ReactNode } from 'react';
import { headCountedCategoriesNoKarkas, isInCategorySet } from '../../../../common/head_counted_categories';
import type { ButtonFillController } from '../../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../../components/get_x_creator';
import { choicesOf, type ChoiceItem } from '../../../../components/spinner_field/choice_item';
import type { SpinnerFieldController } from '../../../../components/spinner_field/spinner_field_controller';
import { Mapper } from '../../../../engine/util/mapper/mapper';
import { InternalControllerCreator } from '../../../../internal_controller_creator/internal_controller_creator';
import { call } from '../../../../kit/request';
import { ScreenController } from '../../../../kit/screen_controller';
import { sessionFromMemory } from '../../../../kit/session';
import type { CategoryModel } from '../../../../model/internal_app/category_model';
import { Products } from '../../../../model/internal_app/products';
import { Purchase } from '../../../../model/internal_app/purchase';
import {
  Rx,
  rxList,
  rxMap,
  type OverlayHandle,
  type RouteEntry,
  type RxList,
} from '../../../../platform/state';
import { SkuCardPurchase } from '../../../../sku_card_purchase/sku_card_purchase';
import type {
  PurchaseCardLines,
  SkuCardPurchaseController,
} from '../../../../sku_card_purchase/sku_card_purchase_controller';
import { SkuCardPurchaseInternal } from '../../../../sku_card_purchase_internal/sku_card_purchase_internal';
import type { SkuCardPurchaseInternalController } from '../../../../sku_card_purchase_internal/sku_card_purchase_internal_controller';
import {
  NO_TOTALS,
  purchaseTotals,
  type PurchaseTotals,
} from '../../../purchase_module/detail_purchase_activity/purchase_totals';
import { ReceiptConfirmSheet } from '../receipt_confirm_sheet';
import { HeadCountDialog } from './head_count_dialog';
import { remarkField, totalKgField } from '../../../../common/form_fields';

export const TOTAL_WEIGHT_REQUIRED = 'Total Kg harus diisi';
export const NUMBER_ALERT = 'Angka tidak valid!';
export const MORE_HEADS =
  'Jumlah Ekor Melebihi Permintaan Pembelian, Apakah Kamu Yakin Ingin Melanjutkan Penerimaan?';
export const FEWER_HEADS =
  'Jumlah Ekor Kurang dari Permintaan Pembelian, Apakah Kamu Yakin Ingin Melanjutkan Penerimaan?';
/** The wait before a newly added line takes the category items. */
export const NEW_LINE_ITEMS_MS = 500;
/** The wait before the first line takes the vendor card's category items. */
export const FIRST_LINE_ITEMS_MS = 100;

/**
 * The received heads the purchased heads are compared with: the whole heads of the Live Bird, Ayam Utuh
 * and Brangkas lines whose products have loaded. Karkas heads are left out, as the purchased side counts
 * Karkas by weight.
 */
export function receivedHeads(card: PurchaseCardLines): number {
  let heads = 0;
  for (const id of card.index) {
    const category = card.spinnerCategories[id]?.controller.textSelected.value;
    if (!isInCategorySet(headCountedCategoriesNoKarkas, category)) continue;
    if ((card.listSku.get(id) ?? []).length === 0) continue;
    heads += Math.trunc(card.mapSumChick.get(id) ?? 0);
  }
  return heads;
}

/**
 * The receipt of a confirmed purchase from a vendor: the receiver enters the goods that arrived on the
 * purchase cards (the internal card for one of the company's own units), the received total weight and
 * a note. Before sending, a head count that differs from the purchase's asks the user to go on; an equal
 * one asks for confirmation. The form closes once the receipt is recorded and keeps its entries when it
 * is refused.
 */
export class CreateGrPurchaseController extends ScreenController {
  readonly purchaseDetail = new Rx<Purchase | null>(null);
  readonly categories: RxList<CategoryModel> = rxList();
  readonly categoryItems = rxMap<string, boolean>();
  /** The page shows only its loading animation, and "Simpan" ignores taps. */
  readonly isLoading = new Rx(false);
  /** The purchased totals; the purchased heads are its `sumChick`. */
  readonly purchased = new Rx<PurchaseTotals>(NO_TOTALS);
  readonly isInternalVendor = new Rx(false);
  readonly efTotalWeight: EditField;
  readonly efRemark: EditField;
  readonly bfSave: ButtonFillController;
  skuCard!: SkuCardPurchase;
  skuCardInternal!: SkuCardPurchaseInternal;
  bfYesGrPurchase!: ButtonFillController;
  boNoGrPurchase!: ButtonOutlineController;
  private readonly route: RouteEntry | undefined;
  /** The open confirmation sheet or head-count dialog. */
  private overlay: OverlayHandle<unknown> | null = null;
  private isSending = false;
  private readonly stops: (() => void)[] = [];

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
    this.efTotalWeight = totalKgField('efTotalKGPOGRVENDOR', TOTAL_WEIGHT_REQUIRED);
    this.efRemark = remarkField('efRemarkGR POVENDFOR', 'Catatan Penerimaan');
    this.bfSave = GetXCreator.putButtonFillController('saveGRPurchase');
  }

  get vendorCard(): SkuCardPurchaseController {
    return this.skuCard.controller;
  }

  get internalCard(): SkuCardPurchaseInternalController {
    return this.skuCardInternal.controller;
  }

  /** The card list the receiver fills: the internal one for an internal vendor. */
  get cardInUse(): PurchaseCardLines {
    return this.isInternalVendor.value ? this.internalCard : this.vendorCard;
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    this.purchaseDetail.value = argument instanceof Purchase ? argument : null;
    // "Simpan" follows the loading view: it is disabled while the animation shows.
    this.stops.push(
      reaction(
        () => this.isLoading.value,
        (loading) => (loading ? this.bfSave.disable() : this.bfSave.enable()),
        { fireImmediately: true },
      ),
    );
    this.isLoading.value = true;
    this.skuCard = new SkuCardPurchase(
      InternalControllerCreator.putSkuCardPurchaseController('skuGrPurchase', this.context),
    );
    this.skuCardInternal = new SkuCardPurchaseInternal(
      InternalControllerCreator.putSkuCardPurchaseInternalController(this.context),
    );
    this.boNoGrPurchase = GetXCreator.putButtonOutlineController('noGrPurchase');
    this.vendorCard.invisibleCard();
    this.internalCard.invisibleCard();
  }

  override onReady(): void {
    if (this.purchaseDetail.value?.vendor?.type === 'INTERNAL') {
      this.isInternalVendor.value = true;
      this.getCategorySkuInternal();
    } else {
      this.isInternalVendor.value = false;
      this.getCategorySku();
      this.vendorCard.visibleCard();
    }
    this.listenToNewLines(this.vendorCard, (n) => this.generateListProduct(n));
    this.listenToNewLines(this.internalCard, (n) => this.generateListProductInternal(n));
    this.bfYesGrPurchase = GetXCreator.putButtonFillController('yesGrPurchase');
    this.getTotalQuantity();
  }

  override onClose(): void {
    this.overlay = null;
    for (const stop of this.stops.splice(0)) stop();
  }

  // ---- categories ----------------------------------------------------------------------------

  getCategorySku(): void {
    this.loadCategories((items) => {
      this.isLoading.value = false;
      this.later(FIRST_LINE_ITEMS_MS, () => {
        this.vendorCard.spinnerCategories[0]?.controller.generateChoices(items);
        this.vendorCard.setMaplist(this.categories);
      });
    });
  }

  getCategorySkuInternal(): void {
    this.loadCategories((items) => {
      const card = this.internalCard;
      card.spinnerCategories[0]?.controller.generateChoices(items);
      card.setMaplist(this.categories);
      card.visibleCard();
      // The first line takes the items once more, as a new line would.
      card.cardCounter.refresh();
      this.isLoading.value = false;
    });
  }

  private loadCategories(arrived: (items: ChoiceItem<CategoryModel>[]) => void): void {
    call(this.site, 'api', 'getCategories', [...sessionFromMemory('bare')], {
      done: (answer) => {
        const categories = answer.data.filter((c): c is CategoryModel => c !== null);
        this.categories.replace(categories);
        this.categoryItems.replace(new Map(categories.map((c) => [c.name ?? '', false])));
        arrived(this.items());
      },
      // A refused or unreadable answer ends the loading view: the form shows with empty choices.
      settle: () => {
        this.isLoading.value = false;
      },
    });
  }

  /** A newly added vendor line (`n − 1`) takes the category items. */
  generateListProduct(n: number): void {
    this.vendorCard.spinnerCategories[n - 1]?.controller.generateChoices(this.items());
  }

  /** A newly added internal line (`n − 1`) takes the category items. */
  generateListProductInternal(n: number): void {
    this.internalCard.spinnerCategories[n - 1]?.controller.generateChoices(this.items());
  }

  private items(): ChoiceItem<CategoryModel>[] {
    return choicesOf(
      this.categories,
      (c) => c.id,
      (c) => c.name,
    );
  }

  private listenToNewLines(card: PurchaseCardLines, give: (n: number) => void): void {
    this.stops.push(
      card.cardCounter.listen((n) => {
        this.later(NEW_LINE_ITEMS_MS, () => give(n));
      }),
    );
  }

  // ---- totals, check, save -------------------------------------------------------------------

  /** The purchased totals: Live Bird, Ayam Utuh and Brangkas in heads, every other line by weight. */
  getTotalQuantity(): void {
    this.purchased.value = purchaseTotals(this.purchaseDetail.value?.products);
  }

  /**
   * The card list checks its lines first (they show their own alerts); then an empty total weight shows
   * its alert and is brought into view.
   */
  validation(): [boolean, string] {
    const cards = this.cardInUse.validation();
    const total = this.efTotalWeight;
    if (total.getInput().trim() === '') {
      total.controller.setAlertText(TOTAL_WEIGHT_REQUIRED);
      total.controller.showAlert();
      total.controller.formKey.ensureVisible();
      return [false, ''];
    }
    return cards;
  }

  isValid(): boolean {
    return this.validation()[0];
  }

  /** The head-count text when the received heads differ from the purchased ones; null when equal. */
  headCountWarning(): string | null {
    const bought = this.purchased.value.sumChick;
    const received = receivedHeads(this.cardInUse);
    if (received === bought) return null;
    return received > bought ? MORE_HEADS : FEWER_HEADS;
  }

  /** "Simpan": the checks, then the head-count dialog or the confirmation sheet. */
  save(): void {
    if (this.isLoading.value || this.isSending || this.overlay !== null) return;
    if (!this.isValid()) return;
    if (this.generatePayload() === null) return;
    const warning = this.headCountWarning();
    if (warning === null) this.showBottomDialog();
    else this.showAlertDialog(warning);
  }

  showBottomDialog(): void {
    this.openOverlay('sheet', (close) => (
      <ReceiptConfirmSheet
        yes={this.bfYesGrPurchase}
        no={this.boNoGrPurchase}
        onYes={() => this.saveGrPurchase()}
        onNo={close}
      />
    ));
  }

  showAlertDialog(text: string | null = this.headCountWarning()): void {
    if (text === null) return;
    this.openOverlay('dialog', () => (
      <HeadCountDialog
        text={text}
        ok={GetXCreator.putButtonFillController('Dialog')}
        onOk={() => this.saveGrPurchase()}
      />
    ));
  }

  private openOverlay(kind: 'sheet' | 'dialog', content: (close: () => void) => ReactNode): void {
    let handle: OverlayHandle<unknown> | null = null;
    const close = () => handle?.close();
    handle = this.manager.navigator.openOverlayHandle(kind, content(close));
    const opened = handle;
    this.overlay = opened;
    void opened.closed.then(() => {
      if (this.overlay === opened) this.overlay = null;
    });
  }

  /**
   * Sends the receipt. The sheet or dialog stays while the request runs; a recorded receipt closes it and
   * the form, a refused one closes only it and leaves the form with every entry and the notice.
   */
  saveGrPurchase(): void {
    if (this.isSending) return;
    const body = this.generatePayload();
    if (body === null) {
      this.overlay?.close();
      return;
    }
    this.isSending = true;
    this.isLoading.value = true;
    this.bfYesGrPurchase.disable();
    call(this.site, 'api', 'createGoodReceived', [...sessionFromMemory('bare'), Mapper.asJsonString(body)], {
      done: () => {
        this.overlay?.close();
        void this.manager.closeRoute(undefined, this.route);
      },
      settle: () => {
        this.isSending = false;
        this.isLoading.value = false;
        this.bfYesGrPurchase.enable();
        this.overlay?.close();
      },
      notices: { title: 'Alert', failPrefix: '' },
    });
  }

  /**
   * The receipt's body, one product per line of the card list in use, in its order; null when a number
   * does not read or a product is not known, the field concerned then showing its alert.
   */
  generatePayload(): Purchase | null {
    const purchase = this.purchaseDetail.value;
    if (purchase === null) return null;
    const card = this.cardInUse;
    const products: Products[] = [];
    for (const id of card.index) {
      const line = lineOf(card, id);
      if (line === null) return null;
      products.push(line);
    }
    const total = readNumber(this.efTotalWeight);
    if (total === undefined) return failField(this.efTotalWeight);
    return new Purchase({
      purchaseOrderId: purchase.id,
      products,
      totalWeight: total,
      remarks: this.efRemark.getInput(),
    });
  }
}

/** One received line: heads only when typed (whole heads), kilograms and price or 0. */
function lineOf(card: PurchaseCardLines, id: number): Products | null {
  const sku = card.spinnerSku[id]!.controller as SpinnerFieldController<Products>;
  const headsField = card.editFieldJumlahAyam[id]!;
  const kgField = card.editFieldKebutuhan[id]!;
  const priceField = card.editFieldHarga[id]!;
  const heads = readNumber(headsField);
  if (heads === undefined) return failField(headsField);
  const kg = readNumber(kgField);
  if (kg === undefined) return failField(kgField);
  const price = readNumber(priceField);
  if (price === undefined) return failField(priceField);
  const chosen = sku.selectedItem?.record;
  const known = (card.listSku.get(id) ?? []).some((p) => p.id != null && p.id === chosen?.id);
  if (!known || chosen?.id == null) {
    sku.showAlert();
    if (sku.showField.value) sku.formKey.ensureVisible();
    return null;
  }
  const line = new Products({ productItemId: chosen.id, weight: kg ?? 0, price: price ?? 0 });
  if (heads !== null) line.quantity = Math.trunc(heads);
  return line;
}

/** A number field: null when empty or hidden, undefined when its text is no number. */
function readNumber(field: EditField): number | null | undefined {
  const text = field.getInput().trim();
  if (text === '' || !field.controller.showField.value) return null;
  const value = field.getInputNumber();
  return value === null ? undefined : value;
}

function failField(field: EditField): null {
  field.controller.setAlertText(NUMBER_ALERT);
  field.controller.showAlert();
  field.controller.formKey.ensureVisible();
  return null;
}
