import { format } from 'date-fns';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { DateTimeField } from '../../../components/date_time_field/date_time_field';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf, type ChoiceItem } from '../../../components/spinner_field/choice_item';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import type { SpinnerFieldController } from '../../../components/spinner_field/spinner_field_controller';
import type { SpinnerSearchController } from '../../../components/spinner_search/spinner_search_controller';
import { MONTHS_ID } from '../../../engine/util/convert';
import { call } from '../../../kit/request';
import type { AnswerNotices, AnswerSite } from '../../../kit/answer';
import { sessionFromMemory, storedSession } from '../../../kit/session';
import type { CategoryModel } from '../../../model/internal_app/category_model';
import type { Location } from '../../../model/internal_app/location';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import type { Products } from '../../../model/internal_app/products';
import type { SalesPerson } from '../../../model/internal_app/sales_person';
import { Rx, rxMap, type RxMap } from '../../../platform/state';
import { failureColors } from '../../../platform/state';
import {
  statusCodeOf,
  statusTextsInbound,
  statusTextsOutbound,
  type FilterCriteria,
} from './sales_order_query';
import { unitItems } from '../../../common/unit_choices';

/** The chip keys, in the order the chips stand. */
export const CHIP_KEYS = [
  'Tanggal Penjualan',
  'Dibuat Oleh',
  'Province',
  'Kota',
  'Rentang Min',
  'Rentang Max',
  'Status',
  'Kategori',
  'SKU',
  'Sumber',
] as const;
export type ChipKey = (typeof CHIP_KEYS)[number];

export const LOADING_TEXT = 'Loading...';
export const RANGE_NOTICE = 'Rentang Min Harus Lebih Kecil Dari Rentang Max';

const HINT = 'Pilih Salah Satu';

/** The criteria each chip stands for, cleared when the chip is removed. */
const CHIP_CRITERIA: Readonly<Record<ChipKey, readonly (keyof FilterCriteria)[]>> = {
  'Tanggal Penjualan': ['date'],
  'Dibuat Oleh': ['createdBy'],
  Province: ['provinceId'],
  Kota: ['cityId'],
  'Rentang Min': ['minQuantity', 'maxQuantity'],
  'Rentang Max': ['minQuantity', 'maxQuantity'],
  Status: ['statusCode'],
  Kategori: ['productCategoryId', 'productItemId'],
  SKU: ['productItemId'],
  Sumber: ['operationUnitId'],
};

const NO_CRITERIA: FilterCriteria = {
  statusCode: null,
  cityId: null,
  provinceId: null,
  date: null,
  operationUnitId: null,
  productCategoryId: null,
  productItemId: null,
  minQuantity: null,
  maxQuantity: null,
  createdBy: null,
};

/** "05 Agu 2024": a picked day as the date field and its chip show it. */
export function dayText(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  return `${dd} ${MONTHS_ID[date.getMonth()]} ${date.getFullYear()}`;
}

type Load = 'salespersons' | 'provinces' | 'cities' | 'categories' | 'products' | 'units';

/** Where the sheet's requests land: the list screen's controller, its notices and its context. */
export type FilterSite = AnswerSite;

/**
 * The filter sheet of the sales-order list: its ten fields with their choice loads, the range check,
 * the chips of the criteria in force and the criteria the list query sends. Each choice carries its
 * record, so namesakes (two cities "Bogor") stay apart and the chosen record's id is sent.
 */
