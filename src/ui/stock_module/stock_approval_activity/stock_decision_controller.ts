import { ListApi } from '../../../api_mapping/list_api';
import { DecisionController, withDeclaration } from '../../../common/decision_controller';
import { Convert } from '../../../engine/util/convert';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { OpnameModel } from '../../../model/internal_app/opname_model';
import { Products } from '../../../model/internal_app/products';
import { Rx } from '../../../platform/state';
import { Constant } from '../../../utils/constant';

/**
 * An approver's decision on a stock count: the count reloaded and shown read-only, a confirmation
 * sheet, and the count's update with the decided status, the reviewer and the confirmation date, after
 * which the screen closes. The approval asks for the declaration box first.
 */
export abstract class StockDecisionController extends DecisionController {
  readonly opnameModel: Rx<OpnameModel>;
  /** The creation date of the count the screen was opened with (the header's date). */
  readonly createdDate: string | null;

  constructor(context: unknown) {
    super(context);
    const opened = this.opened;
    const opname = opened instanceof OpnameModel ? opened : new OpnameModel();
    this.opnameModel = new Rx(opname);
    this.createdDate = opname.createdDate ?? null;
  }

  override onInit(): void {
    this.getDetailStock();
  }

  reload(): void {
    this.getDetailStock();
  }

  getDetailStock(): void {
    const id = this.opnameModel.value.id ?? '';
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'detailOpnameById',
      [...sessionFromMemory('bare'), ListApi.pathUpdateOpnameById(id)],
      this.loadAnswers((answer) => {
        if (answer.data === null) throw new TypeError('The count answer carries no count');
        this.opnameModel.value = answer.data;
        this.isLoaded.value = true;
      }),
    );
  }

  /** The decision body: the unit, every SKU line as stored, the status, the total, reviewer and date. */
  generatePayload(now: Date = new Date()): OpnameModel {
    const opname = this.opnameModel.value;
    const products = (opname.products ?? []).flatMap((category) =>
      (category?.productItems ?? []).flatMap((sku) =>
        sku === null
          ? []
          : [new Products({ quantity: sku.quantity, weight: sku.weight, productItemId: sku.id })],
      ),
    );
    return new OpnameModel({
      operationUnitId: opname.operationUnit?.id ?? null,
      products,
      status: this.decision,
      totalWeight: opname.totalWeight ?? 0,
      reviewerId: Constant.profileUser?.id ?? null,
      // Local time with no zone mark, as the back end reads it.
      confirmedDate: Convert.getStringIso(now),
    });
  }

  protected override send(): void {
    this.updateStock();
  }

  updateStock(): void {
    if (!this.beginSend()) return;
    const id = this.opnameModel.value.id ?? '';
    call(
      this.sendSite,
      'api',
      'updateOpnameById',
      [
        ...sessionFromMemory('bare'),
        ListApi.pathUpdateOpnameById(id),
        Mapper.asJsonString(this.generatePayload()),
      ],
      this.sent,
    );
  }
}

/** Rejects a count awaiting approval. */
export class StockRejectedController extends StockDecisionController {
  readonly decision = 'REJECTED' as const;
}

/**
 * Approves a count awaiting approval once the approver ticked the declaration; the report block shows
 * the signed-in approver's name and e-mail, read-only.
 */
export class StockApprovalController extends withDeclaration(StockDecisionController) {}
