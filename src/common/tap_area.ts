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

/**
 * Styles (for `sx`) that give an element a tap area of at least 44 x 44 around its centre, whatever
 * size it is drawn at (a transparent box, so the drawing stays as it is).
 */
export const CENTRED_TAP_AREA = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${MIN_TAP}px)`,
    height: `max(100%, ${MIN_TAP}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

/**
 * Styles (for `sx`) of a `label` wrapped round a small switch or check box: a tap anywhere on 44 x 44
 * around its centre goes to the control, as a tap on its label does. The area lies under the control,
 * which still takes the taps that land on it itself.
 */
export const LABEL_TAP_AREA = {
  ...CENTRED_TAP_AREA,
  display: 'inline-flex',
  zIndex: 0,
  '&::after': { ...CENTRED_TAP_AREA['&::after'], zIndex: -1 },
} as const;

/**
 * Styles for the text input of an MUI `InputBase` (its `'& .MuiInputBase-input'`) that make the input
 * itself at least 44 px tall, so that a tap anywhere on the drawn field, or just above or below it,
 * places the caret. The input has no fill of its own: it may reach past its field's border without
 * changing the drawing.
 */
export const TALL_INPUT = {
  boxSizing: 'border-box',
  height: `max(1.4375em, ${MIN_TAP}px)`,
} as const;
