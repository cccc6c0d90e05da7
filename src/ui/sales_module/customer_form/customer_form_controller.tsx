import OpenLocationCodeModule from 'open-location-code-typescript';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import type { KeyboardAction } from '../../../components/edit_field/edit_field';
import type { KeyboardKind } from '../../../components/edit_field/text_input_rules';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf, type ChoiceItem } from '../../../components/spinner_field/choice_item';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import type { SpinnerSearchController } from '../../../components/spinner_search/spinner_search_controller';
import { stackTrace } from '../../../engine/request/value_text';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { report } from '../../../platform/crash_reports';
import { InternalControllerCreator } from '../../../internal_controller_creator/internal_controller_creator';
import type { AnswerNotices } from '../../../kit/answer';
import { call } from '../../../kit/request';
import { sessionFromMemory, storedSession } from '../../../kit/session';
import { ScreenController } from '../../../kit/screen_controller';
import { failureNotice } from '../../../kit/ui_context';
import type { Branch } from '../../../model/internal_app/branch';
import type { CategoryModel } from '../../../model/internal_app/category_model';
import { Customer } from '../../../model/internal_app/customer';
import type { Location } from '../../../model/internal_app/location';
import { Products } from '../../../model/internal_app/products';
import type { SalesPerson } from '../../../model/internal_app/sales_person';
import { failureColors, Rx, rxList, type RxList } from '../../../platform/state';
import type { RouteEntry } from '../../../platform/state/navigator';
import type { SkuCardController } from '../../../sku_card/sku_card_controller';
import { Constant } from '../../../utils/constant';
import { present } from '../../../common/present';

export const BUSINESS_TYPES = [
  'Rumah Makan',
  'Warung',
  'Restoran',
  'Pedagang Keliling',
  'Catering',
  'Non-Bisnis',
];
export const SUPPLIERS = ['JAGAL', 'PASAR', 'LAINNYA'];
export const PHONE_INVALID = 'Nomor telepon tidak valid!';
export const PLUS_CODE_INVALID = 'Lokasi Google Tidak Valid';
export const DUPLICATE_PRODUCT = 'Duplikat Item Produk, ';
/** The wait before a card just added gets the category choices. */
export const NEW_CARD_DELAY_MS = 500;

/** The code package is CommonJS: bundlers hand its class over either as the default or inside it. */
type OpenLocationCodeClass = typeof OpenLocationCodeModule;
const OpenLocationCode: OpenLocationCodeClass =
  (OpenLocationCodeModule as unknown as { default?: OpenLocationCodeClass }).default ??
  OpenLocationCodeModule;

const PHONE_PATTERN = /^0([2-9]{1})([0-9]{7,11})/;

/** The phone test: "0", a digit from 2 to 9 and at least seven more digits at the start of the text. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

/**
 * The plus-code test: the text up to its first blank, without its commas, must be an Open Location
 * Code, full or short. What follows the first blank (a place name) is not tested.
 */
export function isPlusCode(text: string): boolean {
  const first = text.split(' ')[0]!.replaceAll(',', '');
  if (first === '') return false;
  return OpenLocationCode.isValid(first);
}

/** The field of a choice or text box that a check marks. */
interface Markable {
  showAlert(): void;
  readonly formKey: { ensureVisible(): void };
}

export type FormMode = 'create' | 'edit';

const locationItems = (records: readonly Location[], textOf: (l: Location) => string | null) =>
  choicesOf(records, (l) => l.id, textOf);

/**
 * The customer form, shared by the new-customer and the edit-customer screens: the fields, the start
 * loads (places, branches, categories and, for a sales lead editing, the salespersons), the checks
 * and the request body. The two screens differ only where `mode` says so.
 */
export abstract class CustomerFormController extends ScreenController {
  abstract readonly mode: FormMode;
  /** The customer being edited; null on the new-customer form. */
  readonly customer: Customer | null;
  readonly route: RouteEntry | undefined;