export class SalesOrderFilter {
  readonly dtTanggalPenjualan: DateTimeField;
  readonly spCreatedBy = GetXCreator.putSpinnerSearchController(
    'spCreatedBy',
  ) as SpinnerSearchController<SalesPerson>;
  readonly spCategory = GetXCreator.putSpinnerFieldController(
    'spCategoryFilter',
  ) as SpinnerFieldController<CategoryModel>;
  readonly spSku = GetXCreator.putSpinnerFieldController('spSkuFilter') as SpinnerFieldController<Products>;
  readonly spSource = GetXCreator.putSpinnerSearchController(
    'spSource',
  ) as SpinnerSearchController<OperationUnitModel>;
  readonly spProvince = GetXCreator.putSpinnerSearchController(
    'spProvince',
  ) as SpinnerSearchController<Location>;
  readonly spCity = GetXCreator.putSpinnerSearchController('spCity') as SpinnerSearchController<Location>;
  readonly spStatus = GetXCreator.putSpinnerFieldController('spStatusFilter');
  readonly efMin: EditField;
  readonly efMax: EditField;
  readonly categoryField: SpinnerField<CategoryModel>;
  readonly skuField: SpinnerField<Products>;
  readonly statusField: SpinnerField;
  readonly btKormasiFilter: ButtonFillController = GetXCreator.putButtonFillController('btKormasiFilter');
  readonly btBersihkanFilter: ButtonOutlineController =
    GetXCreator.putButtonOutlineController('btBersihkanFilter');

  /** The chips of the criteria in force, by key, in chip order. */
  readonly listFilter: RxMap<ChipKey, string> = rxMap();
  /** The criteria in force: what the list's filter query sends until the next confirm or chip removal. */
  private applied: FilterCriteria = NO_CRITERIA;
  /** The loads running now, each with the number of its latest request. */
  readonly running: RxMap<Load, number> = rxMap();
  private requestCount = 0;
  /** The category whose products the SKU choices are. */
  private skuCategoryId: string | null = null;
  readonly isOpen = new Rx(false);

  constructor(private readonly site: FilterSite) {
    this.dtTanggalPenjualan = new DateTimeField({
      controller: GetXCreator.putDateTimeFieldController('dtTanggalPenjualan'),
      label: 'Tanggal Penjualan',
      hint: 'dd MM yyyy',
      alertText: '',
      flag: 1,
      onDateTimeSelected: (date, field) => field.controller.setTextSelected(dayText(date)),
    });
    const range = (tag: string, label: string, alertText: string, other: () => EditField) =>
      new EditField({
        controller: GetXCreator.putEditFieldController(tag),
        label,
        hint: 'Ketik Disini',
        alertText,
        textUnit: 'Ekor',
        maxInput: 20,
        inputType: 'number',
        onTyping: () => other().controller.hideAlert(),
      });
    this.efMin = range('efMin', 'Rentang Min', 'Min Max harus diiisi', () => this.efMax);
    this.efMax = range('efMax', 'Rentang Max', 'Min Max harus diisi', () => this.efMin);
    const choice = <R>(
      controller: SpinnerFieldController<R>,
      label: string,
      items: ReadonlyMap<string, boolean>,
      onPick: (item: ChoiceItem<R>) => void,
    ) =>
      new SpinnerField<R>({
        controller,
        label,
        hint: HINT,
        alertText: '',
        items,
        onSpinnerSelected: (_text, item) => onPick(item),
      });
    this.categoryField = choice(this.spCategory, 'Kategori SKU', new Map(), (item) =>
      this.categorySelected(item),
    );
    this.skuField = choice(this.spSku, 'SKU', new Map(), () => {});
    this.statusField = choice(this.spStatus, 'Status', statusItems(statusTextsOutbound), () => {});
    // The fields keep the choices the loads give them from now on, whenever the sheet is first drawn.
    for (const field of [this.categoryField, this.skuField, this.statusField]) field.runFirstBuild();
  }

  /** The hint every choice field of the sheet shows. */
  get hint(): string {
    return HINT;
  }

  /** Whether any of the sheet's loads is still running ("Konfirmasi Filter" waits for them). */
  get isLoading(): boolean {
    return this.running.size > 0;
  }

  /** Before the sheet opens: fields without a choice wait for their upstream field, the loads start. */
  prepare(isOutbound: boolean): void {
    if (this.spCity.textSelected.value === '') this.spCity.disable();
    if (this.spSku.textSelected.value === '') this.spSku.disable();
    void this.getSalesList();
    this.getProvince();
    this.getCategorySku();
    this.getListSource();
    // The chosen status stays chosen, also one the other tab does not offer.
    this.spStatus.generateItems(statusItems(isOutbound ? statusTextsOutbound : statusTextsInbound));
  }

