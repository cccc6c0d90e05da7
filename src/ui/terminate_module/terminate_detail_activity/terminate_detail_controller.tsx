import type { ReactElement } from 'react';
import { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { ListApi } from '../../../api_mapping/list_api';
import { codeLine } from '../../../common/card_list_frame';
import { Convert } from '../../../engine/util/convert';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { openIfBuilt } from '../../../kit/ui_context';
import { Products } from '../../../model/internal_app/products';
import { TerminateModel } from '../../../model/internal_app/terminate_model';
import { Rx, type OverlayHandle } from '../../../platform/state';
import { DetailController } from '../../../common/detail_controller';
import { Constant } from '../../../utils/constant';
import { ConfirmSheet } from '../confirm_sheet';

export const RELOAD_DELAY_MS = 500;

/** The buttons of the bottom bar. */
export type TerminateBar = 'edit-cancel' | 'book-cancel' | 'approve-reject' | 'cancel' | 'none';

/** The bottom bar a disposal of `status` shows to an approver or to anybody else. */
export function barFor(status: string | null | undefined, isApprover: boolean): TerminateBar {
  switch (status) {
    case 'DRAFT':
      return 'edit-cancel';
    case 'CONFIRMED':
      return 'book-cancel';
    case 'BOOKED':
      return isApprover ? 'approve-reject' : 'cancel';
    default:
      return 'none';
  }
}

/** The review date as the report block shows it: "dd MMM yyyy HH:mm", "-" when missing or unreadable. */
export function reviewDateOf(text: string | null | undefined): string {
  if (text == null || text === '') return '-';
  try {
    return Convert.getDateFormat(text);
  } catch {
    return '-';
  }
}

/** The body of a status change: the new status with the disposal's unit, photograph and SKU line. */
export function statusBody(record: TerminateModel, status: string): TerminateModel {
  const line = record.product?.productItem;
  return new TerminateModel({
    status,
    operationUnitId: record.operationUnit?.id ?? null,
    imageLink: record.imageLink ?? null,
    product: new Products({
      quantity: line?.quantity ?? null,
      weight: line?.weight ?? null,
      productItemId: line?.id ?? null,
    }),
  });
}

/**
 * One stock disposal: the record the list gave, reloaded after a screen opened from here closes; the
 * next step its status and the user's role allow; cancel and stock booking, after which it closes.
 */
export class TerminateDetailController extends DetailController {
  readonly terminateModel: Rx<TerminateModel>;
  /** The record's code and creation day, read once when the screen opens. */
  readonly headerLine: string;
  readonly noCancelButton: ButtonOutlineController = GetXCreator.putButtonOutlineController('No Button');
  readonly noOrderStockButton: ButtonOutlineController =
    GetXCreator.putButtonOutlineController('NoSendButton');
  private sending = false;
  private sheet: OverlayHandle<boolean> | null = null;
  private readonly fills = new Map<string, ButtonFillController>();
  private readonly outlines = new Map<string, ButtonOutlineController>();

  constructor(context: unknown) {
    super(context);
    const record = (this.route?.arguments ?? new TerminateModel()) as TerminateModel;
    this.terminateModel = new Rx(record);
    this.headerLine = codeLine(record.code, record.createdDate);
  }

  get btEdit(): ButtonFillController {
    return this.fill('editManufacture');
  }
  get btCancel(): ButtonOutlineController {
    return this.outline('cancelTerminate');
  }
  get btPesanStock(): ButtonFillController {
    return this.fill('pesanStock');
  }
  get btSetujui(): ButtonFillController {
    return this.fill('btSetujui');
  }
  get btTolak(): ButtonOutlineController {
    return this.outline('btTolak');
  }
  get yesCancelButton(): ButtonFillController {
    return this.fill('yesButton');
  }
  get yesOrderStockButton(): ButtonFillController {
    return this.fill('yesSendButton');
  }

  /** The bottom bar for the shown record and the signed-in user's role. */
  get bar(): TerminateBar {
    const approver = Constant.isOpsLead.value || Constant.isScRelation.value;
    return barFor(this.terminateModel.value.status, approver);
  }

  override onClose(): void {
    this.sheet?.close();
  }

  reload(): void {
    this.getDetailTerminate();
  }

  /** Loads the record again; a failed reload keeps the record shown and offers to load again. */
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

  /** A screen opened from here closed: the loading view, and the record again half a second later. */
  private reloadAfter(closed: Promise<unknown> | null): void {
    this.reloadWhenBack(closed, RELOAD_DELAY_MS, () => this.getDetailTerminate());
  }

  onEdit(): void {
    const record = this.terminateModel.value;
    this.reloadAfter(this.taps.open(() => openIfBuilt(this.manager, '/terminate-form', [record, true])));
  }

  onApprove(): void {
    const record = this.terminateModel.value;
    this.reloadAfter(this.taps.open(() => openIfBuilt(this.manager, '/terminate-Approve', record)));
  }

  onReject(): void {
    const record = this.terminateModel.value;
    this.reloadAfter(this.taps.open(() => openIfBuilt(this.manager, '/terminate-Rejected', record)));
  }

  /** "Batal": the cancel sheet; its "Ya" cancels the disposal. */
  onCancel(): void {
    this.ask(
      <ConfirmSheet
        question="Apakah kamu yakin ingin melakukan pembatalan?"
        note="Pastikan data aman sebelum melakukan pembatalan"
        picture="images/cancel_icon.svg"
        yes={this.yesCancelButton}
        no={this.noCancelButton}
        onYes={() => this.sheet?.close(true)}
        onNo={() => this.sheet?.close(false)}
      />,
      'CANCELLED',
    );
  }

  /** "Pesan Stock": the booking sheet; its "Ya" books the stock. */
  onOrderStock(): void {
    this.ask(
      <ConfirmSheet
        question="Apakah kamu yakin untuk melakukan pemesanan stok?"
        note="Pastikan semua data yang akan dipesan stok sudah sesuai"
        picture="images/stock_icon.svg"
        yes={this.yesOrderStockButton}
        no={this.noOrderStockButton}
        onYes={() => this.sheet?.close(true)}
        onNo={() => this.sheet?.close(false)}
      />,
      'BOOKED',
    );
  }

  private ask(content: ReactElement, status: string): void {
    if (this.sending || this.isLoading.value || this.sheet?.isOpen === true) return;
    const sheet = this.manager.sheet<boolean>(content);
    this.sheet = sheet;
    void sheet.closed.then((yes) => {
      if (this.sheet === sheet) this.sheet = null;
      if (yes === true) this.updateTerminate(status);
    });
  }

  /** Sends the status change; on success the screen closes, and the list below reloads. */
  updateTerminate(status: string): void {
    if (this.sending || this.isClosed) return;
    const record = this.terminateModel.value;
    this.sending = true;
    this.isLoading.value = true;
    const path = ListApi.pathUpdateTerminateById(record.id ?? '');
    const body = Mapper.asJsonString(statusBody(record, status));
    call(this.site, 'api', 'updateTerminateById', [...sessionFromMemory('bare'), path, body], {
      done: () => {
        this.manager.closeRoute(undefined, this.route);
      },
      settle: () => {
        this.sending = false;
        this.isLoading.value = false;
      },
    });
  }

  private fill(tag: string): ButtonFillController {
    let button = this.fills.get(tag);
    if (button === undefined) {
      button = GetXCreator.putButtonFillController(tag);
      this.fills.set(tag, button);
    }
    return button;
  }

  private outline(tag: string): ButtonOutlineController {
    let button = this.outlines.get(tag);
    if (button === undefined) {
      button = GetXCreator.putButtonOutlineController(tag);
      this.outlines.set(tag, button);
    }
    return button;
  }
}
