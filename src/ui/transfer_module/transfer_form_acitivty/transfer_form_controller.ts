import { autorun, runInAction, type IReactionDisposer } from 'mobx';
import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import { realOf } from '../../../common/card_list_frame';
import {
  headCountedCategories,
  headCountedCategoriesNoKarkas,
  isInCategorySet,
} from '../../../common/head_counted_categories';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import type { EditFieldController } from '../../../components/edit_field/edit_field_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf } from '../../../components/spinner_field/choice_item';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import type { SpinnerFieldController } from '../../../components/spinner_field/spinner_field_controller';
import { Mapper } from '../../../engine/util/mapper/mapper';
import type { AnswerSite } from '../../../kit/answer';
import { call } from '../../../kit/request';
import type { AppManager } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { uiContext } from '../../../kit/ui_context';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import { Products } from '../../../model/internal_app/products';
import { TransferModel } from '../../../model/internal_app/transfer_model';
import { Controller, Rx, rxList, type RouteEntry, type RxList } from '../../../platform/state';
import { askYesNo } from '../../../kit/ask';
import { present } from '../../../common/present';
import { clearAway, sentNumber } from '../../../common/form_fields';
import { unitItems } from '../../../common/unit_choices';

/** Delay before a unit field takes its answer's items. */
export const UNIT_FILL_DELAY_MS = 500;
/** Delay before an edited transfer's categories are offered after the source answer. */
export const EDIT_CATEGORY_DELAY_MS = 1000;
/** Delay before an edited transfer's SKUs are offered after the source answer. */
export const EDIT_SKU_DELAY_MS = 500;
export const NUMBER_ALERT = 'Angka tidak valid!';

const HEADS_ALERT = 'Jumlah Ekor harus diisi!';
const TOTAL_ALERT = 'Total Kg harus diisi!';

/** The record of `rows` with the id `id`, else the first one named `name`. */
function pick<T extends { id: string | null; name?: string | null; operationUnitName?: string | null }>(
  rows: readonly T[],
  id: string | null | undefined,
  name: string | null | undefined,
): T | undefined {
  return (
    (id != null ? rows.find((r) => r.id === id) : undefined) ??
    rows.find((r) => (r.operationUnitName ?? r.name) === name)
  );
}

/** A number field's text, fraction and all, or the field's alert when it does not read as a number. */
type NumberRead = { readonly ok: true; readonly value: number | null } | { readonly ok: false };

/**
 * The transfer form: one product line from a source unit to a destination unit, saved as a draft or
 * confirmed, new or edited. Choices carry their record's id; a source change clears what depended on it.
 */
export class TransferFormController extends Controller {
  readonly isLoading = new Rx(false);
  readonly isEdit = new Rx(false);
  transferModel: TransferModel | null = null;
  readonly sourceUnits: RxList<OperationUnitModel> = rxList();
  readonly destinationUnits: RxList<OperationUnitModel> = rxList();
  selectedSourceUnit: OperationUnitModel | null = null;

  readonly sourceController = GetXCreator.putSpinnerFieldController('sourceTransfer');
  readonly destinationController = GetXCreator.putSpinnerFieldController('destinationTransfer');
  readonly categoryController = GetXCreator.putSpinnerFieldController('categorySKU');
  readonly skuController = GetXCreator.putSpinnerFieldController('skuTransfer');
  readonly headsController = GetXCreator.putEditFieldController('amountBirds');
  readonly totalController = GetXCreator.putEditFieldController('totalFields');
  readonly remarkController = GetXCreator.putEditFieldController('efRemark');

