import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import { clockOf } from '../../../common/record_header';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import type { ClockFields } from '../../../engine/util/convert';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { openIfBuilt } from '../../../kit/ui_context';
import { ManufactureModel } from '../../../model/internal_app/manufacture_model';
import { failureColors, Rx } from '../../../platform/state';
import { DetailController } from '../../../common/detail_controller';
import { inputBody, INTERNAL_ERROR } from '../manufacture_input_form';
import { stepBackOf } from './manufacture_steps';
import { askYesNo } from '../../../kit/ask';

export const RETURN_RELOAD_DELAY_MS = 500;

/** The sheets of the detail: a step back or cancellation, and the stock booking. */
export type DetailSheet = 'cancel' | 'stock';

/**
 * One manufacturing job as the list handed it over, with its one step forward and its step back. Every
 * step is an update of the job with the new status; after a successful step the detail closes.
 */
export class ManufactureDetailController extends DetailController {
  readonly manufactureModel = new Rx<ManufactureModel>(new ManufactureModel());
  /** The job's creation date as read when the screen opened; null when missing or unreadable. */
  createdDate: ClockFields | null = null;
  /** A status change is under way: further taps on the buttons and sheets are ignored. */
  private sending = false;
  private yesCancelButton_: ButtonFillController | null = null;
  private yesSendButton_: ButtonFillController | null = null;
  readonly noCancelButton: ButtonOutlineController = GetXCreator.putButtonOutlineController('No Button');
  readonly noSendButton: ButtonOutlineController = GetXCreator.putButtonOutlineController('NoSendButton');

  get yesCancelButton(): ButtonFillController {
    return (this.yesCancelButton_ ??= GetXCreator.putButtonFillController('yesButton'));
  }

  get yesSendButton(): ButtonFillController {
    return (this.yesSendButton_ ??= GetXCreator.putButtonFillController('yesSendButton'));
  }

  override onInit(): void {
    const job = this.manager.arguments;
    if (job instanceof ManufactureModel) this.manufactureModel.value = job;
    this.createdDate = clockOf(this.manufactureModel.value.createdDate);
  }

  /** "Edit" of an input draft: the input edit form; the job reloads when it closes. */
  editInput(): void {
    this.reloadAfter(
      this.taps.open(() => openIfBuilt(this.manager, '/manufacture-edit', this.manufactureModel.value)),
    );
  }

  /** "Buat Output" (`isEdit` false) or "Edit" of an output draft (true): the output form. */
  openOutput(isEdit: boolean): void {
    this.reloadAfter(
      this.taps.open(() =>
        openIfBuilt(this.manager, '/manufacture-output', [this.manufactureModel.value, isEdit]),
      ),
    );
  }

  private reloadAfter(closed: Promise<unknown> | null): void {
    this.reloadWhenBack(closed, RETURN_RELOAD_DELAY_MS, () => this.getDetailManufacture());
  }

  reload(): void {
    this.isLoading.value = true;
    this.getDetailManufacture();
  }

  /** Reloads the job; a failed reload ends the loading view, keeps the job shown and offers to load again. */
  getDetailManufacture(): void {
    const id = this.manufactureModel.value.id;
    if (id == null) {
      this.isLoading.value = false;
      return;
    }
    call(
      this.site,
      'api',
      'detailManufactureById',
      [...sessionFromMemory('bare'), ListApi.pathUpdateManufactureById(id)],
      this.loadAnswers((answer) => {
        if (answer.data === null) throw new TypeError('The job answer carries no job');
        this.manufactureModel.value = answer.data;
        this.isLoaded.value = true;
      }),
    );
  }

  /**
   * Opens a sheet; "Ya" closes it, then sends the step: the status "Batal" gives at the moment of the tap,
   * or "INPUT_BOOKED" for the stock booking.
   */
  ask(kind: DetailSheet, sheet: (onYes: () => void, onNo: () => void) => ReactNode): void {
    if (this.sending || this.isLoading.value) return;
    askYesNo(this, this.manager, sheet, () =>
      this.updateManufacture(
        kind === 'stock' ? 'INPUT_BOOKED' : stepBackOf(this.manufactureModel.value.status),
      ),
    );
  }

  /** The body of a status step: the job's unit and input line with the new status, and no output. */
  generatePayload(status: string): ManufactureModel | null {
    const job = this.manufactureModel.value;
    const unitId = job.operationUnit?.id;
    const line = job.input?.productItems?.[0];
    if (unitId == null || line?.id == null) return null;
    return inputBody(unitId, status, {
      productItemId: line.id,
      quantity: line.quantity,
      weight: line.weight,
    });
  }

  updateManufacture(status: string): void {
    if (this.sending) return;
    const id = this.manufactureModel.value.id;
    const body = this.generatePayload(status);
    const json = body === null ? null : Mapper.asJsonString(body);
    if (id == null || json === null) {
      this.manager.notice({
        title: 'Pesan',
        message: INTERNAL_ERROR,
        durationMs: 5000,
        position: 'top',
        colors: failureColors,
      });
      return;
    }
    this.sending = true;
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'updateManufactureById',
      [...sessionFromMemory('bare'), ListApi.pathUpdateManufactureById(id), json],
      {
        done: () => {
          this.manager.closeRoute(undefined, this.route);
        },
        settle: () => {
          this.sending = false;
          this.isLoading.value = false;
        },
      },
    );
  }
}
