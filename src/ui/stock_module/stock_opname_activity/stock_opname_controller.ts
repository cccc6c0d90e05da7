import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import type { ChoiceItem } from '../../../components/spinner_field/choice_item';
import type { SpinnerFieldController } from '../../../components/spinner_field/spinner_field_controller';
import { StockOpnameFieldController } from '../../../components/stock_opname_field/stock_opname_field_controller';
import { Convert } from '../../../engine/util/convert';
import { Mapper } from '../../../engine/util/mapper/mapper';
import type { AnswerSite } from '../../../kit/answer';
import { call } from '../../../kit/request';
import type { AppManager, AppRouteArguments } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { uiContext } from '../../../kit/ui_context';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import { OpnameModel } from '../../../model/internal_app/opname_model';
import { Products } from '../../../model/internal_app/products';
import {
  Controller,
  Rx,
  rxList,
  type OverlayHandle,
  type RouteEntry,
  type RxList,
} from '../../../platform/state';
import { afterNextFrame } from '../../../platform/state/registry';
import { countsHeads } from '../stock_home_activity/chart_data';
import { decimalText } from '../stock_numbers';
import { askYesNo } from '../../../kit/ask';
import { present } from '../../../common/present';
import { unitItems } from '../../../common/unit_choices';

/** The alert of a number field whose text does not read as a number. */
export const INVALID_NUMBER = 'Angka tidak valid!';

/** How long a category group takes to open. */
const GROUP_OPENING_MS = 400;

/** One category group of the form: the category it was built from and its fields. */
export interface OpnameGroup {
  readonly category: Products;
  readonly controller: StockOpnameFieldController;
}

/** The same record: the same id, or the same name where either has no id. */
function same(
  a: { id?: string | null; name?: string | null },
  b: { id?: string | null; name?: string | null },
) {
  if (a.id != null && b.id != null) return a.id === b.id;
  return (a.name ?? '') === (b.name ?? '');
}

/**
 * The stock count form: the unit, one number field per SKU of each of its categories, and the total;
 * saved as a draft ("Simpan") or confirmed ("Konfirmasi", then "Ya"), as a new count or over the
 * draft it edits.
 */
