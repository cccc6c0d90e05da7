import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf, type ChoiceItem } from '../../../components/spinner_field/choice_item';
import { ownItems, SpinnerField } from '../../../components/spinner_field/spinner_field';
import type { SpinnerFieldController } from '../../../components/spinner_field/spinner_field_controller';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { InternalControllerCreator } from '../../../internal_controller_creator/internal_controller_creator';
import type { AnswerNotices } from '../../../kit/answer';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import type { CategoryModel } from '../../../model/internal_app/category_model';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import { Products } from '../../../model/internal_app/products';
import { Purchase } from '../../../model/internal_app/purchase';
import type { VendorModel } from '../../../model/internal_app/vendor_model';
import { Rx, rxList, rxMap, type RouteEntry, type RxList } from '../../../platform/state';
import { SkuCardPurchase } from '../../../sku_card_purchase/sku_card_purchase';
import {
  isHeadCountedPurchase,
  type PurchaseCardLines,
  type SkuCardPurchaseController,
} from '../../../sku_card_purchase/sku_card_purchase_controller';
import { SkuCardPurchaseInternal } from '../../../sku_card_purchase_internal/sku_card_purchase_internal';
import type { SkuCardPurchaseInternalController } from '../../../sku_card_purchase_internal/sku_card_purchase_internal_controller';
import { ConfirmSheetSlot } from './confirm_sheet_slot';
import { remarkField, totalKgField } from '../../../common/form_fields';
import { unitItems } from '../../../common/unit_choices';

export const KIND_JAGAL = 'Jagal External';
export const KIND_VENDOR = 'Vendor';
export const NUMBER_ALERT = 'Angka tidak valid!';
/** The wait before the source field takes the items of a lookup's answer. */
export const SOURCE_ITEMS_MS = 500;
/** The wait before a newly added line takes the category items. */
export const NEW_LINE_ITEMS_MS = 500;

/** The notices of the lookups: "Pesan", and "Terjadi Kesalahan Internal" for an unreadable answer. */
const LOOKUP_NOTICES: AnswerNotices = { errorText: 'Terjadi Kesalahan Internal' };
/** The notices of a save: "Alert" with the server's message alone. */
const SAVE_NOTICES: AnswerNotices = {
  title: 'Alert',
  failPrefix: '',
  errorText: 'Terjadi kesalahan internal',
};

/** The source the form sends: a vendor (with its type) or a slaughterhouse, by id. */
export interface ChosenSource {
  readonly kind: 'vendor' | 'jagal';
  readonly id: string;
  readonly type?: string | null;
}

/**
 * What the create and the edit form share: the source kind, the source, the destination, the two
 * purchase cards, the declared total weight, the note, the check and the body, and the save.
 */
