import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SCROLL_CLEAR_OF_BAR } from '../common/bottom_bar';
import { Palette } from '../components/palette';

/** How far the content must be pulled down for a reload. */
export const PULL_DISTANCE_PX = 64;

export interface PullDownProps {
  /** Runs when the user pulls the content down far enough from its top and lets go. */
  readonly onPull: () => void;
  readonly children: ReactNode;
  readonly label?: string;
  /** Hears every scroll of the area (a paged list's end-of-list test). */
  readonly onScroll?: (area: HTMLDivElement) => void;
}

/**
 * A scrolling area that reloads when pulled down from its top, by touch or with the mouse, or with Enter
 * or Space while the area itself holds the focus. The pull shows a ring that grows with the distance.
 */
export function PullDown({ onPull, children, label = 'Tarik untuk memuat ulang', onScroll }: PullDownProps) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => takeBackFocus(area.current, label), [label]);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  /** The click that ends a pull with the mouse is the pull's, not a tap on what lies under it. */
  const swallowClick = useRef(false);

  const begin = (y: number) => {
    swallowClick.current = false;
    start.current = (area.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPulled(Math.max(0, Math.min(y - start.current, PULL_DISTANCE_PX * 1.5)));
  };
  const end = () => {
    swallowClick.current = pulled > 0;
    if (start.current !== null && pulled >= PULL_DISTANCE_PX) onPull();
    start.current = null;
    setPulled(0);
  };

  return (
    <div
      ref={area}
      // The keyboard's form of the pull: the area is a named stop of its own (it holds controls, so it
      // cannot be a button); its keys act only when the focus is on the area, not on a card inside it.
      role="group"
      aria-label={label}
      aria-keyshortcuts="Enter Space"
      tabIndex={0}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        reloadedByKey = label;
        onPull();
      }}
      style={areaStyle}
      onScroll={(e) => onScroll?.(e.currentTarget)}
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {pulled > 0 && (
        <div style={{ ...ringStyle, height: pulled }} role="progressbar" aria-label={label}>
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, (pulled / PULL_DISTANCE_PX) * 100)}
            sx={{ color: Palette.orange }}
          />
        </div>
      )}
      {children}
    </div>
  );
}

/**
 * The label of the area that the keyboard reloaded last. A list that shows its loading view while it
 * reloads takes the area away with the focus in it: the area drawn again with the rows takes the focus
 * back, unless the user has done something else meanwhile.
 */
let reloadedByKey: string | null = null;
if (typeof document !== 'undefined') {
  const forget = () => (reloadedByKey = null);
  document.addEventListener('keydown', forget, true);
  document.addEventListener('pointerdown', forget, true);
}

function takeBackFocus(el: HTMLDivElement | null, label: string): void {
  if (el === null || reloadedByKey !== label) return;
  const focused = el.ownerDocument.activeElement;
  if (focused !== null && focused !== el.ownerDocument.body) return;
  reloadedByKey = null;
  el.focus({ preventScroll: true });
}

// What the area scrolls into view (the focus) stops above the screen's bottom bar, where it has one.
const areaStyle = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  userSelect: 'none',
  ...SCROLL_CLEAR_OF_BAR,
} as const;

const ringStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
} as const;
