import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { openIfBuilt } from '../../../kit/ui_context';
import { OpnameModel } from '../../../model/internal_app/opname_model';
import { Products } from '../../../model/internal_app/products';
import { Rx, type OverlayHandle } from '../../../platform/state';
import { DetailController } from '../../../common/detail_controller';
import { Constant } from '../../../utils/constant';
import { detailBar, type DetailBar } from './detail_lines';
import { askYesNo } from '../../../kit/ask';

export const RETURN_RELOAD_DELAY_MS = 500;

/**
 * The detail of one stock count: loaded afresh when it opens and after a screen it opened closes;
 * a draft is edited or cancelled, a count awaiting approval approved or rejected by an approver and
 * cancelled by anyone else.
 */
export class StockDetailController extends DetailController {
  readonly opnameModel: Rx<OpnameModel>;
  /** The creation date of the count the screen was opened with. */
  readonly createdDate: string | null;
  readonly noButton: ButtonOutlineController = GetXCreator.putButtonOutlineController('No Button');
  private sheet_: OverlayHandle<boolean> | null = null;
  private yesButton_: ButtonFillController | null = null;
  private btSetujui_: ButtonFillController | null = null;
  private btTolak_: ButtonOutlineController | null = null;

  constructor(context: unknown) {
    super(context);
    const opened = this.route?.arguments;
    const opname = opened instanceof OpnameModel ? opened : new OpnameModel();
    this.opnameModel = new Rx(opname);
    this.createdDate = opname.createdDate ?? null;
  }

  get yesButton(): ButtonFillController {
    return (this.yesButton_ ??= GetXCreator.putButtonFillController('yesButton'));
  }

  get btSetujui(): ButtonFillController {
    return (this.btSetujui_ ??= GetXCreator.putButtonFillController('btSetujui'));
  }

  get btTolak(): ButtonOutlineController {
    return (this.btTolak_ ??= GetXCreator.putButtonOutlineController('btTolak'));
  }

  override onInit(): void {
    this.getDetailStock();
  }

  /** The buttons of the bottom bar, by the count's status and the user's role flags as they are now. */
  get bar(): DetailBar {
    const approver = Constant.isOpsLead.value || Constant.isScRelation.value;
    return detailBar(this.opnameModel.value.status, approver);
  }

  reload(): void {
    this.getDetailStock();
  }

  /** Loads the count; a failed load keeps the count the screen holds. */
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

  /** "Edit": the count form over this draft. */
  openEdit(): void {
    this.afterClose(
      this.taps.open(() => openIfBuilt(this.manager, '/stock-opname', [this.opnameModel.value, true, null])),
    );
  }

  /** "Setujui" or "Tolak": the approver's screens. */
  openDecision(route: '/stock-Approval' | '/stock-Rejected'): void {
    this.afterClose(this.taps.open(() => openIfBuilt(this.manager, route, this.opnameModel.value)));
  }

  private afterClose(closed: Promise<unknown> | null): void {
    this.reloadWhenBack(closed, RETURN_RELOAD_DELAY_MS, () => this.getDetailStock());
  }

  /** "Batal": the cancellation sheet; its "Ya" closes it and sends the cancellation. */
  showCancelSheet(content: (onYes: () => void, onNo: () => void) => ReactNode): void {
    if (this.sheet_?.isOpen || this.isLoading.value) return;
    this.sheet_ = askYesNo(this, this.manager, content, () => this.updateStock());
  }

  /** The cancellation body: the unit, "CANCELLED", the total, and every SKU line as stored. */
  generatePayload(): OpnameModel {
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
      status: 'CANCELLED',
      totalWeight: opname.totalWeight ?? null,
      products,
    });
  }

  updateStock(): void {
    if (this.isLoading.value) return;
    const id = this.opnameModel.value.id ?? '';
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'updateOpnameById',
      [
        ...sessionFromMemory('bare'),
        ListApi.pathUpdateOpnameById(id),
        Mapper.asJsonString(this.generatePayload()),
      ],
      {
        done: () => {
          this.isLoading.value = false;
          this.manager.closeRoute(undefined, this.route);
        },
        settle: () => (this.isLoading.value = false),
      },
    );
  }
}
