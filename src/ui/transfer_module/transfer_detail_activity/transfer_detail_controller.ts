import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import type { AnswerSite } from '../../../kit/answer';
import { call } from '../../../kit/request';
import type { AppManager } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt, uiContext } from '../../../kit/ui_context';
import type { TransferModel } from '../../../model/internal_app/transfer_model';
import { Controller, Rx, type RouteEntry } from '../../../platform/state';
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
export class TransferDetailController extends Controller {
  readonly transferModel: Rx<TransferModel>;
  readonly isLoading = new Rx(false);
  /** One route opened from here at a time: the form or the driver screen. */
  readonly opener = new TapGuard();
  private readonly manager: AppManager;
  private readonly route: RouteEntry | undefined;
  private readonly site: AnswerSite;
  private readonly buttons = new Map<string, ButtonFillController>();
  private outlines = new Map<string, ButtonOutlineController>();

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.route = this.manager.currentRoute;
    this.site = { owner: this, manager: this.manager, context };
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
      this.opener.open(() => openIfBuilt(this.manager, '/transfer-form', [this.transferModel.value, true])),
    );
  }

  /** "Kirim" (choose the driver) or "Edit" of a transfer ready to deliver (change it). */
  openDriver(isEdit: boolean): void {
    this.reloadAfter(
      this.opener.open(() =>
        openIfBuilt(this.manager, '/transfer-driver', [this.transferModel.value, isEdit]),
      ),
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

  /** Reloads the transfer; a failed reload keeps the one shown. */
  getDetailTransfer(): void {
    const path = ListApi.pathGetTransferDetailById(this.transferModel.value.id ?? '');
    call(this.site, 'api', 'getDetailTransfer', [...sessionFromMemory('bare'), path], {
      done: (answer) => {
        if (answer.data === null) throw new TypeError('The transfer answer carries no transfer');
        this.transferModel.value = answer.data;
      },
      settle: this.endLoading,
    });
  }

  /** When the opened screen closes, however it closes, the loading view shows and the reload follows. */
  private reloadAfter(closed: Promise<unknown> | null): void {
    if (closed === null) return;
    void closed.then(() => {
      if (this.isClosed) return;
      this.isLoading.value = true;
      this.later(RETURN_RELOAD_DELAY_MS, () => this.getDetailTransfer());
    });
  }

  private readonly endLoading = (): void => {
    this.isLoading.value = false;
  };
}
