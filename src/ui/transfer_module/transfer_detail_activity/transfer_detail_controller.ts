import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { openIfBuilt } from '../../../kit/ui_context';
import type { TransferModel } from '../../../model/internal_app/transfer_model';
import { Rx } from '../../../platform/state';
import { DetailController } from '../../../common/detail_controller';
import { Constant } from '../../../utils/constant';
import { actionBarOf, cancelPathOf, type ActionBar } from './transfer_actions';
import { askYesNo } from '../../../kit/ask';

export const RETURN_RELOAD_DELAY_MS = 500;

/** Builds a confirmation sheet around its two taps. */
export type SheetView = (onYes: () => void, onNo: () => void) => ReactNode;

/**
 * One transfer with the step its status and the user's role allow: edit a draft, book stock, send it
 * with a driver, change the driver, or cancel. A successful step closes the screen.
 */
export class TransferDetailController extends DetailController {
  readonly transferModel: Rx<TransferModel>;
  private readonly buttons = new Map<string, ButtonFillController>();
  private outlines = new Map<string, ButtonOutlineController>();

  constructor(context: unknown) {
    super(context);
    this.transferModel = new Rx(this.manager.arguments as TransferModel);
  }

  /** Whether the user sends booked transfers and changes drivers; read live, so the bar follows it. */
  get mayDeliver(): boolean {
    return Constant.isShopKepper.value || Constant.isOpsLead.value;
  }

  /** The action bar of the transfer as held now, for the user's role as it is now. */
  get actionBar(): ActionBar | null {
    return actionBarOf(this.transferModel.value.status, this.mayDeliver);
  }

  button(tag: string): ButtonFillController {
    let made = this.buttons.get(tag);
    if (made === undefined) this.buttons.set(tag, (made = GetXCreator.putButtonFillController(tag)));
    return made;
  }

  outline(tag: string): ButtonOutlineController {
    let made = this.outlines.get(tag);
    if (made === undefined) this.outlines.set(tag, (made = GetXCreator.putButtonOutlineController(tag)));
    return made;
  }

  /** "Edit" of a draft: the form with a copy of the transfer as held. */
  openForm(): void {
    this.reloadAfter(
      this.taps.open(() => openIfBuilt(this.manager, '/transfer-form', [this.transferModel.value, true])),
    );
  }

  /** "Kirim" (choose the driver) or "Edit" of a transfer ready to deliver (change it). */
  openDriver(isEdit: boolean): void {
    this.reloadAfter(
      this.taps.open(() => openIfBuilt(this.manager, '/transfer-driver', [this.transferModel.value, isEdit])),
    );
  }

  /** "Pesan Stock": after "Ya", the stock is booked. */
  bookStock(sheet: SheetView): void {
    const id = this.transferModel.value.id ?? '';
    this.ask(sheet, () => this.updateStatus(ListApi.pathTransferBookStock(id)));
  }

  /** "Batal": after "Ya", the cancellation that fits the status held at that moment. */
  cancel(sheet: SheetView): void {
    this.ask(sheet, () => {
      const t = this.transferModel.value;
      this.updateStatus(cancelPathOf(t.status, t.id ?? ''));
    });
  }

  private ask(sheet: SheetView, onYes: () => void): void {
    if (this.isLoading.value) return;
    askYesNo(this, this.manager, sheet, onYes);
  }

  /** Sends one status step; on success the screen closes, on failure it keeps the transfer it had. */
  updateStatus(path: string): void {
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    call(this.site, 'api', 'transferEditStatus', [...sessionFromMemory('bare'), path, null], {
      done: () => {
        this.endLoading();
        this.manager.closeRoute(undefined, this.route);
      },
      settle: this.endLoading,
    });
  }

  reload(): void {
    this.isLoading.value = true;
    this.getDetailTransfer();
  }

  /** Reloads the transfer; a failed reload keeps the one shown and offers to load again. */
  getDetailTransfer(): void {
    const path = ListApi.pathGetTransferDetailById(this.transferModel.value.id ?? '');
    call(
      this.site,
      'api',
      'getDetailTransfer',
      [...sessionFromMemory('bare'), path],
      this.loadAnswers((answer) => {
        if (answer.data === null) throw new TypeError('The transfer answer carries no transfer');
        this.transferModel.value = answer.data;
        this.isLoaded.value = true;
      }),
    );
  }

  /** When the opened screen closes, however it closes, the loading view shows and the reload follows. */
  private reloadAfter(closed: Promise<unknown> | null): void {
    this.reloadWhenBack(closed, RETURN_RELOAD_DELAY_MS, () => this.getDetailTransfer());
  }
}
