import { makeObservable, observable, runInAction } from 'mobx';

export interface NoticeColors {
  readonly background: string;
  readonly text: string;
}

/** The look of a failure notice: white text on red. */
export const failureColors: NoticeColors = { background: '#F44336', text: '#FFFFFF' };

export const defaultNoticeDurationMs = 3000;

export interface NoticeOptions {
  title: string;
  message: string;
  /** How long the notice stays; 3 seconds unless given. */
  durationMs?: number;
  /** Where it stands; at the top unless given. */
  position?: 'top' | 'bottom';
  /** Its colours; the toolkit's own notice colours unless given. */
  colors?: NoticeColors;
}

export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly durationMs: number;
  readonly position: 'top' | 'bottom';
  readonly colors: NoticeColors | null;
}

/** Notices shown one at a time, each for its own duration, in the order they were asked for. */
export class NoticeQueue {
  current: Notice | null = null;
  /** The notice shown last, kept after it closes so that a view can let it fade out. */
  lastShown: Notice | null = null;
  private readonly waiting: Notice[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observable.ref, lastShown: observable.ref });
  }

  get isShowing(): boolean {
    return this.current !== null;
  }

  show(options: NoticeOptions): void {
    this.waiting.push({
      id: this.nextId++,
      title: options.title,
      message: options.message,
      durationMs: options.durationMs ?? defaultNoticeDurationMs,
      position: options.position ?? 'top',
      colors: options.colors ?? null,
    });
    if (this.current === null) this.showNext();
  }

  /** Closes the notice being shown; the next one waiting, if any, follows. */
  closeCurrent(): void {
    if (this.current === null) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.showNext();
  }

  private showNext(): void {
    const next = this.waiting.shift() ?? null;
    runInAction(() => {
      this.current = next;
      if (next !== null) this.lastShown = next;
    });
    if (next !== null) this.timer = setTimeout(() => this.closeCurrent(), next.durationMs);
  }
}
