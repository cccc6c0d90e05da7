/*
 * Opens a new job's fields step by step: the unit answer frees the source, a source with stock
 * frees the category, and a category frees the total and, when head-counted, heads and SKU. On a
 * save the inherited submit runs its checks, then buildBody, then send.
 */
import { headCountedCategories } from '../../../common/head_counted_categories';
import { call } from '../../../kit/request';
import type { SessionArgs } from '../../../kit/session';
import type { ManufactureModel } from '../../../model/internal_app/manufacture_model';
import { inputBody, ManufactureInputForm, type InputStatus } from '../manufacture_input_form';

/** The new job's input form: only the source can be used until its answers and choices free the rest. */
export class ManufactureFromController extends ManufactureInputForm {
  protected readonly handlerHeadSet = headCountedCategories;
  /**
   * A head-counted category may leave the total empty: 12 heads without a total are sent as
   * quantity 12, weight null.
   */
  protected readonly totalAlwaysNeeded = false;

  constructor(context: unknown) {
    super(context, { heads: '0', total: '0.0' });
  }

  override onInit(): void {
    this.categoryController.disable();
    this.skuController.disable();
    this.amountController.disable();
    this.totalController.disable();
  }

  override onReady(): void {
    this.sourceController.disable();
    this.sourceController.showLoading();
    this.getListSourceUnit();
  }

  /**
   * Runs after a failed request too: the loading mark goes, but the source stays disabled.
   */
  protected override unitsLoaded(loaded: boolean): void {
    this.sourceController.hideLoading();
    if (loaded) this.sourceController.enable();
    super.unitsLoaded(loaded);
  }

  /**
   * Looks the selected ids up in the loaded units and stock; if either is gone, null makes submit
   * stop before sending.
   */
  protected buildBody(status: InputStatus): ManufactureModel | null {
    const unit = this.listSourceUnit.find((u) => u.id === this.sourceController.selectedId);
    if (unit?.id == null) return this.cannotBuild(this.sourceField);
    const skuId = this.skuController.selectedId;
    const line = (this.selectedStock?.productItems ?? []).find(
      (l) => l !== null && l.productItemId === skuId,
    );
    if (line?.productItemId == null) return this.cannotBuild(this.skuField);
    const numbers = this.numbers();
    if (numbers === null) return null;
    return inputBody(unit.id, status, { productItemId: line.productItemId, ...numbers });
  }

  protected send(session: SessionArgs, body: string, spec: { done: () => void; settle: () => void }): void {
    call(this.site, 'api', 'createManufacture', [...session, body], spec);
  }
}
