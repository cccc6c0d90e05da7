import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Palette } from '../components/palette';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import { PullDown } from '../kit/pull_down';

/** The orange "Muat Ulang" button, at least 44 high, that loads again what failed to load. */
export function RetryButton({ onRetry, marginTop = 0 }: { onRetry: () => void; marginTop?: number }) {
  return (
    <ButtonBase onClick={onRetry} sx={{ ...RETRY, marginTop: `${marginTop}px` }}>
      Muat Ulang
    </ButtonBase>
  );
}

/** "Muat Ulang" centred in its area; `fill` centres it in the whole area. */
export function LoadAgainButton({ onRetry, fill = false }: { onRetry: () => void; fill?: boolean }) {
  return (
    <div style={fill ? FILL : CENTER}>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/**
 * What a screen shows where a load failed: `children` (what it still holds, if anything) and "Muat
 * Ulang", in an area that loads again when pulled down too.
 */
export function LoadAgain({ onRetry, children }: { onRetry: () => void; children?: ReactNode }) {
  return (
    <PullDown onPull={onRetry}>
      {children}
      <LoadAgainButton onRetry={onRetry} fill={children === undefined} />
    </PullDown>
  );
}

const CENTER = {
  display: 'flex',
  minHeight: 200,
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 32px',
} as const;

const FILL = { ...CENTER, height: '100%', boxSizing: 'border-box' } as const;

const RETRY = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
  minHeight: 44,
  padding: '10px 24px',
  borderRadius: '10px',
  color: Palette.white,
  backgroundColor: Palette.orange,
} as const;
