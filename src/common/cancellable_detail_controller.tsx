import type { ButtonFillController } from '../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../components/button_outline/button_outline_controller';
import type { AnswerSpec } from '../kit/answer';
import type { OverlayHandle } from '../platform/state';
import { CancelSheet } from './cancel_sheet';
import { DetailController } from './detail_controller';

/**
 * The detail of a record that can be cancelled: "Batal" opens the cancellation sheet, whose "Ya" sends
 * the cancellation under the detail's loading view, and a success closes the detail. A screen the
 * detail opens (an edit or a receipt form) makes it load again a moment after it closes. After a load
 * that failed the detail keeps the record it holds and offers to load it again (`reload`).
 */
export abstract class CancellableDetailController extends DetailController {
  private sheet: OverlayHandle<unknown> | null = null;
  protected isCancelling = false;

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

  /**
   * The cancellation starts: the detail waits under its loading view. Gives the answers of its
   * request: a success closes the detail (even while a notice shows).
   */
  protected startCancel(): AnswerSpec<unknown> {
    this.isCancelling = true;
    this.isLoading.value = true;
    return {
      done: () => void this.manager.closeRoute(undefined, this.route),
      settle: () => {
        this.isCancelling = false;
        this.endLoading();
      },
    };
  }

  /** Forgets the open sheet (the screen closes with it). */
  protected forgetSheet(): void {
    this.sheet = null;
  }

  protected closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.close();
  }
}