  readonly sourceField = new SpinnerField({
    controller: this.sourceController,
    label: 'Sumber*',
    hint: 'Pilih salah satu',
    alertText: 'Sumber harus dipilih!',
    items: new Map(),
    onSpinnerSelected: (_text, item) => this.sourceChosen(item.id),
  });
  readonly destinationField = new SpinnerField({
    controller: this.destinationController,
    label: 'Tujuan*',
    hint: 'Pilih salah satu',
    alertText: 'Tujuan harus dipilih!',
    items: new Map(),
    onSpinnerSelected: () => this.categoryController.enable(),
  });
  readonly categorySKUField = new SpinnerField({
    controller: this.categoryController,
    label: 'Kategori SKU*',
    hint: 'Pilih salah satu',
    alertText: 'Kategori SKU harus dipilih!',
    items: new Map(),
    onSpinnerSelected: (_text, item) => this.categoryChosen(item.id),
  });
  readonly skuField = new SpinnerField({
    controller: this.skuController,
    label: 'SKU*',
    hint: 'Pilih salah satu',
    alertText: 'Sku harus dipilih!',
    items: new Map(),
    onSpinnerSelected: () => {},
  });
  readonly headsField = new EditField({
    controller: this.headsController,
    label: 'Jumlah Ekor*',
    hint: '0',
    alertText: HEADS_ALERT,
    textUnit: 'Ekor',
    maxInput: 20,
    onTyping: () => {},
    inputType: 'number',
  });
  readonly totalField = new EditField({
    controller: this.totalController,
    label: 'Total*',
    hint: '0.0',
    alertText: TOTAL_ALERT,
    textUnit: 'Kg',
    maxInput: 20,
    onTyping: () => {},
    inputType: 'number',
  });
  readonly remarkField = new EditField({
    controller: this.remarkController,
    label: 'Catatan',
    hint: 'Ketik disini',
    alertText: '',
    textUnit: '',
    maxInput: 500,
    onTyping: () => {},
    inputType: 'multiline',
    height: 160,
  });

  /** The two unit queries that have answered (well or not); saving waits for both. */
  private readonly sourceAnswered = new Rx(false);
  private readonly destinationAnswered = new Rx(false);
  /** An edited transfer's category and SKU are still being filled in from the source answer. */
  private readonly prefilling = new Rx(false);
  /** A save is under way: further taps on the buttons and the sheet are ignored. */
  private readonly saving = new Rx(false);
  private stopButtons: IReactionDisposer | null = null;
  private readonly manager: AppManager;
  private readonly route: RouteEntry | undefined;
  private readonly site: AnswerSite;
  private saveButton_: ButtonFillController | null = null;
  private confirmButton_: ButtonOutlineController | null = null;
  private yesButton_: ButtonFillController | null = null;
  private noButton_: ButtonOutlineController | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.route = this.manager.currentRoute;
    this.site = { owner: this, manager: this.manager, context };
    // The fields start without items; built now, so that a later first draw does not clear the items.
    for (const field of [this.sourceField, this.destinationField, this.categorySKUField, this.skuField]) {
      field.runFirstBuild();
    }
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

  override onInit(): void {
    this.isLoading.value = true;
    const args = this.manager.arguments as readonly [TransferModel | null, boolean] | undefined;
    this.transferModel = args?.[0] ?? null;
    this.isEdit.value = args?.[1] === true;
    this.prefilling.value = this.isEdit.value;
    this.categoryController.disable();
    this.skuController.disable();
    this.headsController.disable();
    this.totalController.disable();
    // "Simpan" and "Konfirmasi" look disabled while a tap on them would be ignored.
    this.stopButtons = autorun(() => {
      const usable = this.canSave;
      this.saveButton.activeField.value = usable;
      this.confirmButton.activeField.value = usable;
    });
    this.getListOperationUnit();
    this.getListDestinationOperationUnit();
  }

  override onClose(): void {
    this.stopButtons?.();
  }

  override onReady(): void {
    if (this.isEdit.value) this.prefill();
  }