export abstract class PurchaseFormController extends ScreenController {
  readonly isLoading = new Rx(false);
  readonly status = new Rx('');
  readonly isInternalVendor = new Rx(false);
  readonly listCategory: RxList<CategoryModel> = rxList();
  readonly listVendor: RxList<VendorModel> = rxList();
  readonly listJagal: RxList<OperationUnitModel> = rxList();
  readonly listDestination: RxList<OperationUnitModel> = rxList();
  readonly mapCategory = rxMap<string, boolean>();
  /** The destination lookup has answered with its units: until then the form cannot be saved. */
  readonly isDestinationLoaded = new Rx(false);
  readonly editFieldTotalKg: EditField;
  readonly editFieldRemark: EditField;
  skuCard!: SkuCardPurchase;
  skuCardInternal!: SkuCardPurchaseInternal;
  iyaVisitButton!: ButtonFillController;
  tidakVisitButton!: ButtonOutlineController;
  readonly saveButton: ButtonFillController;
  readonly confirmButton: ButtonOutlineController;
  protected readonly route: RouteEntry | undefined;
  private spinnerTypeSource_: SpinnerField | null = null;
  private spinnerSource_: SpinnerField | null = null;
  private spinnerDestination_: SpinnerField | null = null;
  private readonly confirmSheet = new ConfirmSheetSlot();
  private isSaving = false;
  /** Counts the source lookups: an answer to an older one is dropped. */
  private sourceAsk = 0;
  private readonly stopListening: (() => void)[] = [];

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
    this.editFieldTotalKg = totalKgField('efTotalKGPO', 'Total Kg harus diisi');
    this.editFieldRemark = remarkField('efRemark');
    this.saveButton = GetXCreator.putButtonFillController('saveDataPurchase');
    this.confirmButton = GetXCreator.putButtonOutlineController('confirmDataPurchase');
  }

  get spinnerTypeSource(): SpinnerField {
    return (this.spinnerTypeSource_ ??= ownItems(
      new SpinnerField({
        controller: GetXCreator.putSpinnerFieldController('typeSumberPembelian'),
        label: 'Jenis Sumber*',
        hint: 'Pilih salah satu',
        alertText: 'Jenis sumber harus dipilih!',
        items: new Map([
          [KIND_JAGAL, false],
          [KIND_VENDOR, false],
        ]),
        onSpinnerSelected: (text) => this.sourceKindChosen(text),
      }),
    ));
  }

  get spinnerSource(): SpinnerField {
    return (this.spinnerSource_ ??= ownItems(
      new SpinnerField({
        controller: GetXCreator.putSpinnerFieldController('sumberPembelian'),
        label: 'Sumber*',
        hint: 'Pilih salah satu',
        alertText: 'Sumber harus dipilih!',
        items: new Map(),
        onSpinnerSelected: (text) => this.sourceChosen(text),
      }),
    ));
  }

  get spinnerDestination(): SpinnerField {
    return (this.spinnerDestination_ ??= ownItems(
      new SpinnerField({
        controller: GetXCreator.putSpinnerFieldController('tujuanPembelian'),
        label: 'Tujuan*',
        hint: 'Pilih salah satu',
        alertText: 'Tujuan harus dipilih!',
        items: new Map(),
        onSpinnerSelected: () => {},
      }),
    ));
  }

  get vendorCard(): SkuCardPurchaseController {
    return this.skuCard.controller;
  }

  get internalCard(): SkuCardPurchaseInternalController {
    return this.skuCardInternal.controller;
  }

  /** The card whose lines the form sends and whose totals it shows. */
  get cardInUse(): PurchaseCardLines {
    return this.usesInternalCard() ? this.internalCard : this.vendorCard;
  }

  /** The totals' card: the internal one while `isInternalVendor`, else the vendor card. */
  get totalsCard(): PurchaseCardLines {
    return this.isInternalVendor.value ? this.internalCard : this.vendorCard;
  }

  /** Registers both cards and the sheet's buttons, and starts the destination lookup. */
  protected openForm(): void {
    this.getListDestinationPurchase();
    this.skuCard = new SkuCardPurchase(
      InternalControllerCreator.putSkuCardPurchaseController('skuPurchase', this.context),
    );
    this.skuCardInternal = new SkuCardPurchaseInternal(
      InternalControllerCreator.putSkuCardPurchaseInternalController(this.context),
    );
    this.iyaVisitButton = GetXCreator.putButtonFillController('iyaPurchase');
    this.tidakVisitButton = GetXCreator.putButtonOutlineController('tidakPurchase');
  }

  /** Listens to both cards' added lines and hides both cards. */
  protected readyForm(): void {
    this.listenToNewLines(this.vendorCard, () => this.generateListProduct(this.vendorCard.cardCounter.value));
    this.listenToNewLines(this.internalCard, () =>
      this.generateListProductInternal(this.internalCard.cardCounter.value),
    );
    this.vendorCard.invisibleCard();
    this.internalCard.invisibleCard();
  }

  override onClose(): void {
    this.confirmSheet.forget();
    for (const stop of this.stopListening.splice(0)) stop();
  }

  // ---- lookups -------------------------------------------------------------------------------

  getListDestinationPurchase(): void {
    const field = this.spinnerDestination.controller;
    field.disable();
    field.showLoading();
    call(
      this.site,
      'api',
      'getListOperationUnits',
      [...sessionFromMemory('bare'), 'true', 'INTERNAL', 'true', 0],
      {
        done: (answer) => {
          const units = answer.data.filter((u): u is OperationUnitModel => u !== null);
          this.listDestination.replace(units);
          field.generateChoices(unitItems(units));
          field.enable();
          this.isDestinationLoaded.value = true;
        },
        settle: () => field.hideLoading(),
        notices: LOOKUP_NOTICES,
      },
    );
  }

  /** The source kind was chosen: the source is cleared at once and the kind's sources are looked up. */
  sourceKindChosen(kind: string): void {
    if (kind === '') return;
    const source = this.spinnerSource.controller;
    source.setSelected(null);
    source.generateChoices([]);
    this.forgetPrefilledSource();
    if (kind === KIND_VENDOR) this.getListSourceVendor();
    else this.getListJagalExternal();
  }

  getListSourceVendor(): void {
    const ask = this.startSourceLookup();
    let answered = false;
    call(this.site, 'api', 'getListVendors', [...sessionFromMemory('bare'), 'true'], {
      done: (answer) => {
        if (ask !== this.sourceAsk) return;
        answered = true;
        const vendors = answer.data.filter((v): v is VendorModel => v !== null);
        this.listVendor.replace(vendors);
        this.sourceItemsArrived(vendorItems(vendors));
      },
      settle: () => this.endSourceLookup(ask, answered),
      notices: LOOKUP_NOTICES,
    });
  }

  getListJagalExternal(): void {
    const ask = this.startSourceLookup();
    let answered = false;
    call(
      this.site,
      'api',
      'getListJagalExternal',
      [...sessionFromMemory('bare'), 'true', 'JAGAL', 'EXTERNAL'],
      {
        done: (answer) => {
          if (ask !== this.sourceAsk) return;
          answered = true;
          const units = answer.data.filter((u): u is OperationUnitModel => u !== null);
          this.listJagal.replace(units);
          this.sourceItemsArrived(unitItems(units));
        },
        settle: () => this.endSourceLookup(ask, answered),
        notices: LOOKUP_NOTICES,
      },
    );
  }

  /** The source lookup starts: the form's own progress (the field's ring, or the whole body). */
  protected abstract showSourceLoading(): void;
  /** The source lookup failed. */
  protected abstract hideSourceLoading(): void;
  /** The items of a source lookup's answer reach the source field. */
  protected abstract sourceItemsArrived(items: ChoiceItem[]): void;

  private startSourceLookup(): number {
    this.sourceAsk += 1;
    this.showSourceLoading();
    return this.sourceAsk;
  }

  /** A failed lookup ends its progress here; a successful one where its items arrive. */
  private endSourceLookup(ask: number, answered: boolean): void {
    if (ask === this.sourceAsk && !answered) this.hideSourceLoading();
  }

  /** A source was chosen: the destination opens and the card of its kind asks for the categories. */
  sourceChosen(text: string): void {
    if (text === '') return;
    this.spinnerDestination.controller.enable();
    if (this.chosenSource()?.type === 'INTERNAL' && this.isVendorKind()) {
      this.vendorCard.invisibleCard();
      this.isInternalVendor.value = true;
      this.getCategorySkuInternal();
    } else {
      this.internalCard.invisibleCard();
      this.isInternalVendor.value = false;
      this.getCategorySku();
    }
  }

  getCategorySku(): void {
    this.getCategories(false);
  }

  getCategorySkuInternal(): void {
    this.getCategories(true);
  }

  private getCategories(internal: boolean): void {
    call(this.site, 'api', 'getCategories', [...sessionFromMemory('bare')], {
      done: (answer) => {
        // A source chosen since then uses the other card: this answer is not for the card in use.
        if (this.isInternalVendor.value !== internal) return;
        const categories = answer.data.filter((c): c is CategoryModel => c !== null);
        this.listCategory.replace(categories);
        this.mapCategory.replace(new Map(categories.map((c) => [c.name ?? '', false])));
        const card = internal ? this.internalCard : this.vendorCard;
        card.spinnerCategories[0]?.controller.generateChoices(categoryChoices(categories));
        card.setMaplist(categories);
        card.visibleCard();
        if (!internal) this.internalCard.invisibleCard();
        card.cardCounter.refresh();
      },
      notices: LOOKUP_NOTICES,
    });
  }

  /** A newly added line `n − 1` of the vendor card takes the category items. */
  generateListProduct(n: number): void {
    this.giveCategories(this.vendorCard, n - 1);
  }

  /** A newly added line `n − 1` of the internal card takes the category items. */
  generateListProductInternal(n: number): void {
    this.giveCategories(this.internalCard, n - 1);
  }

  private giveCategories(card: PurchaseCardLines, id: number): void {
    card.spinnerCategories[id]?.controller.generateChoices(categoryChoices(this.listCategory));
  }

  private listenToNewLines(card: PurchaseCardLines, give: () => void): void {
    this.stopListening.push(card.cardCounter.listen(() => this.later(NEW_LINE_ITEMS_MS, give)));
  }

  // ---- the source that is sent ---------------------------------------------------------------

  protected isVendorKind(): boolean {
    return this.spinnerTypeSource.controller.textSelected.value === KIND_VENDOR;
  }

  /** The chosen source: the chosen entry's record, or a prefilled source while its text shows. */
  chosenSource(): ChosenSource | null {
    const item = (this.spinnerSource.controller as SpinnerFieldController<VendorModel | OperationUnitModel>)
      .selectedItem;
    const record = item?.record;
    if (record !== undefined && record.id != null) {
      if (this.isVendorKind()) return { kind: 'vendor', id: record.id, type: (record as VendorModel).type };
      return { kind: 'jagal', id: record.id };
    }
    return this.prefilledSource();
  }

  /** The edit form's purchase's own source while the field shows its prefilled text; none in the create form. */
  protected prefilledSource(): ChosenSource | null {
    return null;
  }

  protected forgetPrefilledSource(): void {}

  /** The destination sent: the chosen unit's id, or a prefilled destination while its text shows. */
  chosenDestinationId(): string | null {
    const item = (this.spinnerDestination.controller as SpinnerFieldController<OperationUnitModel>)
      .selectedItem;
    return item?.record?.id ?? this.prefilledDestinationId();
  }

  protected prefilledDestinationId(): string | null {
    return null;
  }

  private usesInternalCard(): boolean {
    return this.isVendorKind() && this.chosenSource()?.type === 'INTERNAL';
  }

  // ---- check, body, save ---------------------------------------------------------------------

  /** Checks the form in its order and stops at the first fault: the fields, then the card in use. */
  validation(): [boolean, string] {
    for (const field of [this.spinnerSource, this.spinnerDestination]) {
      const c = field.controller;
      if (c.textSelected.value === '') {
        c.showAlert();
        c.formKey.ensureVisible();
        return [false, ''];
      }
    }
    const total = this.editFieldTotalKg;
    if (total.getInput() === '') {
      total.controller.setAlertText('');
      total.controller.showAlert();
      total.controller.formKey.ensureVisible();
      return [false, ''];
    }
    return this.cardInUse.validation();
  }

  /**
   * The body of the save, or null when one of its values cannot be read or named: the field concerned
   * then shows its alert.
   */
  generatePayload(): Purchase | null {
    const card = this.cardInUse;
    const lines: Products[] = [];
    for (let i = 0; i < card.cardCount.value; i += 1) {
      const line = lineOf(card, card.index[i]!);
      if (line === null) return null;
      lines.push(line);
    }
    const totalWeight = readNumber(this.editFieldTotalKg);
    if (totalWeight === undefined) return failField(this.editFieldTotalKg);
    const source = this.chosenSource();
    if (source === null) return failChoice(this.spinnerSource.controller);
    const destination = this.chosenDestinationId();
    if (destination === null) return failChoice(this.spinnerDestination.controller);
    return new Purchase({
      status: this.status.value,
      products: lines,
      totalWeight: totalWeight ?? 0,
      vendorId: source.kind === 'vendor' ? source.id : null,
      jagalId: source.kind === 'jagal' ? source.id : null,
      operationUnitId: destination,
      remarks: this.editFieldRemark.getInput(),
    });
  }

  /** "Simpan": saves as a draft. */
  onSave(): void {
    this.status.value = 'DRAFT';
    this.save();
  }

  /** "Konfirmasi": the confirmation sheet; its "Ya" saves as confirmed. */
  onConfirm(): void {
    if (this.confirmSheet.isOpen || this.isSaving) return;
    this.status.value = 'CONFIRMED';
    this.confirmSheet.open(this.manager, this.iyaVisitButton, this.tidakVisitButton, () => this.save());
  }

  /** Whether the lists a body needs have answered. */
  canSave(): boolean {
    return this.isDestinationLoaded.value;
  }

  /** The check, the body and its request; a second save while one runs is ignored. */
  save(): void {
    if (this.isSaving || !this.canSave()) return;
    if (this.validation()[0] !== true) return;
    const body = this.generatePayload();
    if (body === null) return;
    this.isSaving = true;
    this.isLoading.value = true;
    this.send(Mapper.asJsonString(body) ?? '{}', {
      // Closes the form even while a notice shows.
      done: () => void this.manager.closeRoute(undefined, this.route),
      settle: () => {
        this.isSaving = false;
        this.isLoading.value = false;
      },
      notices: SAVE_NOTICES,
    });
  }

  /** Sends the body: "createPurchase" or "editPurchase". */
  protected abstract send(
    body: string,
    spec: { done: () => void; settle: () => void; notices: AnswerNotices },
  ): void;
}

