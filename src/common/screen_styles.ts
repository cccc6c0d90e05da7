import type { CSSProperties } from 'react';
import { Palette } from '../components/palette';

/**
 * A screen's white column, filling the page: its bar at the top, its body and any bottom bar below. A
 * bottom bar is pinned to it, not to the layer that scrolls a turned phone's screen as a whole.
 */
export const SCREEN: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
};

/** The rest of a screen's column, with what it holds (the loading animation, a message) in its middle. */
export const CENTER: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
