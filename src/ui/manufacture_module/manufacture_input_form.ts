import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { ListApi } from '../../api_mapping/list_api';
import { headCountedCategoriesNoKarkas, isInCategorySet } from '../../common/head_counted_categories';
import type { ButtonFillController } from '../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../components/button_outline/button_outline_controller';
import { EditField } from '../../components/edit_field/edit_field';
import type { EditFieldController } from '../../components/edit_field/edit_field_controller';
import type { FocusNode, GlobalKey } from '../../components/focus_node';
import { GetXCreator } from '../../components/get_x_creator';
import { choicesOf, type ChoiceItem } from '../../components/spinner_field/choice_item';
import { SpinnerField } from '../../components/spinner_field/spinner_field';
import type { SpinnerFieldController } from '../../components/spinner_field/spinner_field_controller';
import { Mapper } from '../../engine/util/mapper/mapper';
import { call } from '../../kit/request';
import { ScreenController } from '../../kit/screen_controller';
import { sessionFromMemory, type SessionArgs } from '../../kit/session';
import { ManufactureModel } from '../../model/internal_app/manufacture_model';
import type { OperationUnitModel } from '../../model/internal_app/operation_unit_model';
import { Products } from '../../model/internal_app/products';
import type { StockModel } from '../../model/internal_app/stock_model';
import { failureColors, Rx, rxList, type RouteEntry, type RxList } from '../../platform/state';
import { askYesNo } from '../../kit/ask';
import { present } from '../../common/present';
import { clearAway, sentNumber } from '../../common/form_fields';
import { unitItems } from '../../common/unit_choices';

export const SOURCE_ALERT = 'Sumber harus dipilih!';
export const CATEGORY_ALERT = 'Kategori SKU harus dipilih!';
export const NOT_MANUFACTURABLE_ALERT = 'Produk ini tidak bisa di manufaktur!';
export const SKU_ALERT = 'SKU harus dipilih!';
export const HEADS_ALERT = 'Jumlah Ekor harus diisi!';
export const TOTAL_ALERT = 'Total Kg harus diisi!';
export const NUMBER_ALERT = 'Angka tidak valid!';
export const INTERNAL_ERROR = 'Terjadi kesalahan internal';

/** Categories whose stock is not turned into anything else here. */
export const NOT_MANUFACTURABLE: readonly string[] = ['Ceker', 'Kepala', 'Hati Ampela', 'Karkas'];

export type InputStatus = 'INPUT_DRAFT' | 'INPUT_CONFIRMED';

/** The input line as a body sends it. */
export interface InputLine {
  readonly productItemId: string;
  readonly quantity: number | null;
  readonly weight: number | null;
}

/** The body of a job's input: unit, status, the one input line and no output. */
export function inputBody(operationUnitId: string, status: string, line: InputLine): ManufactureModel {
  return new ManufactureModel({
    operationUnitId,
    status,
    input: new Products({
      productItemId: line.productItemId,
      quantity: line.quantity,
      weight: line.weight,
    }),
    output: [],
  });
}

/** A field that can show its alert and be brought into view. */
interface AlertedField {
  showAlert(): void;
  readonly focusNode: FocusNode;
  readonly formKey: GlobalKey;
}

/** A number field read for the body: its number (null when empty), or a fault already shown at the field. */
type NumberRead = { readonly ok: true; readonly value: number | null } | { readonly ok: false };

/**
 * What the new and the edit form of a job's input share: the source, category and SKU choices from the
 * unit's latest stock, heads and total, the checks, the confirmation and the save. A source change clears
 * everything below it; a stock answer for a source that is no longer chosen is dropped.
 */
export abstract class ManufactureInputForm extends ScreenController {
  readonly listSourceUnit: RxList<OperationUnitModel> = rxList();
  readonly listStock: RxList<StockModel> = rxList();
  selectedStock: StockModel | null = null;
  readonly isLoading = new Rx(false);

  readonly sourceController: SpinnerFieldController<OperationUnitModel> =
    GetXCreator.putSpinnerFieldController('sourceTransfer') as SpinnerFieldController<OperationUnitModel>;
  readonly categoryController: SpinnerFieldController<StockModel> = GetXCreator.putSpinnerFieldController(
    'categorySKU',
  ) as SpinnerFieldController<StockModel>;
  readonly skuController: SpinnerFieldController<StockModel> = GetXCreator.putSpinnerFieldController(
    'skuField',
  ) as SpinnerFieldController<StockModel>;
  readonly amountController: EditFieldController = GetXCreator.putEditFieldController('amountBirds');
  readonly totalController: EditFieldController = GetXCreator.putEditFieldController('totalFields');