  readonly namaBisnis: EditField;
  readonly tipeBisnis: SpinnerField;
  readonly namaPemilik: EditField;
  readonly nomorTelepon: EditField;
  readonly picSales: SpinnerSearchController<SalesPerson>;
  readonly spBranch: SpinnerSearchController<Branch>;
  readonly lokasiGoogle: EditField;
  readonly spinnerProvince: SpinnerSearchController<Location>;
  readonly spinnerKota: SpinnerSearchController<Location>;
  readonly spinnerKecamatan: SpinnerSearchController<Location>;
  readonly spinnerSupplier: SpinnerField;
  readonly namaSupplier: EditField;
  skuCard!: SkuCardController;

  readonly listBranch: RxList<Branch> = rxList();
  readonly province: RxList<Location> = rxList();
  readonly city: RxList<Location> = rxList();
  readonly district: RxList<Location> = rxList();
  readonly listCategory: RxList<CategoryModel> = rxList();
  readonly listSalesPerson: RxList<SalesPerson> = rxList();

  /** The start loads are running: the page shows only the loading animation. */
  readonly isLoading = new Rx(true);
  /** A save runs. */
  readonly isSaving = new Rx(false);
  /** How many start loads have ended, whatever their outcome. */
  countFetch = 0;
  /** Per cascade step, the number of its latest lookup: only that one's answer is applied. */
  private cityLookup = 0;
  private districtLookup = 0;
  private cardCounterWatch: (() => unknown) | null = null;
  private barWatch: (() => unknown)[] = [];

  constructor(context: unknown, supplierMax: number, tagOfCards: string) {
    super(context);
    this.route = this.manager.currentRoute;
    const argument = this.route?.arguments;
    this.customer =
      argument instanceof Customer ? argument : argument != null ? new Customer(argument as never) : null;
    const next: KeyboardAction | undefined = tagOfCards === 'cardController' ? 'next' : undefined;
    this.namaBisnis = textField(
      'namaBisnisBaru',
      'Nama Bisnis*',
      'Nama bisnis harus diisi!',
      100,
      'text',
      next,
    );
    this.tipeBisnis = new SpinnerField({
      controller: GetXCreator.putSpinnerFieldController('tipeBisnisBaru'),
      label: 'Tipe Bisnis*',
      hint: 'Pilih Nama Bisnis',
      alertText: 'Tipe bisnis harus dipilih!',
      items: new Map(BUSINESS_TYPES.map((t) => [t, false])),
      onSpinnerSelected: () => {},
    });
    this.namaPemilik = textField(
      'namaPemilikBaru',
      'Nama Pemilik*',
      'Nama pemilik harus diisi!',
      100,
      'text',
      next,
    );
    this.nomorTelepon = textField(
      'nomorTeleponBaru',
      'Nomor Telepon*',
      'Nomor telepon harus diisi!',
      100,
      'phone',
      next,
    );
    this.picSales = GetXCreator.putSpinnerSearchController(
      'spinnerPicSales',
    ) as SpinnerSearchController<SalesPerson>;
    this.spBranch = GetXCreator.putSpinnerSearchController('spBranch') as SpinnerSearchController<Branch>;
    this.lokasiGoogle = textField(
      'lokasiGoogleBaru',
      'Lokasi Google Maps Plus Code*',
      'Lokasi google harus diisi!',
      100,
    );
    this.spinnerProvince = GetXCreator.putSpinnerSearchController(
      'provinceBaru',
    ) as SpinnerSearchController<Location>;
    this.spinnerKota = GetXCreator.putSpinnerSearchController(
      'kotaBaru',
    ) as SpinnerSearchController<Location>;
    this.spinnerKecamatan = GetXCreator.putSpinnerSearchController(
      'kecamatanBaru',
    ) as SpinnerSearchController<Location>;
    this.spinnerSupplier = new SpinnerField({
      controller: GetXCreator.putSpinnerFieldController('supplierBaru'),
      label: 'Supplier*',
      hint: 'Pilih Jenis Suplier',
      alertText: 'Supplier harus di pilih!',
      items: new Map(SUPPLIERS.map((t) => [t, false])),
      onSpinnerSelected: (text) => {
        if (text !== '') this.namaSupplier.controller.visibleField();
      },
    });
    this.namaSupplier = textField('pasarBaru', 'Nama Supplier', '', supplierMax, 'text', next && 'done');
    // The choices' initial items, before their views are first drawn.
    this.tipeBisnis.controller.generateItems(this.tipeBisnis.items);
    this.spinnerSupplier.controller.generateItems(this.spinnerSupplier.items);
  }

