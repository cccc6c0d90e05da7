import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import { BackArrowIcon } from '../components/icons';
import { Palette } from '../components/palette';
import { CENTRED_TAP_AREA } from './tap_area';

export interface CustomAppbarProps {
  title: string;
  /** A back arrow is shown in the leading place. */
  showBack: boolean;
  /** Run by the back arrow. */
  onBack?: () => void;
  /** Square bottom corners instead of rounded ones. */
  isFlat?: boolean;
}

/** The orange title bar with the centred title; it fills the 60-point bar slot of its screen. */
export function CustomAppbar({ title, showBack, onBack, isFlat = false }: CustomAppbarProps) {
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 60,
        boxSizing: 'border-box',
        padding: '0 56px',
        backgroundColor: Palette.orange,
        borderRadius: isFlat ? 0 : '0 0 8px 8px',
      }}
    >
      {showBack && (
        <BarIconButton
          label="Kembali"
          onClick={() => onBack?.()}
          sx={{ position: 'absolute', left: 4, top: '50%', transform: 'translateY(-50%)' }}
        >
          <BackArrowIcon />
        </BarIconButton>
      )}
      {/* The title wraps rather than being cut: with the user's larger text it takes two lines. */}
      <h1
        style={{
          ...AppTextStyle.whiteTextStyle,
          margin: 0,
          padding: '8px 0',
          textAlign: 'center',
          fontSize: textSize(16),
          fontWeight: AppTextStyle.medium,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </h1>
    </header>
  );
}

export interface BarIconButtonProps {
  /** The button's accessible name ("Kembali", "Menu"). */
  label: string;
  onClick: () => void;
  /** Where the bar places it. */
  sx?: Record<string, unknown>;
  children: ReactNode;
}

/** An icon button of an orange bar: drawn at its icon's size, tapped over at least 44 x 44. */
export function BarIconButton({ label, onClick, sx, children }: BarIconButtonProps) {
  return (
    <IconButton aria-label={label} onClick={onClick} sx={{ ...CENTRED_TAP_AREA, ...sx } as SxProps<Theme>}>
      {children}
    </IconButton>
  );
}
