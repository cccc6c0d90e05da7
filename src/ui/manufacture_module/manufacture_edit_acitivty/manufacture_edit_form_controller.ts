import { ListApi } from '../../../api_mapping/list_api';
import { headCountedCategoriesNoKarkas } from '../../../common/head_counted_categories';
import { call } from '../../../kit/request';
import type { SessionArgs } from '../../../kit/session';
import { ManufactureModel } from '../../../model/internal_app/manufacture_model';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import type { Products } from '../../../model/internal_app/products';
import type { StockModel } from '../../../model/internal_app/stock_model';
import { failureColors } from '../../../platform/state';
import { INTERNAL_ERROR, inputBody, ManufactureInputForm, type InputStatus } from '../manufacture_input_form';

/** How long after the prefill the record's unit stock is asked for. */
export const PREFILL_STOCK_DELAY_MS = 500;

/** Kilograms as the field shows them: a whole number keeps one decimal ("25.0"). */
const kilogramsText = (weight: number) => (Number.isInteger(weight) ? weight.toFixed(1) : String(weight));

/**
 * The edit form of a job's input: prefilled from the job, loading until the job's unit stock has
 * answered; it sends the update to the job's path. The job it was opened with is never changed.
 */
export class ManufactureEditFromController extends ManufactureInputForm {
  protected readonly handlerHeadSet = headCountedCategoriesNoKarkas;
  protected readonly totalAlwaysNeeded = true;
  manufactureModel: ManufactureModel = new ManufactureModel();
  /** The unit of the unit answer that is the job's own; null until found, or when it is not among them. */
  recordUnit: OperationUnitModel | null = null;
  /** The prefill's stock request: waiting for the delay and the unit answer, sent, or answered. */
  private prefillStock: 'waiting' | 'sent' | 'done' = 'waiting';
  private prefillDelayOver = false;
  private unitsDone = false;

  constructor(context: unknown) {
    super(context, { heads: 'Tulis Jumlah', total: 'Tulis Jumlah' });
  }

  /** The job's input line: the first item of its input category. */
  get inputLine(): Products | null {
    return this.manufactureModel.input?.productItems?.[0] ?? null;
  }

  override onInit(): void {
    const job = this.manager.arguments;
    if (job instanceof ManufactureModel) this.manufactureModel = job;
  }

  override onReady(): void {
    this.isLoading.value = true;
    this.getListSourceUnit();
    this.prefill();
    const unitId = this.manufactureModel.operationUnit?.id;
    if (unitId == null || this.inputLine === null) {
      // Nothing of the job's input to start from: the form is left to fill by hand.
      this.prefillStock = 'done';
      this.isLoading.value = false;
      this.manager.notice({
        title: 'Pesan',
        message: INTERNAL_ERROR,
        durationMs: 5000,
        position: 'top',
        colors: failureColors,
      });
      return;
    }
    this.later(PREFILL_STOCK_DELAY_MS, () => {
      this.prefillDelayOver = true;
      this.askPrefillStock();
    });
  }

  /** The job's values in the fields; no selection handler runs. */
  prefill(): void {
    const job = this.manufactureModel;
    const line = this.inputLine;
    this.sourceController.setTextSelected(job.operationUnit?.operationUnitName ?? '');
    this.categoryController.setTextSelected(job.input?.name ?? '');
    this.skuController.setTextSelected(line?.name ?? '');
    this.amountField.setInput(line?.quantity == null ? '' : String(Math.trunc(line.quantity)));
    this.totalField.setInput(line?.weight == null ? '' : kilogramsText(line.weight));
  }

  protected override unitsAnswered(): void {
    const own = this.manufactureModel.operationUnit;
    this.recordUnit =
      this.listSourceUnit.find((u) => own?.id != null && u.id === own.id) ??
      this.listSourceUnit.find(
        (u) => own?.operationUnitName != null && u.operationUnitName === own.operationUnitName,
      ) ??
      null;
    if (this.recordUnit !== null && this.prefillStock !== 'done') {
      const choice = this.sourceController.choices.get(this.recordUnit.id ?? '');
      if (choice) this.sourceController.setSelected(choice);
    }
    this.unitsDone = true;
    this.askPrefillStock();
  }

  /** The job's unit stock, once the delay is over and the units have answered (in either order). */
  private askPrefillStock(): void {
    if (this.prefillStock !== 'waiting' || !this.prefillDelayOver || !this.unitsDone) return;
    const unitId = this.manufactureModel.operationUnit?.id;
    if (unitId == null) return;
    this.prefillStock = 'sent';
    this.getCategorySKU(unitId);
  }

  protected override stockAnswered(_unitId: string, entries: readonly StockModel[] | null): void {
    if (this.prefillStock !== 'sent') return;
    this.prefillStock = 'done';
    this.isLoading.value = false;
    if (entries === null || entries.length === 0) return;
    if (this.recordUnit === null) {
      // The job's unit is not among the units: only its own category and SKU can be saved.
      this.categoryController.disable();
      this.skuController.disable();
      return;
    }
    const input = this.manufactureModel.input;
    const entry =
      this.listStock.find((s) => input?.id != null && s.productCategoryId === input.id) ??
      this.listStock.find((s) => s.productCategoryName === input?.name);
    if (entry === undefined) return;
    this.selectedStock = entry;
    const category = [...this.categoryController.choices.values()].find((c) => c.record === entry);
    if (category) this.categoryController.setSelected(category);
    this.offerSkus(entry);
    const lineId = this.inputLine?.id;
    const sku = lineId == null ? undefined : this.skuController.choices.get(lineId);
    if (sku) this.skuController.setSelected(sku);
  }

  protected buildBody(status: InputStatus): ManufactureModel | null {
    const job = this.manufactureModel;
    const line = this.inputLine;
    const pickedUnit = this.sourceController.selectedId;
    let unitId: string | null = null;
    if (pickedUnit !== null) unitId = this.listSourceUnit.find((u) => u.id === pickedUnit)?.id ?? null;
    else if (this.sourceController.textSelected.value === job.operationUnit?.operationUnitName)
      unitId = job.operationUnit.id;
    if (unitId === null) return this.cannotBuild(this.sourceField);
    const pickedSku = this.skuController.selectedId;
    let skuId: string | null = null;
    if (pickedSku !== null) skuId = pickedSku;
    else if (line !== null && this.skuController.textSelected.value === line.name) skuId = line.id;
    if (skuId === null) return this.cannotBuild(this.skuField);
    const numbers = this.numbers();
    if (numbers === null) return null;
    return inputBody(unitId, status, { productItemId: skuId, ...numbers });
  }

  protected send(session: SessionArgs, body: string, spec: { done: () => void; settle: () => void }): void {
    const id = this.manufactureModel.id;
    if (id == null) {
      spec.settle();
      this.cannotBuild(null);
      return;
    }
    call(
      this.site,
      'api',
      'updateManufactureById',
      [...session, ListApi.pathUpdateManufactureById(id), body],
      spec,
    );
  }
}
