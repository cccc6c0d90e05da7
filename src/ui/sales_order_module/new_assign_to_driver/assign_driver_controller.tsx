import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { ListApi } from '../../../api_mapping/list_api';
import { headCountedCategoriesNoKarkas } from '../../../common/head_counted_categories';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { DateTimeField } from '../../../components/date_time_field/date_time_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf, type ChoiceItem } from '../../../components/spinner_field/choice_item';
import type { SpinnerSearchController } from '../../../components/spinner_search/spinner_search_controller';
import { Convert } from '../../../engine/util/convert';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { Order } from '../../../model/internal_app/order';
import type { Profile } from '../../../model/profile';
import { isNamedDriver } from '../../../common/named_driver';
import { Rx, rxList, type OverlayHandle, type RouteEntry } from '../../../platform/state';
import { ConfirmSheet } from '../sales_order_detail/confirm_sheet';
import {
  lightOrderFee,
  NO_ORDER_TOTALS,
  orderTotals,
  type OrderTotals,
} from '../sales_order_detail/sales_order_totals';
import { present } from '../../../common/present';
import { DATA_CHECK } from '../../../common/yes_no_sheet';

/** The wait before the loaded drivers become the driver choice's items. */
export const DRIVER_ITEMS_DELAY_MS = 100;
/** How the delivery time is shown in its field. */
export const DELIVERY_TIME_PATTERN = 'dd/MM/yyyy HH:mm';

/** The driver list's state: the screen offers its choice only once the list has answered. */
export type DriverListState = 'loading' | 'loaded' | 'failed';

/**
 * The moment a stored date-time text names by its own clock fields ("2026-11-20T08:30:00" is 08:30
 * here), with no shift by any zone; null when it does not read as one.
 */
export function clockTimeOf(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y!, mo! - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) || date.getMonth() !== mo! - 1 ? null : date;
}

/**
 * Handing a booked order to a driver, or changing the driver or the delivery time of one ready to
 * deliver. Orders below 10 kg carry the delivery fee. One confirmation sends one request; a success
 * closes the screen and the detail reloads.
 */