  /** The edited transfer's values, as far as it carries them. */
  private prefill(): void {
    const t = this.transferModel;
    if (t === null) return;
    const line = t.products?.[0];
    const item = line?.productItems?.[0];
    runInAction(() => {
      this.sourceController.setTextSelected(t.sourceOperationUnit?.operationUnitName ?? '');
      this.destinationController.setTextSelected(t.targetOperationUnit?.operationUnitName ?? '');
      this.destinationController.enable();
      this.categoryController.setTextSelected(line?.name ?? '');
      if (isInCategorySet(headCountedCategories, line?.name)) {
        this.headsController.enable();
        this.headsField.setInput(item?.quantity != null ? String(Math.trunc(item.quantity)) : '');
      }
      this.totalController.enable();
      this.totalField.setInput(item?.weight != null ? realOf(item.weight) : '');
      this.remarkField.setInput(t.remarks ?? '');
    });
  }

  getListOperationUnit(): void {
    this.sourceController.disable();
    this.sourceController.showLoading();
    call(
      this.site,
      'api',
      'getListOperationUnits',
      [...sessionFromMemory('bare'), 'true', 'INTERNAL', 'true', 0],
      {
        done: (answer) => {
          const units = present(answer.data);
          this.sourceUnits.push(...units);
          this.later(UNIT_FILL_DELAY_MS, () => {
            this.sourceController.generateChoices(unitItems(units));
            this.sourceController.enable();
            this.sourceController.hideLoading();
            if (this.isEdit.value) this.prefillSource(units);
          });
        },
        failed: () => {
          this.isLoading.value = false;
          this.prefilling.value = false;
          this.sourceController.hideLoading();
          this.sourceController.enable();
        },
        settle: () => (this.sourceAnswered.value = true),
      },
    );
  }

  getListDestinationOperationUnit(): void {
    this.destinationController.disable();
    this.destinationController.showLoading();
    call(this.site, 'api', 'getListDestionTransfer', [...sessionFromMemory('bare'), 'true', 'INTERNAL'], {
      done: (answer) => {
        const units = present(answer.data);
        this.destinationUnits.push(...units);
        this.isLoading.value = false;
        this.later(UNIT_FILL_DELAY_MS, () => {
          this.destinationController.generateChoices(unitItems(units));
          this.destinationController.enable();
          this.destinationController.hideLoading();
          if (this.isEdit.value) {
            const t = this.transferModel;
            const unit = pick(
              units,
              t?.targetOperationUnit?.id ?? t?.targetOperationUnitId,
              t?.targetOperationUnit?.operationUnitName,
            );
            this.selectIn(this.destinationController, unit?.id);
          }
        });
      },
      failed: () => {
        this.destinationController.hideLoading();
        this.destinationController.enable();
      },
      settle: () => {
        this.isLoading.value = false;
        this.destinationAnswered.value = true;
      },
    });
  }

  /** The edited transfer's source unit, its categories and its SKUs, once the source list is there. */
  private prefillSource(units: readonly OperationUnitModel[]): void {
    const t = this.transferModel;
    const unit = pick(
      units,
      t?.sourceOperationUnit?.id ?? t?.sourceOperationUnitId,
      t?.sourceOperationUnit?.operationUnitName,
    );
    if (unit === undefined) {
      this.prefilling.value = false;
      return;
    }
    this.selectedSourceUnit = unit;
    this.selectIn(this.sourceController, unit.id);
    const line = t?.products?.[0];
    const categories = present(unit.purchasableProducts);
    const category = pick(categories, null, line?.name);
    const stillThisSource = () => this.selectedSourceUnit === unit;
    this.skuController.showLoading();
    this.later(EDIT_SKU_DELAY_MS, () => {
      this.skuController.hideLoading();
      if (!stillThisSource() || category === undefined) return;
      const items = present(category.productItems);
      this.skuController.generateChoices(
        choicesOf(
          items,
          (i) => i.id,
          (i) => i.name,
        ),
      );
      const first = line?.productItems?.[0];
      const item = pick(items, first?.productItemId ?? first?.id, first?.name);
      if (item !== undefined) this.selectIn(this.skuController, item.id);
      else this.skuController.setTextSelected(first?.name ?? '');
      this.skuController.enable();
    });
    this.later(EDIT_CATEGORY_DELAY_MS, () => {
      this.prefilling.value = false;
      if (!stillThisSource()) return;
      this.categoryController.generateChoices(
        choicesOf(
          categories,
          (c) => c.id,
          (c) => c.name,
        ),
      );
      if (category !== undefined) this.selectIn(this.categoryController, category.id);
      this.categoryController.enable();
    });
  }

