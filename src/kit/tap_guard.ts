import { useState } from 'react';

/**
 * Lets taps open one route at a time: once a tap has opened a route through the guard, further taps
 * through it are ignored until that route has closed again. A screen keeps one guard for all its
 * openers (tiles, cards, "Edit", "Buat ...").
 */
export class TapGuard {
  private busy = false;

  /** Whether a route opened through the guard is still open. */
  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Runs `open` (a call that opens a route and gives the promise of its closing) unless a route opened
   * through the guard is still open. Gives that promise, or null when the tap was ignored or `open`
   * opened nothing.
   */
  open<T>(open: () => Promise<T> | null): Promise<T> | null {
    if (this.busy) return null;
    const closed = open();
    if (closed === null) return null;
    this.busy = true;
    const release = () => {
      this.busy = false;
    };
    closed.then(release, release);
    return closed;
  }
}

/** A tap guard kept for the life of the view. */
export function useTapGuard(): TapGuard {
  const [guard] = useState(() => new TapGuard());
  return guard;
}