  // The loads. Each answer replaces its field's choices; an answer that a later request of the same
  // load replaced changes nothing.

  private begin(load: Load): () => boolean {
    const n = ++this.requestCount;
    this.running.set(load, n);
    this.syncConfirm();
    return () => this.running.get(load) === n;
  }

  private end(load: Load): void {
    this.running.delete(load);
    this.syncConfirm();
  }

  private syncConfirm(): void {
    if (this.isLoading) this.btKormasiFilter.disable();
    else this.btKormasiFilter.enable();
  }

  /** The answer site of one request: its answers count only while it is its load's latest. */
  private siteOf(current: () => boolean): AnswerSite {
    const { site } = this;
    return {
      manager: site.manager,
      context: site.context,
      owner: {
        get isClosed() {
          return site.owner.isClosed || !current();
        },
      },
    };
  }

  /** Reads the stored sign-in first: the load counts as running from the start. */
  async getSalesList(): Promise<void> {
    const f = this.spCreatedBy;
    f.showLoading();
    f.disable();
    const current = this.begin('salespersons');
    const session = await storedSession('bearer');
    // Superseded by a later opening, closed, or logged out (no stored sign-in): nothing is sent.
    if (!current() || this.site.owner.isClosed) return;
    if (session === null) {
      this.end('salespersons');
      f.hideLoading();
      return;
    }
    call(this.siteOf(current), 'api', 'getSalesList', [...session, 'sales,sales lead', 1, 0], {
      done: (answer) => {
        f.generateChoices(
          choicesOf(
            records(answer.data),
            (p) => p.id,
            (p) => p.email,
          ),
        );
        f.enable();
      },
      settle: () => {
        f.hideLoading();
        this.end('salespersons');
      },
      notices: { durationMs: 3000, errorText: 'Terjadi Kesalahan Internal' },
    });
  }

  getProvince(): void {
    const f = this.spProvince;
    f.disable();
    f.showLoading();
    const current = this.begin('provinces');
    call(this.siteOf(current), 'api', 'getProvince', sessionFromMemory('bare'), {
      done: (answer) => {
        f.generateChoices(
          choicesOf(
            records(answer.data),
            (l) => l.id,
            (l) => l.provinceName,
          ),
        );
      },
      settle: () => {
        f.enable();
        f.hideLoading();
        this.end('provinces');
      },
      notices: LOCATION_NOTICES,
    });
  }

  /** The report of the province field. */
  readonly onProvince = (_text: string, item: ChoiceItem<Location>): void => this.provinceSelected(item);

  /** A province was chosen: the city goes, and the cities of that province are loaded. */
  provinceSelected(item: ChoiceItem<Location>): void {
    this.clearCity();
    if (item.record !== undefined) this.getCity(item.record);
  }

  /** The city choices go with their province; an answer still due for them is dropped. */
  private clearCity(): void {
    this.end('cities');
    this.spCity.setSelected(null);
    this.spCity.generateChoices([]);
    this.spCity.disable();
  }

  getCity(province: Location): void {
    const f = this.spCity;
    f.disable();
    f.showLoading();
    const current = this.begin('cities');
    call(this.siteOf(current), 'api', 'getCity', [...sessionFromMemory('bare'), province.id], {
      done: (answer) => {
        f.generateChoices(
          choicesOf(
            records(answer.data),
            (l) => l.id,
            (l) => l.cityName,
          ),
        );
      },
      settle: () => {
        f.enable();
        f.hideLoading();
        this.end('cities');
      },
      notices: LOCATION_NOTICES,
    });
  }