/** One product line of the card: null when its product is not known or one of its numbers does not read. */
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
  const productId = productIdOf(card, id, sku);
  if (productId === null) return failChoice(sku);
  const line = new Products({ productItemId: productId, weight: kg ?? 0 });
  if (heads !== null) line.quantity = Math.trunc(heads);
  if (price !== null) line.price = price;
  else if (card.isPriceOptional) line.price = 0;
  return line;
}

/** The id of the line's chosen product, from the products its lookup loaded. */
function productIdOf(
  card: PurchaseCardLines,
  id: number,
  sku: SpinnerFieldController<Products>,
): string | null {
  const chosen = sku.selectedItem?.record;
  if (chosen?.id == null) return null;
  const loaded = card.listSku.get(id) ?? [];
  return loaded.some((p) => p.id === chosen.id) ? chosen.id : null;
}

/**
 * A number field's value: null when it is empty or hidden (it sends nothing), undefined when its shown
 * text does not read as a number.
 */
export function readNumber(field: EditField): number | null | undefined {
  const text = field.getInput();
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

function failChoice<R>(c: SpinnerFieldController<R>): null {
  c.showAlert();
  if (c.showField.value) c.formKey.ensureVisible();
  return null;
}

export function vendorItems(vendors: readonly VendorModel[]): ChoiceItem<VendorModel>[] {
  return choicesOf(
    vendors,
    (v) => v.id,
    (v) => v.vendorName,
  );
}

function categoryChoices(categories: readonly CategoryModel[]): ChoiceItem<CategoryModel>[] {
  return choicesOf(
    categories,
    (c) => c.id,
    (c) => c.name,
  );
}

/** The headcount rule the prefill uses to show a line's heads or kilograms field. */
export const isHeadCountedLine = isHeadCountedPurchase;
/** A number as the prefill writes it: at least one decimal. */
export const realText = (value: number | null | undefined): string => {
  const v = value ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
};
