import { runInAction } from 'mobx';
import type { ResponseListener } from '../engine/request/transport/interface/response_listener';
import { Rx, rxList, type RxList } from '../platform/state';

/** Rows asked for per page unless a list says otherwise. */
export const DEFAULT_PAGE_LIMIT = 10;

/**
 * How a loader hands back the answer to one page request. Only the first call counts, and only while
 * the request is still the list's current one: an answer to a request that a restart replaced, or that
 * came after the list closed, changes nothing.
 */
export interface PageReply<T> {
  /** The page came back with these rows (possibly none). */
  rows(rows: readonly T[]): void;
  /** The page did not come back; the list keeps its rows and will ask the same page again. */
  failure(): void;
  /** False once a restart or close replaced this request: a loader shows no notice for it then. */
  readonly isCurrent: boolean;
}

/** Sends the request for one page; the screen makes its request here and answers through `reply`. */
export type PageLoader<T> = (page: number, limit: number, reply: PageReply<T>) => void;

export interface PagedListOptions<T> {
  /** Makes the request for a page (pages count from 1). */
  load: PageLoader<T>;
  /** Rows per page; a page with fewer rows is the last. */
  limit?: number;
}

/**
 * Where a list's view stood: its scroll offset, and the height each card was drawn at (by the card's
 * key). The list keeps it across a restart that keeps its place, so that the cards come back where
 * they were; any other restart starts at the top.
 */
export class ListPlace {
  top = 0;
  readonly heights = new Map<string, number>();
}

/** How a restart treats the view's place. */
export interface RestartOptions {
  /** The reload on the return from a screen the list opened: the view shows the same place again. */
  readonly keepPlace?: boolean;
}

/**
 * One paged list of a screen: its rows and its own loading flags. At most one page request runs at a
 * time; the page count advances only on a page that came back; a page shorter than the limit ends
 * paging until the list restarts; answers to a request that a restart replaced are dropped.
 *
 * ```ts
 * readonly purchases = new PagedList<Purchase>({
 *   load: (page, limit, reply) =>
 *     push('api', 'getPurchaseOrderList', [...sessionFromMemory('bare'), page, limit], this.context,
 *       forPage(reply, answerHandler(this.site, {
 *         done: (answer) => reply.rows(answer.data.filter((p) => p !== null)),
 *         failed: () => reply.failure(),
 *       }))),
 * });
 * // onReady, pull-down, search, filter, tab change, return from a detail:
 * this.purchases.restart();
 * // the view's scroll handler:
 * onScroll={(e) => { if (isScrolledToEnd(e.currentTarget)) controller.purchases.loadMore(); }}
 * // and onClose: this.purchases.close();
 * ```
 */
export class PagedList<T> {
  /** The rows of every page that came back since the last restart, in page order. */
  readonly rows: RxList<T> = rxList();
  /** The first page is being loaded (the list shows its loading view). */
  readonly isLoading = new Rx(false);
  /** A next page is being loaded (the list shows a loading row at its end). */
  readonly isLoadMore = new Rx(false);
  /** A further page may exist; false after a short or empty page, until the list restarts. */
  readonly hasMore = new Rx(true);
  /** The last page that came back; 0 before the first. */
  readonly page = new Rx(0);
  /**
   * The first page did not come back: the list holds no row, yet it does not know that there is none, so
   * it shows the way to load again instead of its empty text. A restart clears it.
   */
  readonly failed = new Rx(false);
  readonly limit: number;
  /** Where the list's view stands; the view writes it as it scrolls. */
  readonly place = new ListPlace();
  private readonly load: PageLoader<T>;
  /** Counts restarts and closes; a reply belongs to the generation it was made in. */
  private generation = 0;
  private closed = false;

  constructor(options: PagedListOptions<T>) {
    this.load = options.load;
    this.limit = options.limit ?? DEFAULT_PAGE_LIMIT;
  }

  /** The first page came back without a row: the list shows its empty text. */
  get isEmpty(): boolean {
    return !this.isLoading.value && !this.failed.value && this.rows.length === 0;
  }

  /** A request for a page is running. */
  get isBusy(): boolean {
    return this.isLoading.value || this.isLoadMore.value;
  }

  /**
   * Starts the list again: drops what it holds and any answer still due, and asks for page 1; the view
   * goes back to the top unless told to keep its place.
   */
  restart(options?: RestartOptions): void {
    this.clear(options);
    if (this.closed) return;
    this.send(1, this.isLoading);
  }

  /**
   * Empties the list and shows its loading view without asking anything yet (a screen that reloads a
   * moment later); any answer still due is dropped. Follow it with `restart`, with the same options.
   */
  clear(options?: RestartOptions): void {
    this.generation += 1;
    if (options?.keepPlace !== true) this.place.top = 0;
    runInAction(() => {
      this.rows.clear();
      this.page.value = 0;
      this.hasMore.value = true;
      this.failed.value = false;
      this.isLoadMore.value = false;
      this.isLoading.value = !this.closed;
    });
  }

  /** The end of the list was reached: asks for the next page, unless a page is loading or none is left. */
  loadMore(): void {
    if (this.closed || this.isBusy || !this.hasMore.value) return;
    this.send(this.page.value + 1, this.isLoadMore);
  }

  /** The screen closed: answers still due change nothing. */
  close(): void {
    this.closed = true;
    this.generation += 1;
    this.isLoading.value = false;
    this.isLoadMore.value = false;
  }

  private send(page: number, flag: Rx<boolean>): void {
    flag.value = true;
    const generation = this.generation;
    let answered = false;
    const current = () => !answered && generation === this.generation;
    const take = (): boolean => {
      if (!current()) return false;
      answered = true;
      return true;
    };
    const reply: PageReply<T> = {
      rows: (rows) => {
        if (!take()) return;
        runInAction(() => {
          this.rows.push(...rows);
          this.page.value = page;
          this.failed.value = false;
          if (rows.length < this.limit) this.hasMore.value = false;
          flag.value = false;
        });
      },
      failure: () => {
        if (!take()) return;
        runInAction(() => {
          if (page === 1) this.failed.value = true;
          flag.value = false;
        });
      },
      get isCurrent() {
        return current();
      },
    };
    this.load(page, this.limit, reply);
  }
}

/** The part of a scrolling element the end test reads. */
export interface ScrollBox {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

/**
 * Whether a scrolling element shows the end of its content. Browsers give fractional offsets, so the
 * end counts as reached within 1 px of the maximum scroll.
 */
export function isScrolledToEnd(box: ScrollBox): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/**
 * `listener` for one page request: while the request is the list's current one its callbacks run, and
 * whatever way the answer ends, the page is answered (a failure unless the listener gave rows). Once a
 * restart or close replaced the request, its answer is dropped, notices included; a 401 still reaches
 * the listener, since it is the logout.
 */
export function forPage<T, L extends ResponseListener>(reply: PageReply<T>, listener: L): L {
  const ending =
    <A extends unknown[]>(run: (...args: A) => void | Promise<void>) =>
    async (...args: A): Promise<void> => {
      if (!reply.isCurrent) return;
      try {
        await run(...args);
      } finally {
        reply.failure();
      }
    };
  return {
    ...listener,
    onResponseDone: ending(listener.onResponseDone.bind(listener)),
    onResponseFail: ending(listener.onResponseFail.bind(listener)),
    onResponseError: ending(listener.onResponseError.bind(listener)),
    onTokenInvalid: async () => {
      reply.failure();
      await listener.onTokenInvalid();
    },
  };
}
