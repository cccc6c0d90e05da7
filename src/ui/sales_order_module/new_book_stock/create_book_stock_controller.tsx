import { reaction, runInAction, type IReactionDisposer } from 'mobx';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import type { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import type { SpinnerFieldController } from '../../../components/spinner_field/spinner_field_controller';
import type { SwitchLinearController } from '../../../components/switch_linear/switch_linear_controller';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { InternalControllerCreator } from '../../../internal_controller_creator/internal_controller_creator';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { Order } from '../../../model/internal_app/order';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import { Products } from '../../../model/internal_app/products';
import { Rx, rxList, type OverlayHandle, type RouteEntry } from '../../../platform/state';
import type { SkuBookSOController } from '../../../sku_book_so/sku_book_so_controller';
import { NO_ORDER_TOTALS, orderTotals, type OrderTotals } from '../sales_order_detail/sales_order_totals';
import { BookStockSheet } from './book_stock_sheet';
import { present } from '../../../common/present';
import { unitItems } from '../../../common/unit_choices';

/** The wait before the loaded units become the source choice's items. */
export const SOURCE_ITEMS_DELAY_MS = 500;
/** The fee the allocation's switch sets. */
export const ALLOCATION_FEE = 10000;

/** How far the screen's reload of its order got. */
export type ReloadState = 'loading' | 'loaded' | 'failed';

/**
 * Booking an order's stock (heads and kilograms per line) or allocating it to a source unit, one
 * screen for both. Everything the save sends comes from the order as reloaded when the screen opens:
 * until that reload has answered, nothing can be saved; a success closes this screen and the detail
 * under it.
 */
export class CreateBookStockController extends ScreenController {
  readonly detailOrder = new Rx<Order | null>(null);
  readonly isLoading = new Rx(false);
  readonly isAllocate = new Rx(false);
  readonly reload = new Rx<ReloadState>('loading');
  readonly isWithDeliveryFee = new Rx(false);
  readonly deliveryFee = new Rx(0);
  /** Allocation: the estimate of the order's lines (the fee is added when shown). */
  readonly totals = new Rx<OrderTotals>(NO_ORDER_TOTALS);
  readonly listSource = rxList<OperationUnitModel>();
  /** The cards of the reloaded order's lines and notes; null until it has answered. */
  readonly skuBookSO = new Rx<SkuBookSOController | null>(null);
  readonly skuBookSOLB = new Rx<SkuBookSOController | null>(null);
  readonly spinnerSource: SpinnerField<OperationUnitModel>;
  readonly spinnerCustomer: SpinnerField;
  readonly bookStockButton: ButtonFillController;
  readonly swDelivery: SwitchLinearController;
  private boNoBook_: ButtonOutlineController | null = null;
  private bfYesBook_: ButtonFillController | null = null;
  private readonly route: RouteEntry | undefined;
  /** The screen this one was opened from, closed with it after a save. */
  private readonly opener: RouteEntry | undefined;
  private sheet: OverlayHandle<unknown> | null = null;
  private readonly isSaving = new Rx(false);
  private stopButtonRule: IReactionDisposer | null = null;

  constructor(context: unknown) {
    super(context);
    const stack = this.manager.navigator.stack;
    this.route = this.manager.currentRoute;
    this.opener = stack.length > 1 ? stack[stack.length - 2] : undefined;
    this.spinnerSource = new SpinnerField<OperationUnitModel>({
      controller: GetXCreator.putSpinnerFieldController(
        'sumberPenjualan',
      ) as SpinnerFieldController<OperationUnitModel>,
      label: 'Sumber*',
      hint: 'Pilih salah satu',
      alertText: 'Sumber harus dipilih!',
      items: new Map(),
      onSpinnerSelected: () => {},
    });
    this.spinnerCustomer = new SpinnerField({
      controller: GetXCreator.putSpinnerFieldController('customerPenjualan'),
      label: 'Customer*',
      hint: 'Pilih salah satu',
      alertText: '',
      items: new Map(),
      onSpinnerSelected: () => {},
    });
    this.bookStockButton = GetXCreator.putButtonFillController('bookStocked');
    this.swDelivery = GetXCreator.putSwitchLinearController('switchAssignDriver');
  }

  get boNoBook(): ButtonOutlineController {
    return (this.boNoBook_ ??= GetXCreator.putButtonOutlineController('noBookStock'));
  }

  /** "Coba Lagi" after a failed reload. */
  get retryButton(): ButtonFillController {
    return GetXCreator.putButtonFillController('retryBookStock');
  }

  get bfYesBook(): ButtonFillController {
    return (this.bfYesBook_ ??= GetXCreator.putButtonFillController('yesBookStock'));
  }

  /** The unit the save sends: the order's own, else the chosen one of the loaded units. */
  get chosenUnit(): OperationUnitModel | null {
    const own = this.detailOrder.value?.operationUnit ?? null;
    if (own !== null) return own;
    return this.spinnerSource.controller.selectedItem?.record ?? null;
  }

  /** The save can be asked for: the order has reloaded, a unit is known and no save runs. */
  get canSave(): boolean {
    return this.reload.value === 'loaded' && !this.isSaving.value && this.chosenUnit?.id != null;
  }

  override onInit(): void {
    const [order, allocate] = (this.manager.arguments as readonly [Order, boolean] | undefined) ?? [
      null,
      false,
    ];
    this.detailOrder.value = order instanceof Order ? order : null;
    this.isAllocate.value = allocate === true;
    this.spinnerCustomer.controller.disable();
    this.stopButtonRule = reaction(
      () => this.canSave,
      (can) => (can ? this.bookStockButton.enable() : this.bookStockButton.disable()),
      { fireImmediately: true },
    );
    void this.boNoBook;
    this.getDetailOrder();
  }

  override onReady(): void {
    void this.bfYesBook;
    if (this.isAllocate.value) this.bookStockButton.changeLabel('Konfirmasi');
  }

  override onClose(): void {
    this.stopButtonRule?.();
  }

  /** Reloads the order; its answer sets up the whole screen. */
  getDetailOrder(): void {
    const id = this.detailOrder.value?.id;
    if (id == null) {
      this.reload.value = 'failed';
      return;
    }
    this.reload.value = 'loading';
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'detailOrderById',
      [...sessionFromMemory('bare'), ListApi.pathDetailOrderById(id)],
      {
        done: (answer) => {
          const loaded = answer.data;
          if (loaded === null) throw new TypeError('The order answer carries no order');
          this.setUp(loaded);
        },
        failed: () => (this.reload.value = 'failed'),
        settle: () => (this.isLoading.value = false),
      },
    );
  }

  /** Fills the screen from the reloaded order: cards, fee, totals, customer and source. */
  private setUp(order: Order): void {
    runInAction(() => {
      this.detailOrder.value = order;
      const fee = order.deliveryFee ?? 0;
      this.isWithDeliveryFee.value = fee !== 0;
      this.swDelivery.switchValue.value = fee !== 0;
      this.deliveryFee.value = fee;
      this.totals.value = orderTotals(order, { mode: 'estimate', deliveryFee: 0 });
      this.skuBookSO.value = InternalControllerCreator.putSkuBookSOController(
        'skuBookSO',
        present(order.products),
        false,
      );
      this.skuBookSOLB.value =
        order.type === 'LB'
          ? InternalControllerCreator.putSkuBookSOController('LBSKUSTOCK', present(order.productNotes), true)
          : null;
      const customer = order.customer?.businessName;
      if (customer != null) this.spinnerCustomer.controller.setTextSelected(customer);
      const unit = order.operationUnit;
      if (unit != null) {
        this.spinnerSource.controller.setTextSelected(unit.operationUnitName ?? '');
        this.spinnerSource.controller.disable();
      }
      this.reload.value = 'loaded';
    });
    if (order.operationUnit == null) this.getListSource();
  }

  /** Loads the internal units for the source choice. */
  getListSource(): void {
    const c = this.spinnerSource.controller;
    c.disable();
    c.setTextSelected('Loading...');
    c.showLoading();
    const finish = () => {
      c.setTextSelected('');
      c.hideLoading();
    };
    call(
      this.site,
      'api',
      'getListOperationUnits',
      [...sessionFromMemory('bare'), 'true', 'INTERNAL', 'true', 0],
      {
        done: (answer) => {
          const units = present(answer.data);
          this.listSource.push(...units);
          c.enable();
          finish();
          this.later(SOURCE_ITEMS_DELAY_MS, () => c.generateChoices(unitItems(units)));
        },
        failed: finish,
      },
    );
  }

  /** The fee switch of the allocation. */
  switchFee(on: boolean): void {
    this.isWithDeliveryFee.value = on;
    this.deliveryFee.value = on ? ALLOCATION_FEE : 0;
  }

  /** The save button: in booking mode every shown entry must read as a number first; then the sheet. */
  askToSave(): void {
    if (!this.canSave || this.sheet !== null) return;
    if (!this.isAllocate.value && !this.entriesReadable()) return;
    const sheet = this.manager.sheet(
      <BookStockSheet
        allocate={this.isAllocate.value}
        yes={this.bfYesBook}
        no={this.boNoBook}
        onYes={() => {
          this.closeSheet();
          this.updateBookStock();
        }}
        onNo={() => this.closeSheet()}
      />,
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }

  /** The shown heads and kilogram fields of both cards, in screen order. */
  private shownEntries(): EditField[] {
    const out: EditField[] = [];
    for (const card of [this.skuBookSO.value, this.skuBookSOLB.value]) {
      if (card === null) continue;
      for (const id of card.index) {
        const heads = card.editFieldJumlahAyam[id];
        if (heads !== undefined && heads.controller.showField.value) out.push(heads);
        const kg = card.editFieldKebutuhan[id];
        if (kg !== undefined && !card.isProductNotes) out.push(kg);
      }
    }
    return out;
  }

  /** Whether every shown entry holds a number; else the first that does not shows its alert. */
  private entriesReadable(): boolean {
    for (const field of this.shownEntries()) {
      if (field.getInputNumber() === null) {
        field.controller.showAlert();
        field.controller.formKey.ensureVisible();
        return false;
      }
    }
    return true;
  }

  /** The save of both modes. */
  updateBookStock(): void {
    const order = this.detailOrder.value;
    const unitId = this.chosenUnit?.id;
    if (!this.canSave || order === null || unitId == null) return;
    if (this.isAllocate.value) {
      this.updateAllocated(unitId);
      return;
    }
    if (!this.entriesReadable()) return;
    const body = new Order({
      customerId: order.customer?.id ?? null,
      operationUnitId: unitId,
      products: this.bookedLines(),
      type: order.type,
      category: order.category,
      productNotes: this.bookedNotes(),
    });
    this.isSaving.value = true;
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'bookStockSalesOrder',
      [...sessionFromMemory('bare'), ListApi.pathBookStock(order.id ?? ''), Mapper.asJsonString(body)],
      {
        done: () => this.closeWithOpener(),
        settle: () => {
          this.isSaving.value = false;
          this.isLoading.value = false;
        },
      },
    );
  }

  /** One booked line per row of the product card, row i standing for line i of the reloaded order. */
  private bookedLines(): Products[] {
    const card = this.skuBookSO.value;
    if (card === null) return [];
    return card.index.map((id) => {
      const line = card.products[id]!;
      const heads = card.editFieldJumlahAyam[id]!;
      return new Products({
        price: line.price,
        quantity: heads.controller.showField.value ? Math.trunc(heads.getInputNumber() ?? 0) : null,
        weight: card.editFieldKebutuhan[id]!.getInputNumber(),
        productItemId: line.id,
      });
    });
  }

  /** The note lines of a live-bird order, with their own weights and the heads entered for them. */
  private bookedNotes(): Products[] {
    const card = this.skuBookSOLB.value;
    if (card === null) return [];
    return card.index.map((id) => {
      const note = card.products[id]!;
      const heads = card.editFieldJumlahAyam[id]!;
      return new Products({
        price: note.price,
        quantity: heads.controller.showField.value ? Math.trunc(heads.getInputNumber() ?? 0) : null,
        weight: note.weight,
        productCategoryId: note.productCategoryId,
      });
    });
  }

  /** Saves the order again as allocated to the unit, with the fee choice. */
  updateAllocated(unitId: string): void {
    const order = this.detailOrder.value;
    if (order?.id == null) return;
    const body = new Order({
      customerId: order.customerId,
      status: 'ALLOCATED',
      operationUnitId: unitId,
      products: order.products,
      productNotes: order.productNotes,
      type: order.type,
      category: order.category,
      remarks: order.remarks,
      withDeliveryFee: this.isWithDeliveryFee.value,
    });
    this.isSaving.value = true;
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'editSalesOrder',
      [...sessionFromMemory('bare'), ListApi.pathDetailOrderById(order.id), Mapper.asJsonString(body)],
      {
        done: () => this.closeWithOpener(),
        settle: () => {
          this.isSaving.value = false;
          this.isLoading.value = false;
        },
        notices: { title: 'Alert', failPrefix: '' },
      },
    );
  }

  /** Closes this screen and the detail it was opened from, even while a notice shows. */
  private closeWithOpener(): void {
    this.manager.closeRoute(undefined, this.route);
    if (this.opener?.name === '/sales-order-detail') this.manager.closeRoute(undefined, this.opener);
  }
}
