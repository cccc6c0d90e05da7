import type { ButtonFillController } from '../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../components/button_outline/button_outline_controller';
import type { AnswerSpec } from '../kit/answer';
import { ScreenController } from '../kit/screen_controller';
import { TapGuard } from '../kit/tap_guard';
import { Rx, type OverlayHandle, type RouteEntry } from '../platform/state';
import { CancelSheet } from './cancel_sheet';

/**
 * The detail of a record that can be cancelled: "Batal" opens the cancellation sheet, whose "Ya" sends
 * the cancellation under the detail's loading view, and a success closes the detail. A screen the
 * detail opens (an edit or a receipt form) makes it load again a moment after it closes. After a load
 * that failed the detail keeps the record it holds and offers to load it again (`reload`).
 */
export abstract class CancellableDetailController extends ScreenController {
  /** A load or the cancellation is running. */
  readonly isLoading = new Rx(false);
  /** The last load of the record failed: the screen offers "Muat Ulang" and the pull-down. */
  readonly loadFailed = new Rx(false);
  readonly taps = new TapGuard();
  /** This screen's route, closed after a successful cancellation. */
  private readonly route: RouteEntry | undefined;
  private sheet: OverlayHandle<unknown> | null = null;
  protected isCancelling = false;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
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

  /** Loads the record again: "Muat Ulang", or a pull-down, after a load that failed. */
  abstract reload(): void;

  /**
   * The answers of a load of the record: `done` takes the answer; every outcome ends the loading view
   * (unless `spec` says otherwise), and a failure (a refusal, an answer that cannot be read or used)
   * offers to load again. `spec` holds the load's other answers (its notices, a further `failed`).
   */
  protected loadAnswers<A>(done: (answer: A) => void, spec: Omit<AnswerSpec<A>, 'done'> = {}): AnswerSpec<A> {
    this.loadFailed.value = false;
    return {
      settle: this.endLoading,
      ...spec,
      done,
      failed: () => {
        this.loadFailed.value = true;
        spec.failed?.();
      },
    };
  }

  /** When the screen this detail opened (`closed`) closes, `reload` runs `delayMs` later. */
  protected reloadWhenBack(closed: Promise<unknown> | null, delayMs: number, reload: () => void): void {
    void closed?.then(() => {
      if (this.isClosed) return;
      this.isLoading.value = true;
      this.later(delayMs, reload);
    });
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

  protected readonly endLoading = (): void => {
    this.isLoading.value = false;
  };
}