  /** Whether the form takes taps on its bottom bar: not while it loads or saves. */
  get isBusy(): boolean {
    return this.isLoading.value || this.isSaving.value;
  }

  /** The number of start loads; the form shows once each has ended. */
  protected abstract get startLoads(): number;
  /** The notices of the lookups: at the bottom on the new-customer form, at the top when editing. */
  protected abstract get lookupPosition(): 'top' | 'bottom';
  /** How long the branch and salesperson notices stay. */
  protected abstract get branchNoticeMs(): number;

  /** The bottom bar's "Simpan". */
  abstract get saveButton(): ButtonFillController;

  protected makeCards(tag: string): void {
    this.skuCard = InternalControllerCreator.putSkuCardController(tag, this.context);
  }

  override onReady(): void {
    // "Simpan" takes no taps while the form loads or saves.
    const bar = () => (this.isBusy ? this.saveButton.disable() : this.saveButton.enable());
    this.barWatch = [this.isLoading.listen(bar), this.isSaving.listen(bar)];
    this.isLoading.value = true;
    bar();
    this.spinnerKota.disable();
    this.spinnerKecamatan.disable();
    // A card added later gets the categories; the newest card is always the counter less one.
    let last = this.skuCard.cardCounter.value;
    this.cardCounterWatch = this.skuCard.cardCounter.listen((n) => {
      if (n === last) return;
      last = n;
      this.generateListProduct(n);
    });
    this.getProvince();
    void this.getBranch();
    this.getProduct();
  }

  override onClose(): void {
    this.cardCounterWatch?.();
    this.cardCounterWatch = null;
    for (const end of this.barWatch.splice(0)) end();
    super.onClose();
  }

  /** One start load has ended; once all have, the form shows. */
  countFetchAPI(): void {
    this.countFetch += 1;
    if (this.countFetch === this.startLoads) this.allLoaded();
  }

  /** Every start load has ended. */
  protected allLoaded(): void {
    this.skuCard.giveCategories(this.skuCard.index[0] ?? 0, this.listCategory);
    this.isLoading.value = false;
  }

  /** 500 ms after the card counter took `n`, the card just added (id n − 1) gets the categories. */
  generateListProduct(n: number): void {
    this.later(NEW_CARD_DELAY_MS, () => this.skuCard.giveCategories(n - 1, this.listCategory));
  }

  private lookupNotices(): AnswerNotices {
    return { title: 'Alert', failPrefix: '', position: this.lookupPosition, durationMs: 5000 };
  }

  private branchNotices(): AnswerNotices {
    return {
      errorText: 'Terjadi Kesalahan Internal',
      position: this.lookupPosition,
      durationMs: this.branchNoticeMs,
    };
  }

  getProvince(): void {
    call(this.site, 'api', 'getProvince', sessionFromMemory('bare'), {
      done: (answer) => {
        const records = answer.data.filter((l): l is Location => l !== null);
        this.province.replace(records);
        this.spinnerProvince.generateChoices(locationItems(records, (l) => l.provinceName));
      },
      settle: () => this.countFetchAPI(),
      notices: this.lookupNotices(),
    });
  }

  /** A province was chosen: the city and district start again, and the cities of that province load. */
  onProvinceSelected(_text: string, item: ChoiceItem<Location>): void {
    this.spinnerKota.setSelected(null);
    this.spinnerKota.generateChoices([]);
    this.spinnerKota.disable();
    this.city.clear();
    this.clearDistrict();
    this.districtLookup += 1;
    const record = item.record ?? this.province.find((p) => p.provinceName === item.text);
    if (record === undefined) {
      this.cityLookup += 1;
      return;
    }
    this.getCity(record);
  }

  /** A city was chosen: the district starts again, and the districts of that city load. */
  onCitySelected(_text: string, item: ChoiceItem<Location>): void {
    this.clearDistrict();
    const record = item.record ?? this.city.find((c) => c.cityName === item.text);
    if (record === undefined) {
      this.districtLookup += 1;
      return;
    }
    this.getDistrict(record);
  }

  private clearDistrict(): void {
    this.spinnerKecamatan.setSelected(null);
    this.spinnerKecamatan.generateChoices([]);
    this.spinnerKecamatan.disable();
    this.district.clear();
  }

