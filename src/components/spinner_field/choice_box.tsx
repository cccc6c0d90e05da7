import CircularProgress from '@mui/material/CircularProgress';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Paper from '@mui/material/Paper';
import { useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { APP_FONT_FAMILY, textSize, WRAP_WHEN_LARGE } from '../../global_variable/app_text_style';
import { alertState, FieldAlert, isRequired } from '../alert_line';
import type { GlobalKey } from '../focus_node';
import { imagePath } from '../images';
import { Palette } from '../palette';
import './choice_field.css';
import { opensList } from './choice_keys';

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
  /** The id of the open list the box controls. */
  listId?: string;
  /** In the Tab order; by default while the field is enabled. */
  tabbable?: boolean;
  /** Announced as disabled; by default while the field is disabled. */
  disabled?: boolean;
  /** Space inside the box's padding, left and right; 14 unless given. */
  inset?: number;
  /** The id of the field's alert line, which describes the box while it is alerted. */
  alertId?: string;
  alerted?: boolean;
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
  listId,
  tabbable = active,
  disabled = !active,
  inset = 14,
  alertId,
  alerted = false,
}: ChoiceBoxProps) {
  const empty = text === '';
  const shown = empty ? hint : text;
  const requiredId = useId();
  const noteId = isRequired(label) ? requiredId : undefined;
  const box = (
    <div
      role="button"
      className="choice-box"
      tabIndex={tabbable ? 0 : -1}
      // The name holds what the box shows, so that a voice command with the shown text reaches it.
      aria-label={`${label} ${shown}`}
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-controls={open ? listId : undefined}
      aria-disabled={disabled}
      {...alertState(alertId, alerted, noteId)}
      ref={focusRef}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && open) {
          // Escape closes the innermost open thing only: the list, not the sheet or dialog around it.
          e.preventDefault();
          e.stopPropagation();
          onTap();
          return;
        }
        if (!opensList(e.key)) return;
        e.preventDefault();
        // The arrow only opens; Enter and Space open and close.
        if (e.key !== 'ArrowDown' || !open) onTap();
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
        padding: `0 ${inset}px`,
        cursor: 'pointer',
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
          aria-label="Memuat"
          size={24}
          thickness={(4 / 24) * 44}
          sx={{ color: Palette.orange, flex: 'none', marginRight: '16px' }}
        />
      )}
      <img src={imagePath(arrow)} alt="" width={20} height={20} style={{ flex: 'none' }} />
    </div>
  );
  return (
    <>
      {box}
      {noteId !== undefined && <RequiredNote id={noteId} />}
    </>
  );
}

/**
 * What a box that must be filled is described with: a button can carry no `aria-required`, so the
 * "*" of its label is said in words. Hidden, and outside the box so that it is no part of the box's
 * text, it is read only through the description.
 */
export function RequiredNote({ id }: { id: string }) {
  return (
    <span id={id} hidden>
      Wajib diisi
    </span>
  );
}

/** The id of entry `at` of the list `listId`. */
export const optionId = (listId: string, at: number) => `${listId}-${at}`;

export interface ChoiceListProps {
  label: string;
  /** The listbox's id, which the box points at. */
  id: string;
  onClickAway: () => void;
  header?: ReactNode;
  /** The entry the arrow keys have reached. */
  activeId?: string;
  /** Keys pressed while the list holds the focus. */
  onKeyDown?: (e: KeyboardEvent) => void;
  /** The list takes the focus when it opens (false where a search box in the header takes it). */
  takesFocus?: boolean;
  multiselectable?: boolean;
  children: ReactNode;
}

/** The least height a list is cut to when even scrolling leaves it no more room. */
const LIST_MIN_HEIGHT = 96;

/**
 * The open list under a choice box: at most 260 high, scrolling beyond, shadow depth 8. When it opens,
 * the screen scrolls so that all of it stands above whatever ends the visible column (a bottom bar),
 * and it is cut to fit if even that leaves too little room.
 */
export function ChoiceList({
  label,
  id,
  onClickAway,
  header,
  activeId,
  onKeyDown,
  takesFocus = true,
  multiselectable,
  children,
}: ChoiceListProps) {
  const paperRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const paper = paperRef.current;
    if (paper === null) return;
    paper.scrollIntoView?.({ block: 'nearest' });
    const room = visibleBottom(paper) - paper.getBoundingClientRect().top;
    if (room < paper.offsetHeight) paper.style.maxHeight = `${Math.max(room, LIST_MIN_HEIGHT)}px`;
    if (takesFocus) listRef.current?.focus({ preventScroll: true });
  }, [takesFocus]);

  useEffect(() => {
    if (activeId === undefined) return;
    const entry = listRef.current?.ownerDocument.getElementById(activeId);
    entry?.scrollIntoView?.({ block: 'nearest' });
  }, [activeId]);

  return (
    <ClickAwayListener onClickAway={onClickAway}>
      <Paper
        ref={paperRef}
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
          ref={listRef}
          id={id}
          role="listbox"
          aria-label={label}
          aria-multiselectable={multiselectable}
          aria-activedescendant={takesFocus ? activeId : undefined}
          // A list long enough to scroll must be reachable from the keyboard as well as by touch.
          tabIndex={0}
          onKeyDown={onKeyDown}
          className="choice-list"
          // A long entry breaks inside its word rather than widen the list.
          style={{ overflowY: 'scroll', flex: 1, minHeight: 0, overflowWrap: 'anywhere' }}
        >
          {children}
        </div>
      </Paper>
    </ClickAwayListener>
  );
}

/** Where the visible part of the element's scrolling columns ends, in the viewport's terms. */
function visibleBottom(el: HTMLElement): number {
  const view = el.ownerDocument.defaultView;
  let bottom = view?.innerHeight ?? Number.POSITIVE_INFINITY;
  for (let p = el.parentElement; p !== null && view !== null; p = p.parentElement) {
    const overflow = view.getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden') {
      bottom = Math.min(bottom, p.getBoundingClientRect().bottom);
    }
  }
  return bottom;
}

/** The look of an entry the arrow keys have reached. */
/** The round mark before an entry of a choice list: filled when the entry is the chosen one. */
export function ChoiceMark({ chosen, marginTop = 0 }: { chosen: boolean; marginTop?: number }) {
  return (
    <img
      src={imagePath(chosen ? 'images/on_spin.svg' : 'images/off_spin.svg')}
      alt=""
      width={20}
      height={20}
      style={{ flex: 'none', marginRight: 8, marginTop }}
    />
  );
}

export const ACTIVE_ENTRY = { outline: `2px solid ${Palette.black}`, outlineOffset: -2 } as const;

/** The always-shown, rounded 6-point scroll bar of the open lists. */
export const choiceListStyle = `
.choice-list::-webkit-scrollbar { width: 6px; }
.choice-list::-webkit-scrollbar-thumb { background: #BDBDBD; border-radius: 40px; }
`;

export function ChoiceListStyle() {
  return <style>{choiceListStyle}</style>;
}

/** The alert line under a choice box: the controller's text, or the view's while that is empty. */
export function ChoiceAlert({
  id,
  shown,
  own,
  fallback,
}: {
  id: string;
  shown: boolean;
  own: string;
  fallback: string;
}) {
  return <FieldAlert id={id} shown={shown} text={own === '' ? fallback : own} />;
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
