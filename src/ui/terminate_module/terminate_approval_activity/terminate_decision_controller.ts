import { ListApi } from '../../../api_mapping/list_api';
import { codeLine } from '../../../common/card_list_frame';
import { DecisionController, withDeclaration, type Decision } from '../../../common/decision_controller';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { TerminateModel } from '../../../model/internal_app/terminate_model';
import { Rx } from '../../../platform/state';
import { Constant } from '../../../utils/constant';
import { statusBody } from '../terminate_detail_activity/terminate_detail_controller';

/** The decision a screen sends on a booked disposal. */
export type TerminateDecision = Decision;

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
export abstract class TerminateDecisionController extends DecisionController {
  readonly terminateModel: Rx<TerminateModel>;
  /** The record's code and creation day, read once when the screen opens. */
  readonly headerLine: string;

  constructor(context: unknown) {
    // The sheet's "Tidak" is registered under the "Ya" tag, as it always was on this screen.
    super(context, 'btYes');
    const opened = this.opened;
    const record = opened instanceof TerminateModel ? opened : new TerminateModel();
    this.terminateModel = new Rx(record);
    this.headerLine = codeLine(record.code, record.createdDate);
  }

  override onInit(): void {
    this.getDetailTerminate();
  }

  reload(): void {
    this.getDetailTerminate();
  }

  getDetailTerminate(): void {
    const id = this.terminateModel.value.id ?? '';
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'detailTerminateById',
      [...sessionFromMemory('bare'), ListApi.pathUpdateTerminateById(id)],
      this.loadAnswers((answer) => {
        if (answer.data === null) throw new TypeError('The disposal answer carries no disposal');
        this.terminateModel.value = answer.data;
        this.isLoaded.value = true;
      }),
    );
  }

  protected override send(): void {
    this.updateTerminate();
  }

  updateTerminate(): void {
    if (!this.beginSend()) return;
    const record = this.terminateModel.value;
    const path = ListApi.pathUpdateTerminateById(record.id ?? '');
    const body = Mapper.asJsonString(decisionBody(record, this.decision));
    call(this.sendSite, 'api', 'updateTerminateById', [...sessionFromMemory('bare'), path, body], this.sent);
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
export class TerminateApproveController extends withDeclaration(TerminateDecisionController) {}
