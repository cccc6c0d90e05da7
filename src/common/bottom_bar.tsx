import { useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes } from 'react';
import { useOpeningGuard } from '../platform/state';

/**
 * The custom property through which a bottom bar tells its screen how tall it is; the screen's
 * scrolling body reads it (see `CLEAR_OF_BAR`).
 */
const BAR_HEIGHT = '--bottom-bar-height';

/**
 * Styles for the scrolling body of a screen with a bottom bar: its content ends clear of the bar, and
 * whatever the body scrolls into view (the focus, a field in error) stops above the bar. Without a bar
 * they add nothing.
 */
export const CLEAR_OF_BAR: CSSProperties = {
  paddingBottom: `var(${BAR_HEIGHT}, 0px)`,
  scrollPaddingBottom: `var(${BAR_HEIGHT}, 0px)`,
};

/**
 * For a scrolling list that keeps its own room under its last card: whatever it scrolls into view (the
 * focus) stops above the bar.
 */
export const SCROLL_CLEAR_OF_BAR: CSSProperties = { scrollPaddingBottom: `var(${BAR_HEIGHT}, 0px)` };

/** The scrolling card list of a home screen with a bottom bar: the full height, 16px at each side. */
export const CARD_LIST_CLEAR_OF_BAR: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  padding: '0 16px',
  boxSizing: 'border-box',
  ...SCROLL_CLEAR_OF_BAR,
};

/**
 * A bar pinned to the bottom of its screen (the positioned element it is drawn in), stacked above the
 * screen's content, so that nothing under it takes a tap. While it is shown it sets its height on its
 * parent element as `BAR_HEIGHT`, for the body beside it to scroll clear of it. `style` gives its
 * padding and look. When `changedBy` changes, its buttons have just taken another meaning (a first step
 * showed the next one in their place): the bar then ignores taps for as long as a screen that has just
 * opened does, so that a double tap does not take both steps.
 */
export function BottomBar({
  style,
  children,
  changedBy = null,
  ...attributes
}: HTMLAttributes<HTMLDivElement> & { changedBy?: unknown }) {
  const ref = useRef<HTMLDivElement>(null);
  const guard = useOpeningGuard(true, changedBy);
  useLayoutEffect(() => {
    const bar = ref.current;
    const screen = bar?.parentElement;
    if (!bar || !screen) return;
    const publish = () => screen.style.setProperty(BAR_HEIGHT, `${bar.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    observer?.observe(bar);
    return () => {
      observer?.disconnect();
      screen.style.removeProperty(BAR_HEIGHT);
    };
  }, []);
  return (
    <div ref={ref} {...attributes} {...guard} style={{ ...style, ...PINNED }}>
      {children}
    </div>
  );
}

/** Above the content's own stacking (the toolkit lifts a check box's input to 1), below overlays. */
const PINNED: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 };
