import { reaction } from 'mobx';
import type { HistoryItem, Navigator } from './navigator';

const mark = 'appRoute';

interface EntryState {
  readonly [mark]: string;
  readonly depth: number;
  readonly key: string;
}

let sessions = 0;

/**
 * Keeps the browser history in step with the navigator: one history entry per route and per open
 * dialog or sheet, so that the phone's back button closes the top one. The navigator's state is the
 * truth; this class rewrites the history to match it and reports the user's back steps to it.
 *
 * The entries it wrote carry a generation id and their depth. An entry of another generation (the
 * user typed an address, or went back past what this page load wrote) starts a new generation there.
 */
export class HistorySync {
  private readonly session = `${Date.now().toString(36)}.${++sessions}`;
  private generation = 0;
  /** The keys of the entries at depths 0 to `depth` as far as they are known. */
  private known: string[] = [];
  private depth = 0;
  /** A `history.go` was asked for and its `popstate` has not come yet. */
  private waiting = false;

  constructor(
    private readonly win: Window,
    private readonly navigator: Navigator,
  ) {}

  attach(): () => void {
    this.win.history.scrollRestoration = 'manual';
    this.restart();
    this.win.addEventListener('popstate', this.onPopState);
    const stop = reaction(
      () => this.items().map((item) => item.key),
      () => this.reconcile(),
    );
    this.reconcile();
    return () => {
      stop();
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  private items(): HistoryItem[] {
    return this.navigator.historyItems();
  }

  private restart(): void {
    this.generation += 1;
    this.known = [];
    this.depth = 0;
    this.waiting = false;
  }

  private get generationId(): string {
    return `${this.session}:${this.generation}`;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = this.readState(event.state);
    if (state === null) {
      this.restart();
      this.reconcile();
      return;
    }
    const wasWaiting = this.waiting;
    const previous = this.depth;
    this.waiting = false;
    for (let depth = this.known.length; depth < state.depth; depth++) this.known[depth] = '';
    this.known[state.depth] = state.key;
    this.known.length = state.depth + 1;
    this.depth = state.depth;
    if (!wasWaiting && state.depth < previous) this.navigator.systemBack(previous - state.depth);
    this.reconcile();
  };

  private readState(value: unknown): EntryState | null {
    if (typeof value !== 'object' || value === null) return null;
    const state = value as Partial<EntryState>;
    if (state[mark] !== this.generationId) return null;
    if (typeof state.depth !== 'number' || typeof state.key !== 'string') return null;
    return state as EntryState;
  }

  private reconcile(): void {
    if (this.waiting) return;
    const target = this.items();
    if (target.length === 0) return;
    let next = 0;
    while (next <= this.depth && next < target.length && this.known[next] === target[next]!.key) next++;
    if (next <= this.depth) {
      // The browser stands on or beyond an entry that differs: go back to the last one to keep (or to
      // the one to rewrite), rewrite it, then add the rest.
      const goTo = Math.min(next, target.length - 1);
      if (goTo !== this.depth) {
        this.waiting = true;
        this.win.history.go(goTo - this.depth);
        return;
      }
      this.write(target, next, 'replace');
      next += 1;
    }
    for (let depth = next; depth < target.length; depth++) this.write(target, depth, 'push');
  }

  private write(target: readonly HistoryItem[], depth: number, how: 'push' | 'replace'): void {
    const item = target[depth]!;
    const state: EntryState = { [mark]: this.generationId, depth, key: item.key };
    const { pathname, search } = this.win.location;
    const url = `${pathname}${search}#${item.name}`;
    if (how === 'push') this.win.history.pushState(state, '', url);
    else this.win.history.replaceState(state, '', url);
    this.known[depth] = item.key;
    this.known.length = depth + 1;
    this.depth = depth;
  }
}
