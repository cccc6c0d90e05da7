import { useState, type KeyboardEvent } from 'react';

/** What a key pressed in an open list does. */
export type ListKeyAction = { move: number } | 'choose' | 'close' | 'leave' | null;

/**
 * The meaning of `key` in an open list of `count` entries whose active entry is `active`: the arrows,
 * Home and End move, Enter (and Space, where it does not type) chooses, Escape closes, Tab leaves.
 */
export function listKey(key: string, active: number, count: number, spaceChooses: boolean): ListKeyAction {
  switch (key) {
    case 'ArrowDown':
      return { move: Math.min(active + 1, count - 1) };
    case 'ArrowUp':
      return { move: Math.max(active - 1, 0) };
    case 'Home':
      return { move: 0 };
    case 'End':
      return { move: count - 1 };
    case 'Enter':
      return 'choose';
    case ' ':
      return spaceChooses ? 'choose' : null;
    case 'Escape':
      return 'close';
    case 'Tab':
      return 'leave';
    default:
      return null;
  }
}

/** The keys that open a closed choice box. */
export function opensList(key: string): boolean {
  return key === 'Enter' || key === ' ' || key === 'ArrowDown';
}

/** Whether the user's last act was a key rather than a touch or a click. */
let byKeyboard = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (byKeyboard = true), true);
  document.addEventListener('pointerdown', () => (byKeyboard = false), true);
}

/** Whether the user's last act was a key rather than a touch or a click. */
export function lastActWasKey(): boolean {
  return byKeyboard;
}

export interface ListCursorParams {
  /** The entries' keys in the order shown. */
  keys: readonly string[];
  /** The entry active when the list opens (the chosen one); the first when absent. */
  startKey?: string;
  onChoose: (key: string) => void;
  /** Escape: close and give the focus back to the box. */
  onClose: () => void;
  /** Tab: close; the focus goes on from the box. */
  onLeave: () => void;
  /** False where Space types into a search box. */
  spaceChooses?: boolean;
}

/**
 * The active entry of an open list, the key handler that moves and chooses it, and whether to draw it
 * (`shown`: the list is used from the keyboard).
 */
export function useListCursor({
  keys,
  startKey,
  onChoose,
  onClose,
  onLeave,
  spaceChooses = true,
}: ListCursorParams) {
  const [active, setActive] = useState(() =>
    Math.max(0, startKey === undefined ? 0 : keys.indexOf(startKey)),
  );
  // The active entry is drawn only for a list opened or moved through from the keyboard.
  const [shown, setShown] = useState(byKeyboard);
  const at = Math.min(active, keys.length - 1);
  const onKeyDown = (e: KeyboardEvent) => {
    const action = listKey(e.key, at, keys.length, spaceChooses);
    if (action === null) return;
    setShown(true);
    if (action === 'leave') {
      onLeave();
      return;
    }
    e.preventDefault();
    e.stopPropagation();
    if (action === 'close') onClose();
    else if (action === 'choose') {
      if (at >= 0) onChoose(keys[at]);
    } else setActive(action.move);
  };
  return { active: at, setActive, onKeyDown, shown };
}