export class StockOpnameController extends Controller {
  readonly isLoading = new Rx(false);
  readonly isEdit = new Rx(false);
  /** The unit list has answered with success. */
  readonly unitsLoaded = new Rx(false);
  readonly units: RxList<OperationUnitModel> = rxList();
  readonly groups: RxList<OpnameGroup> = rxList();
  readonly showTotal = new Rx(false);
  readonly opname: OpnameModel | null;
  readonly startUnit: OperationUnitModel | null;
  /** The unit the groups were built for: the one chosen, the edited count's or the starting one. */
  readonly unit = new Rx<OperationUnitModel | null>(null);
  readonly total: EditField;
  private readonly manager: AppManager;
  private readonly route: RouteEntry | undefined;
  private sheet_: OverlayHandle<boolean> | null = null;
  private sourceStock_: SpinnerFieldController<OperationUnitModel> | null = null;
  private yesButton_: ButtonFillController | null = null;
  readonly noButton: ButtonOutlineController = GetXCreator.putButtonOutlineController('No Button');
  readonly saveButton: ButtonFillController = GetXCreator.putButtonFillController('saveButton');
  readonly confirmButton: ButtonOutlineController = GetXCreator.putButtonOutlineController('confirmButtin');

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.route = this.manager.currentRoute;
    const args = this.route?.arguments as AppRouteArguments['/stock-opname'] | undefined;
    this.opname = args?.[0] ?? null;
    this.isEdit.value = args?.[1] ?? false;
    this.startUnit = args?.[2] ?? null;
    this.total = new EditField({
      controller: GetXCreator.putEditFieldController('efTOtal'),
      label: 'Total/Global(kg)*',
      hint: 'ketik disini',
      alertText: 'Total harus diisi',
      textUnit: 'kg',
      maxInput: 20,
      inputType: 'number',
      onTyping: () => {},
    });
  }

  get sourceStock(): SpinnerFieldController<OperationUnitModel> {
    return (this.sourceStock_ ??= GetXCreator.putSpinnerFieldController(
      'stockSourceOpname',
    ) as SpinnerFieldController<OperationUnitModel>);
  }

  get yesButton(): ButtonFillController {
    return (this.yesButton_ ??= GetXCreator.putButtonFillController('yesButton'));
  }

  private get site(): AnswerSite {
    return { owner: this, manager: this.manager, context: this.context };
  }

  override onInit(): void {
    this.showTotal.value = false;
    this.getListSourceUnit();
  }

  override onReady(): void {
    const opname = this.opname;
    if (this.isEdit.value && opname !== null) {
      this.isLoading.value = true;
      this.sourceStock.setTextSelected(opname.operationUnit?.operationUnitName ?? '');
      this.unit.value = opname.operationUnit ?? null;
      this.showWidget(present(opname.products), true);
      this.total.setInput(decimalText(opname.totalWeight ?? 0));
      this.showTotal.value = true;
      afterNextFrame(() => {
        if (!this.isClosed) this.isLoading.value = false;
      });
    } else if (this.startUnit !== null) {
      this.sourceStock.setTextSelected(this.startUnit.operationUnitName ?? '');
      this.unit.value = this.startUnit;
      this.showWidget(present(this.startUnit.purchasableProducts), false);
      this.showTotal.value = true;
    }
  }

  getListSourceUnit(): void {
    call(
      this.site,
      'api',
      'getListOperationUnits',
      [...sessionFromMemory('bare'), 'true', 'INTERNAL', 'true', 0],
      {
        done: (answer) => {
          const units = present(answer.data);
          this.units.push(...units);
          this.sourceStock.generateChoices(unitItems(units));
          this.unitsLoaded.value = true;
        },
        settle: () => (this.isLoading.value = false),
      },
    );
  }

  /** A unit was chosen: its categories become the groups, with empty fields; the total stays. */
  chooseUnit(item: ChoiceItem<OperationUnitModel>): void {
    const unit = item.record;
    if (unit === undefined) return;
    this.unit.value = unit;
    this.showTotal.value = true;
    this.showWidget(present(unit.purchasableProducts), false);
  }

  /** Rebuilds the groups from the categories, filled from a stored count when `prefill` is set. */
  showWidget(categories: readonly Products[], prefill: boolean): void {
    this.groups.clear();
    for (const category of categories) {
      const controller = new StockOpnameFieldController();
      controller.generateEf(category);
      if (prefill) controller.setDefault(category);
      this.groups.push({ category, controller });
    }
  }

  /** The checks before a save, in order: the unit, then the total. */
  validation(): boolean {
    if (this.sourceStock.textSelected.value === '') {
      this.sourceStock.showAlert();
      this.sourceStock.formKey.ensureVisible();
      return false;
    }
    if (this.total.getInput().trim() === '') {
      this.alertAt(this.total, 'Total harus diisi');
      return false;
    }
    return true;
  }

  private alertAt(field: EditField, text: string): void {
    field.controller.setAlertText(text);
    field.controller.showAlert();
    field.controller.formKey.ensureVisible();
  }

  /**
   * Alerts a SKU field: its group opens (a closed group holds no field on screen) and, once the field
   * is drawn, it is brought into view; again when the group has finished opening, as the form only
   * then has room to scroll it to the middle.
   */
  private alertInGroup(group: OpnameGroup, field: EditField, text: string): void {
    field.controller.setAlertText(text);
    field.controller.showAlert();
    GetXCreator.putAccordionController(group.category.name ?? '').expand();
    const reveal = (framesLeft: number) => {
      if (this.isClosed) return;
      if (field.controller.formKey.currentElement !== null) field.controller.formKey.ensureVisible();
      else if (framesLeft > 0) afterNextFrame(() => reveal(framesLeft - 1));
    };
    reveal(5);
    this.later(GROUP_OPENING_MS, () => field.controller.formKey.ensureVisible());
  }

  /** The loaded unit the body is for, or null when the unit list holds none of its id. */
  private loadedUnit(): OperationUnitModel | null {
    const chosen = this.unit.value;
    if (chosen === null) return null;
    return this.units.find((u) => same(u, chosen)) ?? null;
  }

  /**
   * The body for `status`, or null when it cannot be built; then the field concerned shows its alert.
   * An empty SKU field counts as 0; a text that does not read as a number stops the save at its field.
   */
  generatePayload(status: string): OpnameModel | null {
    const unit = this.loadedUnit();
    if (unit === null) {
      this.sourceStock.setAlertText('Sumber tidak ditemukan!');
      this.sourceStock.showAlert();
      return null;
    }
    const totalWeight = Convert.toDouble(this.total.getInput());
    if (totalWeight === null) {
      this.alertAt(this.total, INVALID_NUMBER);
      return null;
    }
    const lines: Products[] = [];
    for (const group of this.groups) {
      const category = present(unit.purchasableProducts).find((c) => same(c, group.category));
      const heads = countsHeads(category?.name);
      for (const { field, item } of group.controller.entries()) {
        const sku = present(category?.productItems).find((s) => same(s, item));
        if (sku === undefined) {
          this.alertInGroup(group, field, 'SKU tidak tersedia di sumber ini');
          return null;
        }
        const text = field.getInput().trim();
        const amount = text === '' ? 0 : Convert.toDouble(text);
        if (amount === null) {
          this.alertInGroup(group, field, INVALID_NUMBER);
          return null;
        }
        lines.push(
          new Products({
            productItemId: sku.id,
            quantity: heads ? Math.trunc(amount) : 0,
            weight: heads ? 0 : amount,
          }),
        );
      }
    }
    return new OpnameModel({ operationUnitId: unit.id, products: lines, status, totalWeight });
  }

  /** "Simpan": saves a draft. Ignored while a save runs or before the unit list has answered. */
  save(): void {
    this.send('DRAFT');
  }

  /** "Konfirmasi": the confirmation sheet; its "Ya" closes it and then saves the confirmed count. */
  _showBottomDialog(content: (onYes: () => void, onNo: () => void) => ReactNode): void {
    if (this.sheet_?.isOpen) return;
    this.sheet_ = askYesNo(this, this.manager, content, () => this.send('CONFIRMED'));
  }

  private send(status: string): void {
    if (this.isLoading.value || !this.unitsLoaded.value) return;
    if (!this.validation()) return;
    const body = this.generatePayload(status);
    if (body === null) return;
    this.isLoading.value = true;
    const json = Mapper.asJsonString(body);
    const done = () => {
      this.isLoading.value = false;
      this.manager.closeRoute(undefined, this.route);
    };
    const settle = () => (this.isLoading.value = false);
    const id = this.opname?.id;
    if (this.isEdit.value && id != null) {
      call(
        this.site,
        'api',
        'updateOpnameById',
        [...sessionFromMemory('bare'), ListApi.pathUpdateOpnameById(id), json],
        { done, settle },
      );
    } else {
      call(this.site, 'api', 'createStockOpname', [...sessionFromMemory('bare'), json], { done, settle });
    }
  }
}
