import { useLayoutEffect, useRef, type MouseEvent } from 'react';

/**
 * How long, in milliseconds, a screen, sheet or bar that has just opened (or changed what its buttons
 * do) ignores taps. The second tap of a double tap comes down up to 300 ms after the first one lifted
 * and is held for a while itself, so its click can come some 400 ms after the first: until then it
 * cannot land on what the first one opened.
 */
export const OPENING_MS = 450;

/**
 * Whether a click is one that the opening of a view should hold back: a tap of a finger or a pen, or the
 * second click of a double click. A click from the keyboard (Enter, Space) or a single mouse click is
 * always let through.
 */
export function isHeldBackWhileOpening(event: globalThis.MouseEvent): boolean {
  const pointerType = (event as Partial<PointerEvent>).pointerType;
  return pointerType === 'touch' || pointerType === 'pen' || event.detail > 1;
}

/**
 * Click handlers (capture phase) for a view that ignores taps while it opens: for `OPENING_MS` after it
 * is first shown, and again each time `openedBy` changes while `shown` is true. A held-back click does
 * nothing: neither the view's buttons nor its check boxes and links see it.
 */
export function useOpeningGuard(shown: boolean, openedBy: unknown = null) {
  const until = useRef(0);
  useLayoutEffect(() => {
    if (!shown) return;
    until.current = performance.now() + OPENING_MS;
    // Counted again from the first frame that shows it: drawing a heavy screen may take a while.
    const frame = requestAnimationFrame(() => {
      until.current = Math.max(until.current, performance.now() + OPENING_MS);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, openedBy]);
  const onClickCapture = (event: MouseEvent) => {
    // The tap's own time: one that waited while the page was busy is judged by when it was made.
    const at = Math.min(event.nativeEvent.timeStamp || Infinity, performance.now());
    if (at < until.current && isHeldBackWhileOpening(event.nativeEvent)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  return { onClickCapture };
}
