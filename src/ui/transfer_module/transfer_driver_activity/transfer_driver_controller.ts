import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf } from '../../../components/spinner_field/choice_item';
import { Mapper } from '../../../engine/util/mapper/mapper';
import type { AnswerSite } from '../../../kit/answer';
import { call } from '../../../kit/request';
import type { AppManager } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { uiContext } from '../../../kit/ui_context';
import { TransferModel } from '../../../model/internal_app/transfer_model';
import { isNamedDriver, type NamedDriver } from '../../../common/named_driver';
import { Controller, Rx, rxList, type RouteEntry, type RxList } from '../../../platform/state';
import { askYesNo } from '../../../kit/ask';

/** The drivers offered: the first page of this many. */
export const DRIVER_LIMIT = 50;

/**
 * The choice of the driver who carries a booked transfer, or the change of the driver of one ready to
 * deliver. Each choice carries its driver's id; the chosen one's id is sent.
 */
export class TransferDriverController extends Controller {
  transferModel = new TransferModel();
  readonly isEdit = new Rx(false);
  readonly isLoading = new Rx(false);
  /** The driver list did not load: "Muat Ulang" stands in place of "Kirim". */
  readonly driverListFailed = new Rx(false);
  readonly drivers: RxList<NamedDriver> = rxList();
  readonly driverField = GetXCreator.putSpinnerSearchController('assignDriver');
  /** A set-driver request is under way: "Kirim" and the sheet ignore taps. */
  private sending = false;
  private readonly manager: AppManager;
  private readonly route: RouteEntry | undefined;
  private readonly site: AnswerSite;
  private kirim_: ButtonFillController | null = null;
  private yes_: ButtonFillController | null = null;
  private no_: ButtonOutlineController | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.route = this.manager.currentRoute;
    this.site = { owner: this, manager: this.manager, context };
  }

  get kirimButton(): ButtonFillController {
    return (this.kirim_ ??= GetXCreator.putButtonFillController('kirimTransfer'));
  }

  /** "Muat Ulang" after the driver list failed. */
  get retryButton(): ButtonFillController {
    return GetXCreator.putButtonFillController('retryTransferDrivers');
  }

  get yesSendButton(): ButtonFillController {
    return (this.yes_ ??= GetXCreator.putButtonFillController('yesSendButton'));
  }

  get noSendButton(): ButtonOutlineController {
    return (this.no_ ??= GetXCreator.putButtonOutlineController('NoSendButton'));
  }

  override onInit(): void {
    const args = this.manager.arguments as readonly [TransferModel, boolean] | undefined;
    this.transferModel = args?.[0] ?? new TransferModel();
    this.isEdit.value = args?.[1] === true;
  }

  override onReady(): void {
    const current = this.transferModel.driver;
    if (this.isEdit.value && current?.id != null) {
      this.driverField.setSelected({ id: current.id, text: current.fullName ?? '' });
    }
    this.getListDriver();
  }

  getListDriver(): void {
    this.isLoading.value = true;
    this.driverListFailed.value = false;
    call(this.site, 'api', 'getListDriver', [...sessionFromMemory('bare'), 'driver', 1, DRIVER_LIMIT], {
      done: (answer) => {
        // A driver record without a name cannot be offered; the others still are.
        const named = answer.data.filter(isNamedDriver);
        this.driverField.generateChoices(
          choicesOf(
            named,
            (d) => d.id,
            (d) => d.fullName,
          ),
        );
        this.drivers.push(...named);
      },
      failed: () => (this.driverListFailed.value = true),
      settle: () => (this.isLoading.value = false),
    });
  }

  /** The id of the chosen driver: a loaded one, or the transfer's own driver kept for a change. */
  private chosenDriverId(): string | null {
    const id = this.driverField.selectedId;
    if (id === null) return null;
    if (this.drivers.some((d) => d.id === id)) return id;
    return id === this.transferModel.driver?.id ? id : null;
  }

  /** Whether a driver is chosen; without one the field shows its alert and comes into view. */
  validation(): boolean {
    if (this.chosenDriverId() !== null) return true;
    this.driverField.showAlert();
    this.driverField.formKey.ensureVisible();
    return false;
  }

  generatePayload(): TransferModel {
    return new TransferModel({ driverId: this.chosenDriverId() });
  }

  /** "Kirim": the question; "Ya" closes it, then the choice is checked and sent. */
  kirim(sheet: (onYes: () => void, onNo: () => void) => ReactNode): void {
    if (this.isLoading.value || this.sending) return;
    askYesNo(this, this.manager, sheet, () => this.updateStatus());
  }

  /** Sends the chosen driver; on success the screen closes, on failure it stays with the choice. */
  updateStatus(): void {
    if (this.isLoading.value || this.sending) return;
    if (!this.validation()) return;
    this.sending = true;
    this.isLoading.value = true;
    const path = ListApi.pathTransferSetDriver(this.transferModel.id ?? '');
    const body = Mapper.asJsonString(this.generatePayload());
    call(this.site, 'api', 'transferStatusDriver', [...sessionFromMemory('bare'), path, body], {
      done: () => {
        this.manager.closeRoute(undefined, this.route);
      },
      settle: () => {
        this.sending = false;
        this.isLoading.value = false;
      },
    });
  }
}
