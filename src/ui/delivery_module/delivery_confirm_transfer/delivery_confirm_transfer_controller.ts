import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { CheckInModel } from '../../../model/internal_app/check_in_model';
import { TransferModel } from '../../../model/internal_app/transfer_model';
import { Rx, type RouteEntry } from '../../../platform/state';
import { DeliveryCheckin } from '../checkin/delivery_checkin';

/**
 * The arrival of a transfer: check-in at the target unit, then "Konfirmasi" (open after the first
 * successful check-in) sends the arrival with the check-in position. No sheet and no form.
 */
export class DeliveryConfirmTransferController extends ScreenController {
  readonly transferModel: TransferModel;
  readonly isLoading = new Rx(false);
  readonly checkin: DeliveryCheckin;
  readonly checkinButton: ButtonOutlineController;
  readonly confirmButton: ButtonFillController;
  private readonly route: RouteEntry | undefined;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
    const argument = this.manager.arguments;
    this.transferModel = argument instanceof TransferModel ? argument : new TransferModel();
    this.checkin = new DeliveryCheckin(this.site, () => this.confirmButton.enable());
    this.checkinButton = GetXCreator.putButtonOutlineController('ButtonCheckin');
    this.confirmButton = GetXCreator.putButtonFillController('confirmButton');
    this.confirmButton.disable();
  }

  override onReady(): void {
    if (!this.checkin.isSuccessCheckin.value) this.confirmButton.disable();
  }

  /**
   * The button's controller lives in the app-wide registry under a tag that the order detail's
   * "Terkirim" also uses: leaving it disabled would lock that button on the next order.
   */
  override onClose(): void {
    this.confirmButton.enable();
  }

  /** "Checkin" at the transfer's target unit; without one nothing is sent and the attempt fails. */
  tapCheckin(): Promise<void> {
    const unitId = this.transferModel.targetOperationUnit?.id;
    return this.checkin.run(unitId == null ? null : ListApi.pathCheckinDeliveryTransfer(unitId));
  }

  /** "Konfirmasi": the arrival with the last check-in position; a success closes the screen. */
  konfirmasi(): void {
    const id = this.transferModel.id;
    if (this.isLoading.value || id == null || !this.checkin.hasPosition) return;
    if (!this.confirmButton.activeField.value) return;
    this.isLoading.value = true;
    const body = Mapper.asJsonString(
      new CheckInModel({ latitude: this.checkin.latitude, longitude: this.checkin.longitude }),
    );
    call(
      this.site,
      'api',
      'transferStatusDriver',
      [...sessionFromMemory('bare'), ListApi.pathTransferConfirmed(id), body],
      {
        done: () => void this.manager.closeRoute(undefined, this.route),
        settle: () => {
          this.isLoading.value = false;
        },
      },
    );
  }
}