  /** Shows the entry with the id as chosen (a loaded record's value); nothing when there is none. */
  private selectIn(field: SpinnerFieldController, id: string | null | undefined): void {
    const item = id == null ? undefined : field.choices.get(id);
    if (item !== undefined) field.setSelected(item);
  }

  /** A source chosen: its categories are offered, and everything chosen from the old source is cleared. */
  sourceChosen(id: string): void {
    const unit = this.sourceUnits.find((u) => u.id === id);
    if (unit === undefined) return;
    const changed = this.selectedSourceUnit !== unit;
    this.selectedSourceUnit = unit;
    runInAction(() => {
      if (changed) {
        this.categoryController.setSelected(null);
        this.skuController.setSelected(null);
        this.skuController.generateChoices([]);
        this.skuController.disable();
        clearAway(this.headsField, 'disable');
        clearAway(this.totalField, 'disable');
      }
      this.categoryController.generateChoices(
        choicesOf(
          present(unit.purchasableProducts),
          (c) => c.id,
          (c) => c.name,
        ),
      );
    });
  }

  /** A category chosen: its SKUs are offered; heads are asked for head-counted categories only. */
  categoryChosen(id: string): void {
    const unit = this.selectedSourceUnit;
    if (unit === null) return;
    this.totalController.enable();
    const category = present(unit.purchasableProducts).find((c) => c.id === id);
    if (category === undefined) return;
    const items = present(category.productItems);
    runInAction(() => {
      this.skuController.generateChoices(
        choicesOf(
          items,
          (i) => i.id,
          (i) => i.name,
        ),
      );
      if (isInCategorySet(headCountedCategories, category.name)) {
        this.headsController.enable();
        this.skuController.setSelected(null);
        this.skuController.enable();
      } else {
        clearAway(this.headsField, 'disable');
        this.skuController.disable();
        // The line's item is the category's entry that bears the category's own name.
        const own = items.find((i) => i.name === category.name);
        if (own !== undefined) this.selectIn(this.skuController, own.id);
        else this.skuController.setTextSelected(category.name ?? '');
      }
    });
  }

  /** The required entries, in screen order; the first missing one shows its alert and comes into view. */
  validation(): boolean {
    const category = this.categoryController.textSelected.value;
    const steps: [boolean, SpinnerFieldController | EditFieldController][] = [
      [this.sourceController.textSelected.value === '', this.sourceController],
      [this.destinationController.textSelected.value === '', this.destinationController],
      [category === '', this.categoryController],
      [this.skuController.textSelected.value === '', this.skuController],
      [
        isInCategorySet(headCountedCategoriesNoKarkas, category) && this.headsField.getInput() === '',
        this.headsController,
      ],
      [this.totalField.getInput() === '', this.totalController],
    ];
    const failing = steps.find(([fails]) => fails);
    if (failing === undefined) return true;
    this.alert(failing[1]);
    return false;
  }

  private alert(field: SpinnerFieldController | EditFieldController, text = ''): void {
    field.setAlertText(text);
    field.showAlert();
    field.formKey.ensureVisible();
  }

  private readNumber(field: EditField, alertText: string): NumberRead {
    const value = sentNumber(field);
    if (value === 'unreadable') {
      this.alert(field.controller, NUMBER_ALERT);
      return { ok: false };
    }
    if (value !== null) field.controller.setAlertText(alertText);
    return { ok: true, value };
  }

