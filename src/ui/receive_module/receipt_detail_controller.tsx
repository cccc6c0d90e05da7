import { ListApi } from '../../api_mapping/list_api';
import type { ButtonFillController } from '../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../components/button_outline/button_outline_controller';
import { call } from '../../kit/request';
import { ScreenController } from '../../kit/screen_controller';
import { sessionFromMemory } from '../../kit/session';
import { TapGuard } from '../../kit/tap_guard';
import type { GoodsReceived } from '../../model/internal_app/goods_received';
import { Rx, type OverlayHandle, type RouteEntry } from '../../platform/state';
import { CancelSheet } from '../purchase_module/detail_purchase_activity/purchase_detail_views';

/** The wait before the detail loads again after the receipt form returns. */
export const FORM_RETURN_RELOAD_MS = 500;

/**
 * The detail of something the warehouse receives: "Buat Penerimaan" opens the receipt form, after
 * which the detail loads again; a received one shows its receipt and offers "Batal", which cancels
 * the receipt and closes the detail.
 */
export abstract class ReceiptDetailController extends ScreenController {
  /** The loaded receipt of a received record. */
  readonly goodsReceivedDetail = new Rx<GoodsReceived | null>(null);
  /** A load or the cancellation is running. */
  readonly isLoading = new Rx(false);
  readonly taps = new TapGuard();
  /** This screen's route, closed after a successful cancellation. */
  private readonly route: RouteEntry | undefined;
  private sheet: OverlayHandle<unknown> | null = null;
  protected isCancelling = false;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
  }

  override onClose(): void {
    this.sheet = null;
  }

  /** The cancellation sheet, unless one is open or a cancellation runs. */
  protected openCancelSheet(
    yes: ButtonFillController,
    no: ButtonOutlineController,
    onYes: () => void,
    picture?: string,
  ): void {
    if (this.sheet !== null || this.isCancelling) return;
    const sheet = this.manager.sheet(
      <CancelSheet yes={yes} no={no} onYes={onYes} onNo={() => this.closeSheet()} picture={picture} />,
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  /** Cancels receipt `id`: the detail waits under its loading view, and a success closes the detail. */
  protected sendCancel(id: string): void {
    this.isCancelling = true;
    this.isLoading.value = true;
    call(this.site, 'api', 'cancelGr', [...sessionFromMemory('bare'), ListApi.pathCancelGr(id), ''], {
      // Closes the detail even while a notice shows.
      done: () => void this.manager.closeRoute(undefined, this.route),
      settle: () => {
        this.isCancelling = false;
        this.endLoading();
      },
    });
  }

  /** Opens the receipt form through the tap guard; when it returns, `reload` runs after a moment. */
  protected openForm(open: () => Promise<unknown> | null, reload: () => void): void {
    const closed = this.taps.open(open);
    if (closed === null) return;
    void closed.then(() => {
      if (this.isClosed) return;
      this.isLoading.value = true;
      this.later(FORM_RETURN_RELOAD_MS, reload);
    });
  }

  protected closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }

  protected readonly endLoading = (): void => {
    this.isLoading.value = false;
  };
}