  getCategorySku(): void {
    const f = this.spCategory;
    f.disable();
    f.setTextSelected(LOADING_TEXT);
    f.showLoading();
    const current = this.begin('categories');
    call(this.siteOf(current), 'api', 'getCategories', sessionFromMemory('bare'), {
      done: (answer) => {
        const items = choicesOf(
          records(answer.data),
          (c) => c.id,
          (c) => c.name,
        );
        f.generateChoices(items);
        f.enable();
        this.restoreApplied(
          f,
          items,
          this.listFilter.has('Kategori') ? this.applied.productCategoryId : null,
        );
        const category = f.selectedItem?.record ?? null;
        if (category === null || category.id !== this.skuCategoryId) {
          this.clearSku();
          if (category !== null) this.getSku(category);
        }
      },
      failed: () => {
        f.disable();
        f.setSelected(null);
        this.clearSku();
      },
      settle: () => {
        f.hideLoading();
        this.end('categories');
      },
      notices: { errorText: 'Terjadi KesalahanInternal' },
    });
  }

  /** A category was chosen: the SKU choices go until that category's products are in. */
  categorySelected(item: ChoiceItem<CategoryModel>): void {
    this.clearSku();
    if (item.record !== undefined) this.getSku(item.record);
  }

  /** The SKU choices go with their category; an answer still due for them is dropped. */
  private clearSku(): void {
    this.end('products');
    this.skuCategoryId = null;
    this.spSku.setSelected(null);
    this.spSku.generateChoices([]);
    this.spSku.disable();
  }

  getSku(category: CategoryModel): void {
    const f = this.spSku;
    const current = this.begin('products');
    call(this.siteOf(current), 'api', 'getProductById', [...sessionFromMemory('bare'), category.id], {
      done: (answer) => {
        const products = records(answer.data);
        // A category sold by weight alone has one product without a unit: there is no SKU to choose.
        if (products.length === 0 || products[0]!.uom == null) return;
        f.generateChoices(
          choicesOf(
            products,
            (p) => p.id,
            (p) => p.name,
          ),
        );
        this.skuCategoryId = category.id;
        f.enable();
      },
      settle: () => this.end('products'),
      notices: { title: 'Alert', failPrefix: '' },
    });
  }

  getListSource(): void {
    const f = this.spSource;
    f.disable();
    f.setTextSelected(LOADING_TEXT);
    f.showLoading();
    const current = this.begin('units');
    const args = [...sessionFromMemory('bare'), 'true', 'INTERNAL', null, 0] as const;
    call(this.siteOf(current), 'api', 'getListOperationUnits', args, {
      done: (answer) => {
        const items = unitItems(records(answer.data));
        f.generateChoices(items);
        f.enable();
        this.restoreApplied(f, items, this.listFilter.has('Sumber') ? this.applied.operationUnitId : null);
      },
      failed: () => f.setSelected(null),
      settle: () => {
        f.hideLoading();
        this.end('units');
      },
    });
  }

  /** After a reload: the choice in force again when it is still offered, else no choice. */
  private restoreApplied<R>(
    f: SpinnerFieldController<R> | SpinnerSearchController<R>,
    items: readonly ChoiceItem<R>[],
    id: string | null,
  ): void {
    f.setSelected(items.find((item) => id !== null && item.id === id) ?? null);
  }

  /**
   * The range check: one bound without the other, or a bound that is not a number, shows both alerts;
   * a minimum above the maximum shows the notice. Fails with false.
   */
  validationFilter(): boolean {
    const min = this.efMin.getInput();
    const max = this.efMax.getInput();
    if (min === '' && max === '') return true;
    const lo = this.efMin.getInputNumber();
    const hi = this.efMax.getInputNumber();
    if (min === '' || max === '' || lo === null || hi === null) {
      this.efMin.controller.showAlert();
      this.efMax.controller.showAlert();
      this.efMin.controller.formKey.ensureVisible();
      return false;
    }
    if (lo > hi) {
      this.site.manager.notice({
        title: 'Oops',
        message: RANGE_NOTICE,
        durationMs: 3000,
        position: 'top',
        colors: failureColors,
      });
      return false;
    }
    return true;
  }

