/** A timer started by `later` or `every`; `cancel` stops it (a no-op once it ran or was cancelled). */
export interface ControllerTimer {
  cancel(): void;
}

/**
 * The base of every controller kept in the registry. The registry runs the hooks:
 * - `onInit` once, when the controller is first looked up (a `put` looks it up at once);
 * - `onReady` once, after the first frame that follows `onInit`, unless the controller was closed before;
 * - `onClose` once, when the route that owns it is removed or when it is deleted.
 *
 * A controller's timers (`later`, `every`) belong to it: they are cancelled when it closes, and none
 * starts afterwards. `isClosed` tells late work (an answer, a promise) that the screen is gone.
 */
export class Controller {
  private closed_ = false;
  private readonly timers_ = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals_ = new Set<ReturnType<typeof setInterval>>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Whether the registry has closed this controller. */
  get isClosed(): boolean {
    return this.closed_;
  }

  /** Runs `run` once after `ms`, unless the controller closes first. */
  later(ms: number, run: () => void): ControllerTimer {
    if (this.closed_) return { cancel: () => {} };
    const timer = setTimeout(() => {
      this.timers_.delete(timer);
      if (!this.closed_) run();
    }, ms);
    this.timers_.add(timer);
    return {
      cancel: () => {
        clearTimeout(timer);
        this.timers_.delete(timer);
      },
    };
  }

  /** Runs `run` every `ms` until it is cancelled or the controller closes. */
  every(ms: number, run: () => void): ControllerTimer {
    if (this.closed_) return { cancel: () => {} };
    const interval = setInterval(() => {
      if (!this.closed_) run();
    }, ms);
    this.intervals_.add(interval);
    return {
      cancel: () => {
        clearInterval(interval);
        this.intervals_.delete(interval);
      },
    };
  }

  /**
   * Marks the controller closed and cancels its timers; the registry calls it before `onClose`. Nothing
   * else should.
   */
  markClosed(): void {
    this.closed_ = true;
    for (const timer of this.timers_) clearTimeout(timer);
    for (const interval of this.intervals_) clearInterval(interval);
    this.timers_.clear();
    this.intervals_.clear();
  }
}

/** A controller class: the registry's key, together with a tag. */
export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;
