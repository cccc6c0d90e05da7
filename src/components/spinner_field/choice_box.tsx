import CircularProgress from '@mui/material/CircularProgress';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { APP_FONT_FAMILY, textSize, WRAP_WHEN_LARGE } from '../../global_variable/app_text_style';
import { AlertLine } from '../alert_line';
import type { GlobalKey } from '../focus_node';
import { imagePath } from '../images';
import { Palette } from '../palette';

/** The label row above a choice box: 14 points, left-aligned over the full width. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <div
      style={{
        width: '100%',
        textAlign: 'left',
        color: Palette.black,
        fontSize: textSize(14),
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      {text}
    </div>
  );
}

/** The frame of a choice box: orange while open, red while alerted, none while disabled. */
export function choiceFrame(active: boolean, alerted: boolean, open: boolean): string {
  if (active && alerted) return `2px solid ${Palette.red}`;
  if (active && open) return `2px solid ${Palette.orange}`;
  return '2px solid transparent';
}

/** The arrow at the right end of a single-choice box. */
export function choiceArrow(active: boolean, open: boolean): string {
  if (!active) return 'images/arrow_disable.svg';
  return open ? 'images/arrow_up.svg' : 'images/arrow_down.svg';
}

export interface ChoiceBoxProps {
  label: string;
  /** Chosen text; the hint shows while it is empty. */
  text: string;
  hint: string;
  active: boolean;
  frame: string;
  arrow: string;
  loading?: boolean;
  open: boolean;
  onTap: () => void;
  /** The element the field's focus node holds. */
  focusRef?: (el: HTMLElement | null) => void;
}

/** The 50-point box of a choice field: the chosen text or the hint, the ring and the arrow. */
export function ChoiceBox({
  label,
  text,
  hint,
  active,
  frame,
  arrow,
  loading,
  open,
  onTap,
  focusRef,
}: ChoiceBoxProps) {
  const empty = text === '';
  const shown = empty ? hint : text;
  return (
    <div
      role="button"
      tabIndex={0}
      // The name holds what the box shows, so that a voice command with the shown text reaches it.
      aria-label={`${label} ${shown}`}
      aria-expanded={open}
      aria-disabled={!active}
      ref={focusRef}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 50,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: frame,
        backgroundColor: active ? Palette.fieldFill : Palette.disabled,
        padding: '0 14px 0 14px',
        cursor: 'pointer',
        outline: 'none',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <span
        className={WRAP_WHEN_LARGE}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: textSize(14),
          color: empty ? Palette.hint : Palette.black,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shown}
      </span>
      {loading === true && (
        <CircularProgress
          role="progressbar"
          size={24}
          thickness={(4 / 24) * 44}
          sx={{ color: Palette.orange, flex: 'none', marginRight: '16px' }}
        />
      )}
      <img src={imagePath(arrow)} alt="" width={20} height={20} style={{ flex: 'none' }} />
    </div>
  );
}

/** The open list under a choice box: at most 260 high, scrolling beyond, shadow depth 8. */
export function ChoiceList({
  label,
  onClickAway,
  header,
  children,
}: {
  label: string;
  onClickAway: () => void;
  header?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ClickAwayListener onClickAway={onClickAway}>
      <Paper
        elevation={8}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'calc(100% - 5px)',
          zIndex: 20,
          maxHeight: 260,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          fontFamily: APP_FONT_FAMILY,
        }}
      >
        {header}
        <div
          role="listbox"
          aria-label={label}
          className="choice-list"
          style={{ overflowY: 'scroll', flex: 1, minHeight: 0 }}
        >
          {children}
        </div>
      </Paper>
    </ClickAwayListener>
  );
}

/** The always-shown, rounded 6-point scroll bar of the open lists. */
export const choiceListStyle = `
.choice-list::-webkit-scrollbar { width: 6px; }
.choice-list::-webkit-scrollbar-thumb { background: #BDBDBD; border-radius: 40px; }
`;

export function ChoiceListStyle() {
  return <style>{choiceListStyle}</style>;
}

/** The alert line under a choice box: the controller's text, or the view's while that is empty. */
export function ChoiceAlert({ own, fallback }: { own: string; fallback: string }) {
  return <AlertLine text={own === '' ? fallback : own} />;
}

/** The outer box of a field, which its form key identifies. */
export function FieldFrame({
  formKey,
  gap,
  children,
}: {
  formKey?: GlobalKey;
  gap: number;
  children: ReactNode;
}) {
  return (
    <div
      ref={formKey === undefined ? undefined : (el) => formKey.attach(el)}
      style={{ paddingTop: gap, fontFamily: APP_FONT_FAMILY }}
    >
      {children}
    </div>
  );
}