  /**
   * The body for the status, or null when it cannot be built: a choice that names nothing in the loaded
   * lists, or a number that does not read as one, shows that field's alert instead.
   */
  generatePayload(status: string): TransferModel | null {
    const source = this.sourceUnits.find((u) => u.id === this.sourceController.selectedId);
    if (source === undefined || source !== this.selectedSourceUnit) return this.refuse(this.sourceController);
    const target = this.destinationUnits.find((u) => u.id === this.destinationController.selectedId);
    if (target === undefined) return this.refuse(this.destinationController);
    const category = present(source.purchasableProducts).find(
      (c) => c.id === this.categoryController.selectedId,
    );
    if (category === undefined) return this.refuse(this.categoryController);
    const item = present(category.productItems).find((i) => i.id === this.skuController.selectedId);
    if (item === undefined) return this.refuse(this.skuController);
    const headCounted = isInCategorySet(headCountedCategories, category.name);
    const heads = headCounted
      ? this.readNumber(this.headsField, HEADS_ALERT)
      : { ok: true as const, value: null };
    if (!heads.ok) return null;
    const total = this.readNumber(this.totalField, TOTAL_ALERT);
    if (!total.ok) return null;
    return new TransferModel({
      sourceOperationUnitId: source.id,
      targetOperationUnitId: target.id,
      status,
      remarks: this.remarkField.getInput(),
      products: [
        new Products({
          ...(heads.value !== null ? { quantity: Math.trunc(heads.value) } : {}),
          ...(total.value !== null ? { weight: total.value } : {}),
          productItemId: item.id,
        }),
        ...this.linesNotShown(),
      ],
    });
  }

  /**
   * The edited transfer's lines after the first: the form shows and edits the first line only, and the
   * others go back as they were stored.
   */
  private linesNotShown(): Products[] {
    const t = this.transferModel;
    if (!this.isEdit.value || t === null) return [];
    const [first, ...rest] = present(t.products);
    return [...present(first?.productItems).slice(1), ...rest.flatMap((c) => present(c.productItems))].map(
      (i) =>
        new Products({
          ...(i.quantity != null ? { quantity: i.quantity } : {}),
          ...(i.weight != null ? { weight: i.weight } : {}),
          productItemId: i.productItemId ?? i.id,
        }),
    );
  }

  private refuse(field: SpinnerFieldController): null {
    this.alert(field);
    return null;
  }

  /**
   * Whether a save may start now: not while one runs, nor before both unit lists have answered and an
   * edited transfer's choices are filled in.
   */
  private get canSave(): boolean {
    return (
      !this.saving.value &&
      !this.prefilling.value &&
      this.sourceAnswered.value &&
      this.destinationAnswered.value
    );
  }

  /** "Simpan": the draft, without a question. */
  save(): void {
    this.submit('DRAFT');
  }

  /** "Konfirmasi": the question first; "Ya" closes the sheet, then the form is checked and sent. */
  confirm(sheet: (onYes: () => void, onNo: () => void) => ReactNode): void {
    if (!this.canSave) return;
    askYesNo(this, this.manager, sheet, () => this.submit('CONFIRMED'));
  }

  /** Checks, builds and sends the transfer with the status; the form closes only after success. */
  submit(status: 'DRAFT' | 'CONFIRMED'): void {
    if (!this.canSave) return;
    if (!this.validation()) return;
    const body = this.generatePayload(status);
    if (body === null) return;
    this.saving.value = true;
    this.isLoading.value = true;
    const spec = {
      done: () => {
        this.manager.closeRoute(undefined, this.route);
      },
      settle: () => {
        this.saving.value = false;
        this.isLoading.value = false;
      },
    };
    const json = Mapper.asJsonString(body);
    const edited = this.transferModel;
    if (this.isEdit.value && edited !== null) {
      const path = ListApi.pathGetTransferDetailById(edited.id ?? '');
      call(this.site, 'api', 'updateTransferById', [...sessionFromMemory('bare'), path, json], spec);
    } else {
      call(this.site, 'api', 'createTransfer', [...sessionFromMemory('bare'), json], spec);
    }
  }
}