export class AssignDriverController extends ScreenController {
  readonly orderDetail = new Rx<Order | null>(null);
  readonly isLoading = new Rx(false);
  readonly driverList = new Rx<DriverListState>('loading');
  readonly totals = new Rx<OrderTotals>(NO_ORDER_TOTALS);
  readonly withDeliveryFee = new Rx(false);
  readonly listDriver = rxList<Profile>();
  readonly spinnerDriver: SpinnerSearchController<Profile>;
  readonly dtWaktuPengiriman: DateTimeField;
  readonly assignButton: ButtonFillController;
  /** A hand-over is on its way. */
  readonly isAssigning = new Rx(false);
  private boNoAssign_: ButtonOutlineController | null = null;
  private bfYesAssign_: ButtonFillController | null = null;
  private readonly route: RouteEntry | undefined;
  private sheet: OverlayHandle<unknown> | null = null;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
    this.spinnerDriver = GetXCreator.putSpinnerSearchController(
      'driverList',
    ) as SpinnerSearchController<Profile>;
    this.dtWaktuPengiriman = new DateTimeField({
      controller: GetXCreator.putDateTimeFieldController('waktuPengiriman'),
      label: 'Pengiriman',
      hint: 'Pilih Waktu Pengiriman',
      alertText: '',
      onDateTimeSelected: (picked, field) =>
        field.controller.setTextSelected(format(picked, DELIVERY_TIME_PATTERN)),
    });
    this.assignButton = GetXCreator.putButtonFillController('assignDriver');
  }

  get boNoAssign(): ButtonOutlineController {
    return (this.boNoAssign_ ??= GetXCreator.putButtonOutlineController('noAssign'));
  }

  /** "Muat Ulang" after the driver list failed. */
  get retryButton(): ButtonFillController {
    return GetXCreator.putButtonFillController('retryDriverList');
  }

  get bfYesAssign(): ButtonFillController {
    return (this.bfYesAssign_ ??= GetXCreator.putButtonFillController('yesAssign'));
  }

  /** The delivery fee the hand-over sets. */
  get deliveryFee(): number {
    return this.totals.value.deliveryFee;
  }

  override onInit(): void {
    const argument = this.manager.arguments;
    this.orderDetail.value = argument instanceof Order ? argument : null;
    this.isLoading.value = true;
    void this.boNoAssign;
  }

  /**
   * The buttons live in the app-wide registry: one left disabled by a hand-over whose answer came
   * after the screen was left would lock "Kirim" on the next order.
   */
  override onClose(): void {
    this.assignButton.enable();
  }

  override onReady(): void {
    this.getListDriver();
    void this.bfYesAssign;
    const order = this.orderDetail.value;
    const time = clockTimeOf(order?.deliveryTime);
    if (time !== null) {
      // The field holds the stored moment itself, so an untouched field sends it back unchanged.
      this.dtWaktuPengiriman.dateTime = time;
      this.dtWaktuPengiriman.controller.setTextSelected(format(time, DELIVERY_TIME_PATTERN));
    }
    if (order !== null) this.getTotalQuantity(order);
  }

  /** The weighed totals, heads only of Live Bird, Ayam Utuh and Brangkas, and the light-order fee. */
  getTotalQuantity(order: Order): void {
    const weighed = orderTotals(order, {
      mode: 'actual',
      headCounted: headCountedCategoriesNoKarkas,
      deliveryFee: 0,
    });
    const fee = lightOrderFee(weighed.sumKg);
    runInAction(() => {
      this.totals.value = { ...weighed, deliveryFee: fee };
      this.withDeliveryFee.value = fee !== 0;
    });
  }

  /** Loads the drivers; the order's own driver is kept as a choice even when the list lacks it. */
  getListDriver(): void {
    const c = this.spinnerDriver;
    c.disable();
    c.showLoading();
    this.driverList.value = 'loading';
    this.isLoading.value = true;
    call(this.site, 'api', 'getListDriver', [...sessionFromMemory('bare'), 'driver', 1, 0], {
      done: (answer) => {
        // A driver record without a name cannot be offered; the others still are.
        const drivers = present(answer.data).filter(isNamedDriver);
        this.listDriver.push(...drivers);
        const entries: ChoiceItem<Profile>[] = choicesOf(
          drivers,
          (d) => d.id,
          (d) => d.fullName,
        );
        const current = this.orderDetail.value?.driver ?? null;
        let preselected: ChoiceItem<Profile> | null = null;
        if (isNamedDriver(current)) {
          preselected = entries.find((e) => e.id === current.id) ?? null;
          if (preselected === null) {
            preselected = { id: current.id, text: current.fullName, record: current };
            entries.push(preselected);
          }
        }
        this.later(DRIVER_ITEMS_DELAY_MS, () => c.generateChoices(entries));
        c.setSelected(preselected);
        c.enable();
        c.hideLoading();
        this.driverList.value = 'loaded';
      },
      failed: () => {
        // No driver can be chosen: the field stays disabled, without its ring, until a reload.
        c.hideLoading();
        this.driverList.value = 'failed';
      },
      settle: () => (this.isLoading.value = false),
    });
  }

  /** "Kirim": a driver must be chosen; then the confirmation. */
  askToAssign(): void {
    if (this.isAssigning.value || this.sheet !== null) return;
    if (this.spinnerDriver.selectedItem?.record?.id == null) {
      this.spinnerDriver.showAlert();
      this.spinnerDriver.formKey.ensureVisible();
      return;
    }
    const sheet = this.manager.sheet(
      <ConfirmSheet
        {...DATA_CHECK}
        picture="images/visit_customer.svg"
        yes={this.bfYesAssign}
        no={this.boNoAssign}
        onYes={() => this.assignToDriver()}
        onNo={() => this.closeSheet()}
      />,
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /** "Ya": sends the chosen driver, the delivery time when one is shown, and the fee choice. */
  assignToDriver(): void {
    const order = this.orderDetail.value;
    const driverId = this.spinnerDriver.selectedItem?.record?.id;
    if (this.isAssigning.value || order?.id == null || driverId == null) return;
    const shown = this.dtWaktuPengiriman.controller.textSelected.value !== '';
    const body = new Order({
      driverId,
      deliveryTime: shown ? Convert.getStringIso(this.dtWaktuPengiriman.dateTime) : null,
      withDeliveryFee: this.withDeliveryFee.value,
    });
    this.sending(true);
    call(
      this.site,
      'api',
      'transferStatusDriver',
      [...sessionFromMemory('bare'), ListApi.pathOrderSetDriver(order.id), Mapper.asJsonString(body)],
      {
        done: () => void this.manager.closeRoute(undefined, this.route),
        settle: () => this.sending(false),
      },
    );
    this.closeSheet();
  }

  /** While the hand-over runs the body shows the loading view and "Kirim" takes no tap. */
  private sending(running: boolean): void {
    runInAction(() => {
      this.isAssigning.value = running;
      this.isLoading.value = running;
      if (running) this.assignButton.disable();
      else this.assignButton.enable();
    });
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }
}