  readonly sourceField: SpinnerField<OperationUnitModel>;
  readonly categorySKUField: SpinnerField<StockModel>;
  readonly skuField: SpinnerField<StockModel>;
  readonly amountField: EditField;
  readonly totalField: EditField;

  /** The route of this form, closed after a successful save. */
  protected readonly route: RouteEntry | undefined;
  /** The unit whose stock the category field offers, or is waiting for. */
  protected stockUnitId: string | null = null;
  /** A unit or stock request is under way: the form cannot be saved from what it shows yet. */
  protected unitsPending = false;
  protected stockPending = false;
  /** A save is under way: further taps on the buttons and the sheet are ignored. */
  protected saving = false;

  private saveButton_: ButtonFillController | null = null;
  private confirmButton_: ButtonOutlineController | null = null;
  private yesButton_: ButtonFillController | null = null;
  private noButton_: ButtonOutlineController | null = null;

  constructor(context: unknown, hints: { readonly heads: string; readonly total: string }) {
    super(context);
    this.route = this.manager.currentRoute;
    this.sourceField = new SpinnerField({
      controller: this.sourceController,
      label: 'Sumber*',
      hint: 'Pilih salah satu',
      alertText: SOURCE_ALERT,
      items: new Map(),
      onSpinnerSelected: (_text, item) => this.sourceChosen(item),
    });
    this.categorySKUField = new SpinnerField({
      controller: this.categoryController,
      label: 'Kategori SKU*',
      hint: 'Pilih salah satu',
      alertText: CATEGORY_ALERT,
      items: new Map(),
      onSpinnerSelected: (_text, item) => this.categoryChosen(item),
      isDetail: true,
    });
    this.skuField = new SpinnerField({
      controller: this.skuController,
      label: 'SKU*',
      hint: 'Pilih salah satu',
      alertText: SKU_ALERT,
      items: new Map(),
      onSpinnerSelected: () => {},
      isDetail: true,
    });
    this.amountField = new EditField({
      controller: this.amountController,
      label: 'Jumlah Ekor*',
      hint: hints.heads,
      alertText: HEADS_ALERT,
      textUnit: 'Ekor',
      maxInput: 20,
      onTyping: () => {},
      inputType: 'number',
    });
    this.totalField = new EditField({
      controller: this.totalController,
      label: 'Total*',
      hint: hints.total,
      alertText: TOTAL_ALERT,
      textUnit: 'Kg',
      maxInput: 20,
      onTyping: () => {},
      inputType: 'number',
    });
    // The fields start without items; built now, so that a later first draw does not clear them.
    for (const field of [this.sourceField, this.categorySKUField, this.skuField]) field.runFirstBuild();
  }

  get saveButton(): ButtonFillController {
    return (this.saveButton_ ??= GetXCreator.putButtonFillController('saveButton'));
  }

  get confirmButton(): ButtonOutlineController {
    return (this.confirmButton_ ??= GetXCreator.putButtonOutlineController('confirmButtin'));
  }

  get yesButton(): ButtonFillController {
    return (this.yesButton_ ??= GetXCreator.putButtonFillController('yesButton'));
  }

  get noButton(): ButtonOutlineController {
    return (this.noButton_ ??= GetXCreator.putButtonOutlineController('No Button'));
  }

  /** The category set whose jobs are counted in heads, as this form's category handler reads it. */
  protected abstract readonly handlerHeadSet: readonly string[];

  /** Whether the total is needed for a category of the head-counted set too. */
  protected abstract readonly totalAlwaysNeeded: boolean;

  /** The body of the save with `status`, or null when it cannot be built (the field concerned alerted). */
  protected abstract buildBody(status: InputStatus): ManufactureModel | null;

  /** Sends the body; `spec` ends the save. */
  protected abstract send(
    session: SessionArgs,
    body: string,
    spec: { done: () => void; settle: () => void },
  ): void;

  /** The unit answer arrived (or failed); the edit form hangs its prefill on it. */
  protected unitsAnswered(): void {}

  /** A stock answer for `unitId`, still the chosen one, was applied (or failed). */
  protected stockAnswered(_unitId: string, _entries: readonly StockModel[] | null): void {}

  // ---- the unit list -------------------------------------------------------------------------------

  getListSourceUnit(): void {
    this.unitsPending = true;
    call(
      this.site,
      'api',
      'getListOperationUnits',
      [...sessionFromMemory('bare'), 'true', 'INTERNAL', 'true', 0],
      {
        done: (answer) => {
          const units = present(answer.data);
          runInAction(() => {
            this.listSourceUnit.replace(units);
            this.sourceController.generateChoices(unitItems(units));
          });
          this.unitsLoaded(true);
        },
        failed: () => this.unitsLoaded(false),
      },
    );
  }

