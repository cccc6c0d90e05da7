/** The smallest tap area, in CSS pixels, of anything the user taps. */
export const MIN_TAP = 44;

/**
 * Styles (for `sx`) that widen an element's tap area without changing how it is drawn: a transparent
 * box that reaches past the element by the given distances on each side. The element must not hide
 * its overflow. Neighbours whose areas would overlap are given unequal sides, so that each keeps 44.
 */
export function tapArea(reach: { top: number; right: number; bottom: number; left: number }) {
  return {
    position: 'relative',
    '&::after': {
      content: '""',
      position: 'absolute',
      top: -reach.top,
      right: -reach.right,
      bottom: -reach.bottom,
      left: -reach.left,
    },
  } as const;
}

/** `tapArea` that grows a drawn size evenly to 44 x 44 (nothing on a side that is already long enough). */
export function centredTapArea(width: number, height: number) {
  const x = Math.max(0, MIN_TAP - width) / 2;
  const y = Math.max(0, MIN_TAP - height) / 2;
  return tapArea({ top: y, right: x, bottom: y, left: x });
}
