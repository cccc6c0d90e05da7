import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import type { EditFieldController } from '../../../components/edit_field/edit_field_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { codeLine } from '../../../common/card_list_frame';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { TerminateModel } from '../../../model/internal_app/terminate_model';
import { Rx, type OverlayHandle, type RouteEntry } from '../../../platform/state';
import { Constant } from '../../../utils/constant';
import { readOnlyField } from '../../stock_module/stock_approval_activity/stock_decision_controller';
import { statusBody } from '../terminate_detail_activity/terminate_detail_controller';

/** The decision a screen sends on a booked disposal. */
export type TerminateDecision = 'FINISHED' | 'REJECTED';

/** The decision body: the status change of the disposal with the signed-in reviewer. */
export function decisionBody(record: TerminateModel, status: TerminateDecision): TerminateModel {
  const body = statusBody(record, status);
  body.reviewerId = Constant.profileUser?.id ?? null;
  return body;
}

/**
 * An approver's decision on a booked disposal: the disposal reloaded and shown read-only, a
 * confirmation sheet, and its update with the decided status and the reviewer, after which the screen
 * closes. The approval asks for the declaration box first.
 */
export abstract class TerminateDecisionController extends ScreenController {
  abstract readonly decision: TerminateDecision;
  readonly terminateModel: Rx<TerminateModel>;
  /** The record's code and creation day, read once when the screen opens. */
  readonly headerLine: string;
  readonly isLoading = new Rx(false);
  /** A load has succeeded: until then the screen offers no "Konfirmasi". */
  readonly isLoaded = new Rx(false);
  private readonly route: RouteEntry | undefined;
  private sheet_: OverlayHandle<boolean> | null = null;
  private btConfirmed_: ButtonFillController | null = null;
  private btYes_: ButtonFillController | null = null;
  private btNo_: ButtonOutlineController | null = null;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
    const opened = this.route?.arguments;
    const record = opened instanceof TerminateModel ? opened : new TerminateModel();
    this.terminateModel = new Rx(record);
    this.headerLine = codeLine(record.code, record.createdDate);
  }

  get btConfirmed(): ButtonFillController {
    return (this.btConfirmed_ ??= GetXCreator.putButtonFillController('confirmedButton'));
  }

  get btYes(): ButtonFillController {
    return (this.btYes_ ??= GetXCreator.putButtonFillController('btYes'));
  }

  get btNo(): ButtonOutlineController {
    return (this.btNo_ ??= GetXCreator.putButtonOutlineController('btYes'));
  }

  override onInit(): void {
    this.getDetailTerminate();
  }

  override onClose(): void {
    this.sheet_?.close(false);
  }

  getDetailTerminate(): void {
    const id = this.terminateModel.value.id ?? '';
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'detailTerminateById',
      [...sessionFromMemory('bare'), ListApi.pathUpdateTerminateById(id)],
      {
        done: (answer) => {
          if (answer.data === null) throw new TypeError('The disposal answer carries no disposal');
          this.terminateModel.value = answer.data;
          this.isLoaded.value = true;
        },
        settle: () => (this.isLoading.value = false),
      },
    );
  }

  /** "Konfirmasi" can be tapped: the disposal is loaded and nothing is being sent. */
  get canConfirm(): boolean {
    return this.isLoaded.value && !this.isLoading.value && this.btConfirmed.activeField.value;
  }

  /** "Konfirmasi": the confirmation sheet; its "Ya" sends the decision. */
  showConfirmSheet(content: (onYes: () => void, onNo: () => void) => ReactNode): void {
    if (!this.canConfirm || this.sheet_?.isOpen === true) return;
    const sheet = this.manager.sheet<boolean>(
      content(
        () => sheet.close(true),
        () => sheet.close(false),
      ),
    );
    this.sheet_ = sheet;
    void sheet.closed.then((yes) => {
      if (this.sheet_ === sheet) this.sheet_ = null;
      if (yes === true && !this.isClosed) this.updateTerminate();
    });
  }

  updateTerminate(): void {
    if (this.isLoading.value) return;
    this.sheet_?.close(false);
    const record = this.terminateModel.value;
    this.isLoading.value = true;
    const path = ListApi.pathUpdateTerminateById(record.id ?? '');
    const body = Mapper.asJsonString(decisionBody(record, this.decision));
    call(this.site, 'api', 'updateTerminateById', [...sessionFromMemory('bare'), path, body], {
      done: () => {
        this.isLoading.value = false;
        this.manager.closeRoute(undefined, this.route);
      },
      settle: () => (this.isLoading.value = false),
    });
  }
}

/** Rejects a booked disposal. */
export class TerminateRejectedController extends TerminateDecisionController {
  readonly decision = 'REJECTED' as const;
}

/**
 * Approves a booked disposal once the approver ticked the declaration; the report block shows the
 * signed-in approver's name and e-mail, read-only.
 */
export class TerminateApproveController extends TerminateDecisionController {
  readonly decision = 'FINISHED' as const;
  readonly isChecked = new Rx(false);
  readonly efName: EditFieldController = GetXCreator.putEditFieldController('efName');
  readonly efEmail: EditFieldController = GetXCreator.putEditFieldController('efEmail');
  readonly nameField = readOnlyField(this.efName, 'Disetujui dan Diperiksa Oleh');
  readonly emailField = readOnlyField(this.efEmail, 'Email');

  override onInit(): void {
    this.btConfirmed.disable();
    this.efName.disable();
    this.efEmail.disable();
    super.onInit();
  }

  override onReady(): void {
    this.nameField.setInput(Constant.profileUser?.fullName ?? '');
    this.emailField.setInput(Constant.profileUser?.email ?? '');
  }

  /** The declaration box: "Konfirmasi" follows it. */
  setChecked(checked: boolean): void {
    this.isChecked.value = checked;
    if (checked) this.btConfirmed.enable();
    else this.btConfirmed.disable();
  }
}
