import type { AnswerSpec } from '../kit/answer';
import { ScreenController } from '../kit/screen_controller';
import { TapGuard } from '../kit/tap_guard';
import { Rx, type RouteEntry } from '../platform/state';

/** By the route of a screen a detail opened: what that detail does when the screen's save ends late. */
const leftBehindListeners = new WeakMap<RouteEntry, () => void>();

/**
 * A save on the screen of `route` succeeded after the user had left that screen: the detail that
 * opened it, which loaded again when the screen closed, loads again now to show what was stored.
 */
export function leftBehindSaveSucceeded(route: RouteEntry | undefined): void {
  if (route !== undefined) leftBehindListeners.get(route)?.();
}

/**
 * A screen that shows one record it loads itself: its loading view, whether a load has succeeded, and
 * after a load that failed the offer to load again (`loadFailed`, `reload`), with the record the
 * opener handed over or the last one loaded kept as it is. The screens it opens make it load again
 * when they close.
 */
export abstract class DetailController extends ScreenController {
  /** A load, or a request the screen waits for, is running. */
  readonly isLoading = new Rx(false);
  /** A load has succeeded: only then does the screen show what only a load gives, and its actions. */
  readonly isLoaded = new Rx(false);
  /** The last load failed: the screen offers "Muat Ulang" (and its pull-down, where it has one). */
  readonly loadFailed = new Rx(false);
  /** Lets a tap open one route from here at a time. */
  readonly taps = new TapGuard();
  /** This screen's route. */
  protected readonly route: RouteEntry | undefined;

  constructor(context: unknown) {
    super(context);
    this.route = this.manager.currentRoute;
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

  /**
   * When the screen this detail has just opened (`closed`) closes, `reload` runs `delayMs` later; and
   * again when a save that screen left running succeeds after it closed.
   */
  protected reloadWhenBack(closed: Promise<unknown> | null, delayMs: number, reload: () => void): void {
    if (closed === null) return;
    // Opening is synchronous: the route on top is the one just opened.
    const opened = this.manager.currentRoute;
    if (opened !== undefined && opened !== this.route) {
      leftBehindListeners.set(opened, () => {
        if (this.isClosed) return;
        this.isLoading.value = true;
        reload();
      });
    }
    void closed.then(() => {
      if (this.isClosed) return;
      this.isLoading.value = true;
      this.later(delayMs, reload);
    });
  }

  protected readonly endLoading = (): void => {
    this.isLoading.value = false;
  };
}