  /** After the unit answer: `loaded` tells whether it brought the units. */
  protected unitsLoaded(_loaded: boolean): void {
    this.unitsPending = false;
    this.unitsAnswered();
  }

  // ---- source, stock, category ---------------------------------------------------------------------

  /** A source was chosen: everything below it starts again, and the unit's stock is asked for. */
  sourceChosen(item: ChoiceItem<OperationUnitModel>): void {
    const unit = this.listSourceUnit.find((u) => u.id === item.id);
    if (unit === undefined || unit.id === null) return;
    this.clearBelowSource();
    this.getCategorySKU(unit.id);
  }

  /** Category, SKU, heads, total and the chosen stock are cleared, and wait for a new choice. */
  protected clearBelowSource(): void {
    runInAction(() => {
      this.selectedStock = null;
      this.listStock.clear();
      for (const c of [this.categoryController, this.skuController]) {
        c.setSelected(null);
        c.generateChoices([]);
        c.generateAmount(new Map());
        c.generateWeight(new Map());
        c.disable();
      }
      clearAway(this.amountField, 'disable');
      clearAway(this.totalField, 'disable');
    });
  }

  /** Asks for the unit's latest stock; only the answer for the unit then chosen is applied. */
  getCategorySKU(unitId: string): void {
    this.stockUnitId = unitId;
    this.stockPending = true;
    const current = () => this.stockUnitId === unitId;
    call(
      this.site,
      'api',
      'getListStockAggregateByUnit',
      [...sessionFromMemory('bare'), ListApi.pathGetListStockByUnit(unitId)],
      {
        done: (answer) => {
          if (!current()) return;
          this.stockPending = false;
          const entries = present(answer.data);
          if (entries.length === 0) {
            this.manager.notice({
              title: 'Info',
              message: 'STOCK Tidak Tersedia!',
              durationMs: 5000,
              position: 'top',
              colors: failureColors,
            });
            runInAction(() => {
              this.listStock.clear();
              this.categoryController.setSelected(null);
              this.categoryController.generateChoices([]);
              this.categoryController.disable();
            });
          } else {
            const byKey = (s: StockModel, at: number) => s.productCategoryId ?? `#${at}`;
            runInAction(() => {
              this.listStock.replace(entries);
              this.categoryController.generateChoices(
                choicesOf(
                  entries,
                  (s) => s.productCategoryId,
                  (s) => s.productCategoryName,
                ),
              );
              this.categoryController.generateAmount(
                new Map(entries.map((s, at) => [byKey(s, at), s.totalQuantity ?? 0])),
              );
              this.categoryController.generateWeight(
                new Map(entries.map((s, at) => [byKey(s, at), s.totalWeight ?? 0])),
              );
              this.categoryController.enable();
            });
          }
          this.stockAnswered(unitId, entries);
        },
        failed: () => {
          if (!current()) return;
          this.stockPending = false;
          this.stockAnswered(unitId, null);
        },
      },
    );
  }

  /** Offers the SKU lines of a stock entry, with their available heads and kilograms. */
  protected offerSkus(entry: StockModel): void {
    const lines = present(entry.productItems);
    const key = (l: StockModel, at: number) => l.productItemId ?? `#${at}`;
    runInAction(() => {
      this.skuController.generateChoices(
        choicesOf(
          lines,
          (l) => l.productItemId,
          (l) => l.name,
        ),
      );
      this.skuController.generateAmount(
        new Map(lines.map((l, at) => [key(l, at), l.availableQuantity ?? 0])),
      );
      this.skuController.generateWeight(new Map(lines.map((l, at) => [key(l, at), l.availableWeight ?? 0])));
    });
  }

  /** A category was chosen: its SKUs are offered; heads or weight are set up by the category's kind. */
  categoryChosen(item: ChoiceItem<StockModel>): void {
    // The entry behind the choice, while it is still one of the chosen unit's stock.
    const entry = item.record;
    if (entry === undefined || !this.listStock.includes(entry)) return;
    this.selectedStock = entry;
    this.offerSkus(entry);
    const skus = [...this.skuController.choices.values()];
    runInAction(() => {
      if (isInCategorySet(this.handlerHeadSet, item.text)) {
        this.amountController.enable();
        this.skuController.setSelected(null);
        this.skuController.enable();
      } else {
        this.skuController.setSelected(skus[0] ?? null);
        // A weighed job sends no heads: a field the category disables is emptied.
        clearAway(this.amountField, 'disable');
        this.skuController.disable();
      }
      this.totalController.enable();
    });
  }