  /** The sheet's fields become the criteria in force, with their chips. */
  apply(): void {
    const chosen = (f: { selectedItem: ChoiceItem | null }) => f.selectedItem?.text ?? '';
    const shown: [ChipKey, string][] = [
      ['Tanggal Penjualan', this.dtTanggalPenjualan.controller.textSelected.value],
      ['Dibuat Oleh', chosen(this.spCreatedBy)],
      ['Province', chosen(this.spProvince)],
      ['Kota', chosen(this.spCity)],
      ['Rentang Min', this.efMin.getInput()],
      ['Rentang Max', this.efMax.getInput()],
      ['Status', this.spStatus.textSelected.value],
      ['Kategori', chosen(this.spCategory)],
      ['SKU', chosen(this.spSku)],
      ['Sumber', chosen(this.spSource)],
    ];
    this.listFilter.replace(shown.filter(([, text]) => text !== ''));
    this.applied = this.criteriaOfFields();
  }

  private criteriaOfFields(): FilterCriteria {
    const whole = (f: EditField) => {
      const n = f.getInputNumber();
      return n === null ? null : Math.trunc(n);
    };
    const idOf = <I>(f: { selectedItem: ChoiceItem<{ id: I | null }> | null }) =>
      f.selectedItem?.record?.id ?? null;
    const hasDate = this.dtTanggalPenjualan.controller.textSelected.value !== '';
    return {
      statusCode: statusCodeOf(this.spStatus.textSelected.value),
      cityId: idOf(this.spCity),
      provinceId: idOf(this.spProvince),
      date: hasDate ? format(this.dtTanggalPenjualan.dateTime, 'yyyy-MM-dd') : null,
      operationUnitId: idOf(this.spSource),
      productCategoryId: idOf(this.spCategory),
      productItemId: idOf(this.spSku),
      minQuantity: whole(this.efMin),
      maxQuantity: whole(this.efMax),
      createdBy: idOf(this.spCreatedBy),
    };
  }

  /** The criteria the filter query sends. */
  get criteria(): FilterCriteria {
    return this.applied;
  }

  /** Every field emptied, no criteria in force. */
  clear(): void {
    this.dtTanggalPenjualan.controller.setTextSelected('');
    for (const f of [
      this.spCreatedBy,
      this.spProvince,
      this.spCity,
      this.spStatus,
      this.spCategory,
      this.spSku,
      this.spSource,
    ])
      f.setSelected(null);
    this.efMin.setInput('');
    this.efMax.setInput('');
    this.end('cities');
    this.spCity.disable();
    this.clearSku();
    this.listFilter.clear();
    this.applied = NO_CRITERIA;
  }

  /** Takes one chip away with its field (and the fields and chips that depend on it). */
  removeChip(key: ChipKey): void {
    const gone: ChipKey[] = [key];
    switch (key) {
      case 'Tanggal Penjualan':
        this.dtTanggalPenjualan.controller.setTextSelected('');
        break;
      case 'Dibuat Oleh':
        this.spCreatedBy.setSelected(null);
        break;
      case 'Province':
        // The city stays: a city alone is a criterion of its own.
        this.end('cities');
        this.spProvince.setSelected(null);
        break;
      case 'Kota':
        this.spCity.setSelected(null);
        break;
      case 'Rentang Min':
      case 'Rentang Max':
        this.efMin.setInput('');
        this.efMax.setInput('');
        gone.push(key === 'Rentang Min' ? 'Rentang Max' : 'Rentang Min');
        break;
      case 'Status':
        this.spStatus.setSelected(null);
        break;
      case 'Kategori':
        this.spCategory.setSelected(null);
        this.clearSku();
        gone.push('SKU');
        break;
      case 'SKU':
        this.spSku.setSelected(null);
        break;
      case 'Sumber':
        this.spSource.setSelected(null);
        break;
    }
    const next = { ...this.applied };
    for (const k of gone) {
      this.listFilter.delete(k);
      for (const c of CHIP_CRITERIA[k]) next[c] = null;
    }
    this.applied = next;
  }
}

const statusItems = (texts: readonly string[]) => new Map(texts.map((t) => [t, false]));

const LOCATION_NOTICES: AnswerNotices = { title: 'Alert', failPrefix: '' };

/** The records of a list answer, without the holes a list may have. */
function records<T>(data: readonly (T | null)[] | null | undefined): T[] {
  if (!Array.isArray(data)) throw new TypeError('The list answer has no data list');
  return data.filter((r): r is T => r !== null);
}
