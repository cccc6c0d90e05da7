import { observer } from 'mobx-react-lite';
import {
  Children,
  isValidElement,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import { ListPlace, type PagedList } from '../kit/paged_list';
import { LoadAgain } from './load_again';
import { ProgressLoading } from './progress_loading';

/**
 * The body of a paged list: its loading view while the first page loads, the way to load again when
 * the first page failed, `emptyText` when it holds no row, else what `rows` draws.
 */
export const PagedListBody = observer(function PagedListBody<T>({
  list,
  emptyText,
  rows,
}: {
  list: PagedList<T>;
  emptyText: string;
  rows: () => ReactNode;
}) {
  if (list.isLoading.value) {
    return (
      <div style={CENTER}>
        <ProgressLoading />
      </div>
    );
  }
  if (list.failed.value && list.rows.length === 0) return <LoadAgain onRetry={() => list.restart()} />;
  if (list.rows.length === 0) {
    return (
      <div style={CENTER}>
        <p style={EMPTY}>{emptyText}</p>
      </div>
    );
  }
  return <>{rows()}</>;
});

export interface CardListProps extends HTMLAttributes<HTMLDivElement> {
  /** The list's accessible name. */
  label?: string;
  /** The cards, and a loading row of a further page: each one an item of the list. */
  children?: ReactNode;
  /** What follows the items without being one: the room left under the last card. */
  after?: ReactNode;
  /**
   * Where the list's view stands, kept by its paged list (`list.place`): a reload on the return from a
   * detail shows the cards where they were. Without it the list starts at the top whenever it is drawn.
   */
  place?: ListPlace;
}

/** Lists of up to this many items are drawn whole; a longer one draws only the items near its view. */
const WHOLE_LIST_MAX = 60;
/** How far above and below the view a long list draws its items. */
const DRAWN_BEYOND_PX = 1200;
/** The height taken for an item not drawn yet, before any item of the list has been measured. */
const FIRST_GUESS_PX = 180;

interface Span {
  readonly start: number;
  readonly end: number;
}

/** Where each item starts, from the measured heights and a guess for the others; one entry more, the end. */
function offsetsOf(keys: readonly string[], heights: ReadonlyMap<string, number>): number[] {
  let known = 0;
  let sum = 0;
  for (const key of keys) {
    const h = heights.get(key);
    if (h !== undefined) {
      known += 1;
      sum += h;
    }
  }
  const guess = known === 0 ? FIRST_GUESS_PX : sum / known;
  const offsets = new Array<number>(keys.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < keys.length; i++) offsets[i + 1] = offsets[i]! + (heights.get(keys[i]!) ?? guess);
  return offsets;
}

/** The items that lie within the view, or near it, at scroll offset `top`. */
function spanAt(offsets: readonly number[], top: number, viewHeight: number): Span {
  const n = offsets.length - 1;
  let start = 0;
  while (start < n - 1 && offsets[start + 1]! < top - DRAWN_BEYOND_PX) start += 1;
  let end = start;
  while (end < n && offsets[end]! <= top + viewHeight + DRAWN_BEYOND_PX) end += 1;
  return { start, end };
}

/** The element that scrolls the list: the list itself or the nearest ancestor that scrolls. */
function scrollerOf(el: HTMLElement): HTMLElement {
  for (let at: HTMLElement | null = el; at !== null; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : el;
}

interface View {
  /** The top of the view, from the top of the list's content. */
  readonly top: number;
  readonly height: number;
}

/** The part of the list that its scroller shows now. */
function viewOf(list: HTMLElement, scroller: HTMLElement): View {
  const above =
    scroller === list ? 0 : list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return { top: scroller === list ? list.scrollTop : -above, height: scroller.clientHeight };
}

/** The space a flex or grid list leaves between its items; none in a block list. */
function gapOf(list: HTMLElement): number {
  return parseFloat(getComputedStyle(list).rowGap) || 0;
}

/**
 * A list of cards, each card an item of the list that holds its button, so that a screen reader tells
 * a list and its length. The other attributes (its style, its scroll and touch handlers) go to the list.
 *
 * A long list draws only the items near its view (the list scrolls, or an element around it does), and
 * room for the others at the height they were drawn at (or the items' mean height, for those not drawn
 * yet): opening, scrolling and the return to a list of thousands cost what a screenful costs. Each item
 * tells its place in the whole list.
 */
export function CardList({ label, children, after, place: given, ...attributes }: CardListProps) {
  const [own] = useState(() => new ListPlace());
  const place = given ?? own;
  const box = useRef<HTMLDivElement>(null);
  const drawnItems = useRef(new Map<string, HTMLDivElement>());
  const keyOf = useRef(new WeakMap<HTMLDivElement, string>());
  const focused = useRef<string | null>(null);
  const items = useMemo(
    () => Children.toArray(children).filter(isValidElement) as ReactElement[],
    [children],
  );
  const keys = useMemo(() => items.map((item) => String(item.key)), [items]);
  const whole = items.length <= WHOLE_LIST_MAX;
  // A change of a measured height draws the list again, with its room corrected.
  const [, setMeasured] = useState(0);
  const [view, setView] = useState<View>(() => ({ top: place.top, height: globalThis.innerHeight || 800 }));
  const [gap, setGap] = useState(0);
  const offsets = whole ? null : offsetsOf(keys, place.heights);
  const span = offsets === null ? { start: 0, end: items.length } : spanAt(offsets, view.top, view.height);
  const current = useRef({ offsets, span });
  current.current = { offsets, span };

  // Back at the place the list was left at, before the first frame; then the view follows the scroller.
  useLayoutEffect(() => {
    const list = box.current;
    if (list === null) return;
    const scroller = scrollerOf(list);
    if (place.top > 0) scroller.scrollTop = place.top;
    setGap(gapOf(list));
    const follow = () => {
      place.top = scroller.scrollTop;
      const next = viewOf(list, scroller);
      const { offsets: now, span: drawn } = current.current;
      if (now === null) return;
      const wanted = spanAt(now, next.top, next.height);
      if (wanted.start !== drawn.start || wanted.end !== drawn.end) setView(next);
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    const watch =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => setView(viewOf(list, scroller)));
    watch?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', follow);
      watch?.disconnect();
    };
  }, [place]);

  // The drawn items' heights (with the gap after each), after each drawing, unless the list is hidden.
  useLayoutEffect(() => {
    if (box.current === null || box.current.getClientRects().length === 0) return;
    let changed = false;
    for (const [key, el] of drawnItems.current) {
      const height = el.offsetHeight + gap;
      if (place.heights.get(key) !== height) {
        place.heights.set(key, height);
        changed = true;
      }
    }
    if (changed && !whole) setMeasured((n) => n + 1);
  });

  const keep = (key: string) => (el: HTMLDivElement | null) => {
    if (el === null) drawnItems.current.delete(key);
    else {
      drawnItems.current.set(key, el);
      keyOf.current.set(el, key);
    }
  };
  // The item holding the focus stays drawn while the view moves away, so that the focus is not lost.
  const focusedAt = focused.current === null ? -1 : keys.indexOf(focused.current);
  const shown: number[] = [];
  for (let i = span.start; i < span.end; i++) shown.push(i);
  if (focusedAt >= 0 && (focusedAt < span.start || focusedAt >= span.end)) {
    shown.push(focusedAt);
    shown.sort((x, y) => x - y);
  }
  // The room of the items not drawn, from item `from` up to item `to`; in a flex list the room is an
  // item too, with a gap after it.
  const room = (from: number, to: number) => {
    const height = offsets === null || to <= from ? 0 : offsets[to]! - offsets[from]! - gap;
    return height > 0 ? <div key={`room-${from}`} aria-hidden style={{ ...ROOM, height }} /> : null;
  };
  const drawn: ReactNode[] = [];
  let next = 0;
  for (const i of shown) {
    drawn.push(room(next, i));
    const item = items[i]!;
    drawn.push(
      <div
        role="listitem"
        key={item.key}
        ref={keep(String(item.key))}
        style={ITEM}
        aria-posinset={whole ? undefined : i + 1}
        aria-setsize={whole ? undefined : items.length}
      >
        {item}
      </div>,
    );
    next = i + 1;
  }
  drawn.push(room(next, items.length));
  return (
    <div
      role="list"
      aria-label={label}
      {...attributes}
      ref={box}
      onFocus={(event) => {
        const item = (event.target as HTMLElement).closest('[role="listitem"]');
        focused.current = item === null ? null : (keyOf.current.get(item as HTMLDivElement) ?? null);
        attributes.onFocus?.(event);
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focused.current = null;
        attributes.onBlur?.(event);
      }}
    >
      {drawn}
      {after}
    </div>
  );
}

// An item holds its card's margins, so that its height is all the room it takes.
const ITEM: CSSProperties = { display: 'flow-root' };
// The room of the items not drawn never serves the browser as the anchor that holds the view still.
const ROOM: CSSProperties = { overflowAnchor: 'none' };

/** The end of a list's cards: room above the bottom bar, and a loading row while a next page loads. */
export const PagedListEnd = observer(function PagedListEnd<T>({ list }: { list: PagedList<T> }) {
  return (
    <>
      <div style={{ height: 120 }} />
      {list.isLoadMore.value && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 100 }}>
          <ProgressLoading />
        </div>
      )}
    </>
  );
});

const CENTER = { display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' } as const;
const EMPTY = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14), textAlign: 'center' } as const;