  // ---- checks --------------------------------------------------------------------------------------

  protected alertAt(field: { readonly controller: AlertedField }): false {
    const c = field.controller;
    c.showAlert();
    c.focusNode.requestFocus();
    c.formKey.ensureVisible();
    return false;
  }

  /**
   * Reads a number field, in use or not (a choice that takes it out of use empties it); a text in the
   * user's reach that is not a number shows "Angka tidak valid!" there.
   */
  protected readNumber(field: EditField, emptyAlert: string): NumberRead {
    const value = sentNumber(field);
    if (value === 'unreadable') {
      field.controller.setAlertText(NUMBER_ALERT);
      this.alertAt(field);
      return { ok: false };
    }
    if (value !== null) field.controller.setAlertText(emptyAlert);
    return { ok: true, value };
  }

  /** Whether an empty number field stops the save; shows its alert when it does. */
  private needs(field: EditField, alert: string): boolean {
    if (field.getInput().trim() !== '') return false;
    field.controller.setAlertText(alert);
    this.alertAt(field);
    return true;
  }

  /** The form's checks, first failure wins: source, category, a category that can be processed, SKU, numbers. */
  validation(): boolean {
    if (this.sourceController.textSelected.value === '') return this.alertAt(this.sourceField);
    const category = this.categoryController.textSelected.value;
    if (category === '') {
      this.categoryController.setAlertText(CATEGORY_ALERT);
      return this.alertAt(this.categorySKUField);
    }
    if (NOT_MANUFACTURABLE.includes(category)) {
      this.categoryController.setAlertText(NOT_MANUFACTURABLE_ALERT);
      return this.alertAt(this.categorySKUField);
    }
    if (this.skuController.textSelected.value === '') return this.alertAt(this.skuField);
    if (isInCategorySet(headCountedCategoriesNoKarkas, category)) {
      if (this.needs(this.amountField, HEADS_ALERT)) return false;
      if (this.totalAlwaysNeeded && this.needs(this.totalField, TOTAL_ALERT)) return false;
    } else if (this.needs(this.totalField, TOTAL_ALERT)) {
      return false;
    }
    const heads = this.readNumber(this.amountField, HEADS_ALERT);
    if (!heads.ok) return false;
    return this.readNumber(this.totalField, TOTAL_ALERT).ok;
  }

  /** Heads and total as the body sends them: heads cut to a whole number; null when empty. */
  protected numbers(): { quantity: number | null; weight: number | null } | null {
    const heads = this.readNumber(this.amountField, HEADS_ALERT);
    const total = this.readNumber(this.totalField, TOTAL_ALERT);
    if (!heads.ok || !total.ok) return null;
    return { quantity: heads.value === null ? null : Math.trunc(heads.value), weight: total.value };
  }

  /** The body cannot be built: the field concerned shows its alert, and the notice says so. */
  protected cannotBuild(field: { readonly controller: AlertedField } | null): null {
    if (field !== null) this.alertAt(field);
    this.manager.notice({ title: 'Pesan', message: INTERNAL_ERROR, durationMs: 5000, position: 'top' });
    return null;
  }

  // ---- saving --------------------------------------------------------------------------------------

  /** Whether a tap on "Simpan", "Konfirmasi" or "Ya" counts now. */
  get canSave(): boolean {
    return !this.saving && !this.isLoading.value && !this.unitsPending && !this.stockPending;
  }

  /** "Simpan": saved as a draft at once. */
  save(): void {
    this.submit('INPUT_DRAFT');
  }

  /** "Konfirmasi": the question first; "Ya" closes the sheet, then the form is checked and sent. */
  confirm(sheet: (onYes: () => void, onNo: () => void) => ReactNode): void {
    if (!this.canSave) return;
    askYesNo(this, this.manager, sheet, () => this.submit('INPUT_CONFIRMED'));
  }

  /** Checks, builds and sends the job with `status`; the form closes only after success. */
  submit(status: InputStatus): void {
    if (!this.canSave) return;
    if (!this.validation()) return;
    const body = this.buildBody(status);
    if (body === null) return;
    const json = Mapper.asJsonString(body);
    if (json === null) return;
    this.saving = true;
    this.isLoading.value = true;
    this.send(sessionFromMemory('bare'), json, {
      done: () => {
        this.manager.closeRoute(undefined, this.route);
      },
      settle: () => {
        this.saving = false;
        this.isLoading.value = false;
      },
    });
  }
}
