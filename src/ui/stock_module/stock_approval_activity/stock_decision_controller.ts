import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import type { EditFieldController } from '../../../components/edit_field/edit_field_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { Convert } from '../../../engine/util/convert';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { OpnameModel } from '../../../model/internal_app/opname_model';
import { Products } from '../../../model/internal_app/products';
import { Rx, type OverlayHandle, type RouteEntry } from '../../../platform/state';
import { Constant } from '../../../utils/constant';

/** The decision a screen sends on a count awaiting approval. */
export type StockDecision = 'FINISHED' | 'REJECTED';

/**
 * An approver's decision on a stock count: the count reloaded and shown read-only, a confirmation
 * sheet, and the count's update with the decided status, the reviewer and the confirmation date, after
 * which the screen closes. The approval asks for the declaration box first.
 */
export abstract class StockDecisionController extends ScreenController {
  abstract readonly decision: StockDecision;
  readonly opnameModel: Rx<OpnameModel>;
  /** The creation date of the count the screen was opened with (the header's date). */
  readonly createdDate: string | null;
  readonly isLoading = new Rx(false);
  /** A load has succeeded: until then the screen offers no "Konfirmasi". */
  readonly isLoaded = new Rx(false);
  /** The last load failed: the body offers a retry. */
  readonly loadFailed = new Rx(false);
  private readonly route: RouteEntry | undefined;
  private sheet_: OverlayHandle<boolean> | null = null;
  private btConfirmed_: ButtonFillController | null = null;
  private btYes_: ButtonFillController | null = null;
  private btNo_: ButtonOutlineController | null = null;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
    const opened = this.route?.arguments;
    const opname = opened instanceof OpnameModel ? opened : new OpnameModel();
    this.opnameModel = new Rx(opname);
    this.createdDate = opname.createdDate ?? null;
  }

  get btConfirmed(): ButtonFillController {
    return (this.btConfirmed_ ??= GetXCreator.putButtonFillController('confirmedButton'));
  }

  get btYes(): ButtonFillController {
    return (this.btYes_ ??= GetXCreator.putButtonFillController('btYes'));
  }

  get btNo(): ButtonOutlineController {
    return (this.btNo_ ??= GetXCreator.putButtonOutlineController('btNo'));
  }

  override onInit(): void {
    this.getDetailStock();
  }

  override onClose(): void {
    this.sheet_?.close(false);
  }

  getDetailStock(): void {
    const id = this.opnameModel.value.id ?? '';
    this.isLoading.value = true;
    this.loadFailed.value = false;
    call(
      this.site,
      'api',
      'detailOpnameById',
      [...sessionFromMemory('bare'), ListApi.pathUpdateOpnameById(id)],
      {
        done: (answer) => {
          if (answer.data === null) throw new TypeError('The count answer carries no count');
          this.opnameModel.value = answer.data;
          this.isLoaded.value = true;
        },
        failed: () => (this.loadFailed.value = true),
        settle: () => (this.isLoading.value = false),
      },
    );
  }

  /** "Konfirmasi" can be tapped: the count is loaded and nothing is being sent. */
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
      if (yes === true && !this.isClosed) this.updateStock();
    });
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

  updateStock(): void {
    if (this.isLoading.value) return;
    this.sheet_?.close(false);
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

/** Rejects a count awaiting approval. */
export class StockRejectedController extends StockDecisionController {
  readonly decision = 'REJECTED' as const;
}

/**
 * Approves a count awaiting approval once the approver ticked the declaration; the report block shows
 * the signed-in approver's name and e-mail, read-only.
 */
export class StockApprovalController extends StockDecisionController {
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

/** A text field the user cannot edit. */
export function readOnlyField(controller: EditFieldController, label: string): EditField {
  return new EditField({
    controller,
    label,
    hint: '',
    alertText: '',
    textUnit: '',
    maxInput: 50,
    onTyping: () => undefined,
  });
}
