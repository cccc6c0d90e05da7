/*
 * Draws an image in a rounded box of set height, hiding it until its load event arrives.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type CSSProperties } from 'react';
import { Palette } from '../../components/palette';

/**
 * A disposal's photograph, loaded from its address and stretched over its box, with a turning ring
 * while it loads. A photograph that does not load leaves its box empty.
 */
export function PhotoView({ url, height = 240 }: { url: string; height?: number }) {
  // The phase is kept with the address it was reported for, so a result for one photograph is not
  // read as the state of another.
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'shown' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // With state { url: 'a', phase: 'shown' } and a new url 'b', this gives 'loading' in that same
  // render, so no effect has to reset the state.
  const phase = state.url === url ? state.phase : 'loading';
  return (
    <div style={{ ...boxStyle, height }} aria-label="Bukti Photo">
      {phase !== 'failed' && (
        <img
          key={url}
          src={url}
          alt="Bukti Photo"
          onLoad={() => setState({ url, phase: 'shown' })}
          onError={() => setState({ url, phase: 'failed' })}
          style={{ ...imageStyle, visibility: phase === 'shown' ? 'visible' : 'hidden' }}
        />
      )}
      {phase === 'loading' && (
        <div style={ringStyle}>
          <CircularProgress size={32} sx={{ color: Palette.orange }} />
        </div>
      )}
    </div>
  );
}

const boxStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  marginTop: 16,
  borderRadius: 10,
  overflow: 'hidden',
};
const imageStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'fill', display: 'block' };
/**
 * Covers the box through inset 0, which relies on boxStyle being position relative.
 */
const ringStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