  getCity(record: Location): void {
    const ticket = ++this.cityLookup;
    this.spinnerKota.showLoading();
    call(this.site, 'api', 'getCity', [...sessionFromMemory('bare'), record.id], {
      done: (answer) => {
        if (ticket !== this.cityLookup) return;
        const records = answer.data.filter((l): l is Location => l !== null);
        this.city.replace(records);
        this.spinnerKota.generateChoices(locationItems(records, (l) => l.cityName));
        this.spinnerKota.enable();
      },
      settle: () => {
        if (ticket === this.cityLookup) this.spinnerKota.hideLoading();
      },
      notices: this.lookupNotices(),
    });
  }

  getDistrict(record: Location): void {
    const ticket = ++this.districtLookup;
    this.spinnerKecamatan.showLoading();
    call(this.site, 'api', 'getDistrict', [...sessionFromMemory('bare'), record.id], {
      done: (answer) => {
        if (ticket !== this.districtLookup) return;
        const records = answer.data.filter((l): l is Location => l !== null);
        this.district.replace(records);
        this.spinnerKecamatan.generateChoices(locationItems(records, (l) => l.districtName));
        this.spinnerKecamatan.enable();
      },
      settle: () => {
        if (ticket === this.districtLookup) this.spinnerKecamatan.hideLoading();
      },
      notices: this.lookupNotices(),
    });
  }

  async getBranch(): Promise<void> {
    const session = await storedSession('bearer');
    if (this.isClosed) return;
    if (session === null) {
      this.notStarted();
      return;
    }
    this.spBranch.showLoading();
    call(this.site, 'api', 'getBranch', session, {
      done: (answer) => {
        const records = answer.data.filter((b): b is Branch => b !== null);
        this.listBranch.replace(records);
        this.spBranch.generateChoices(
          choicesOf(
            records,
            (b) => b.id,
            (b) => b.name,
          ),
        );
      },
      settle: () => {
        this.spBranch.hideLoading();
        this.countFetchAPI();
      },
      notices: this.branchNotices(),
    });
  }

  /** A start load that could not be sent (no stored session) ends its share with the usual notice. */
  protected notStarted(): void {
    this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
    this.countFetchAPI();
  }

  getProduct(): void {
    call(this.site, 'api', 'getCategories', sessionFromMemory('bare'), {
      done: (answer) => {
        const records = answer.data.filter((c): c is CategoryModel => c !== null);
        this.listCategory.replace(records);
        this.skuCard.setMaplist(records);
      },
      settle: () => this.countFetchAPI(),
      notices: this.lookupNotices(),
    });
  }

  /** Marks the field, brings it into view, and answers the failed check. */
  protected fail(field: Markable, alertText?: string): [boolean, string] {
    if (alertText !== undefined) (field as { setAlertText?(t: string): void }).setAlertText?.(alertText);
    field.showAlert();
    field.formKey.ensureVisible();
    return [false, ''];
  }

  /** Checks the fields in the form's order and then the cards; the first fault is marked. */
  abstract validation(): [boolean, string];

  /** The salesperson id the body carries. */
  protected abstract salespersonId(): string | null;

  /** The id of the chosen record of `field`, or, when it shows the stored record's name, that record's id. */
  private locationId(
    field: SpinnerSearchController<Location>,
    stored: Location | null | undefined,
  ): number | null {
    const record = field.selectedItem?.record;
    if (record != null) return record.id ?? null;
    if (stored != null && field.textSelected.value !== '' && field.textSelected.value === stored.name)
      return stored.id ?? null;
    return null;
  }

  /**
   * The request body, or null when a field names nothing that was loaded: that field is marked. A
   * need or price that does not read as a number fails at its field.
   */
  generatePayload(): Customer | null {
    const c = this.customer;
    const branchId = this.spBranch.selectedItem?.record?.id ?? c?.branch?.id ?? c?.branchId ?? null;
    if (branchId === null) return this.unbuildable(this.spBranch);
    const provinceId = this.locationId(this.spinnerProvince, c?.province);
    if (provinceId === null) return this.unbuildable(this.spinnerProvince);
    const cityId = this.locationId(this.spinnerKota, c?.city);
    if (cityId === null) return this.unbuildable(this.spinnerKota);
    const districtId = this.locationId(this.spinnerKecamatan, c?.district);
    if (districtId === null) return this.unbuildable(this.spinnerKecamatan);
    if (!this.skuCard.numbersReadable()) return null;
    const products: Products[] = [];
    for (const id of this.skuCard.index) {
      const line = this.productLine(id);
      if (line === null) return this.unbuildable(this.skuCard.spinnerSku[id]!.controller);
      products.push(line);
    }
    const supplier = this.spinnerSupplier.controller.textSelected.value;
    return new Customer({
      businessName: this.namaBisnis.getInput(),
      businessType: this.tipeBisnis.controller.textSelected.value,
      ownerName: this.namaPemilik.getInput(),
      phoneNumber: this.nomorTelepon.getInput(),
      salespersonId: this.salespersonId(),
      plusCode: this.lokasiGoogle.getInput(),
      branchId,
      provinceId,
      cityId,
      districtId,
      supplier,
      supplierDetail: supplier === '' ? null : this.namaSupplier.getInput(),
      isArchived: this.mode === 'create' ? false : (c?.isArchived ?? null),
      products,
    });
  }

  private unbuildable(field: Markable): null {
    field.showAlert();
    field.formKey.ensureVisible();
    return null;
  }

  /** The line of card `id`: its product record with the category, the daily need and the price. */
  protected productLine(id: number): Products | null {
    const cards = this.skuCard;
    const categoryName = cards.spinnerCategories[id]!.controller.textSelected.value;
    const productName = cards.spinnerSku[id]!.controller.textSelected.value;
    const stored = present(this.customer?.products);
    const category =
      cards.chosenCategory(id) ??
      stored.find((p) => p.category?.name === categoryName)?.category ??
      undefined;
    const product =
      cards.chosenProduct(id) ??
      stored.find((p) => p.category?.name === categoryName && p.name === productName) ??
      undefined;
    if (category === undefined || product === undefined) return null;
    const need = cards.editFieldKebutuhan[id]!.getInputNumber();
    const price = cards.editFieldHarga[id]!.getInputNumber();
    return new Products({
      ...(product as unknown as Record<string, unknown>),
      category,
      dailyQuantity: need === null ? null : Math.trunc(need),
      price,
    } as never);
  }

  /** The duplicate notice of the cards' check. */
  protected showDuplicate(name: string): void {
    this.manager.notice({
      title: 'Pesan',
      message: DUPLICATE_PRODUCT + name,
      durationMs: 5000,
      position: 'bottom',
      colors: failureColors,
    });
  }

  /** Checks, builds and sends the body; `send` makes the request with the body's JSON text. */
  protected submit(send: (json: string) => void): void {
    if (this.isBusy || this.isClosed) return;
    const [ok, duplicate] = this.validation();
    if (!ok) {
      if (duplicate !== '') this.showDuplicate(duplicate);
      return;
    }
    let json: string;
    try {
      const body = this.generatePayload();
      if (body === null) return;
      const text = Mapper.asJsonString(body);
      if (text === null) throw new TypeError('The customer body could not be written');
      json = text;
    } catch (e) {
      report((s) => s.recordNonFatal(`customer body: ${String(e)}`, stackTrace(e) || null));
      this.manager.notice(failureNotice('Alert', 'Terjadi kesalahan internal'));
      return;
    }
    this.isSaving.value = true;
    send(json);
  }

  protected saveNotices(): AnswerNotices {
    return { title: 'Alert', failPrefix: '', position: 'top', durationMs: 5000 };
  }

  /** Ends the save's busy state. */
  protected readonly saved = (): void => {
    this.isSaving.value = false;
  };

  /** Whether the signed-in user's profile holds the role "sales lead". */
  checkRole(): boolean {
    return (Constant.profileUser?.roles ?? []).some((r) => r?.name === 'sales lead');
  }
}

function textField(
  tag: string,
  label: string,
  alertText: string,
  maxInput: number,
  inputType: KeyboardKind = 'text',
  action?: KeyboardAction,
): EditField {
  return new EditField({
    controller: GetXCreator.putEditFieldController(tag),
    label,
    hint: 'Ketik Disini',
    alertText,
    textUnit: '',
    maxInput,
    inputType,
    action,
    onTyping: () => {},
  });
}
