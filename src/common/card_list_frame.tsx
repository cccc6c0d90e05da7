import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle, type TextStyle, textSize } from '../global_variable/app_text_style';
import type { Products } from '../model/internal_app/products';
import { clockOf, dashOr, dayTimeText, recordDay, recordHeader } from './record_header';
import './card_frame.css';
import { shownText } from './long_text';

/** A text as the cards print it: a missing text reads "-". */
export function textOf(value: string | null | undefined): string {
  return dashOr(value);
}

/** A whole number (heads, counts) without grouping; a missing one reads "-". */
export function wholeOf(value: number | null | undefined): string {
  return value == null || Number.isNaN(value) ? '-' : String(Math.trunc(value));
}

/** A real number (kilograms) in its shortest exact text, a whole number with one decimal: 12 → "12.0". */
export function realOf(value: number | null | undefined): string {
  if (value == null || Number.isNaN(value)) return '-';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "5 Jan 2024 - 9:5": the record date with its hour and minute, all without leading zeros. */
export function dayMonthYearTime(text: string | null | undefined): string {
  const t = clockOf(text);
  return t === null ? '-' : dayTimeText(t);
}

/** The code line of a card: the record's code and its creation date, as the record headers write it. */
export function codeLine(code: string | null | undefined, createdDate: string | null | undefined): string {
  return recordHeader(code, recordDay(createdDate));
}

/** The first product line's name and how many more there are. */
export function skuSummary(
  products: readonly (Products | null)[] | null | undefined,
  joiner: string,
): string {
  const lines = products ?? [];
  if (lines.length === 0) return '-';
  const first = textOf(lines[0]?.name);
  return lines.length === 1 ? first : `${first}${joiner}${lines.length - 1} lainnya`;
}

/** A count followed by " Ekor", or "-" when it is missing. */
export function headsOrDash(value: number | null | undefined): string {
  return value == null ? '-' : `${wholeOf(value)} Ekor`;
}

/** Kilograms followed by " Kg", or "-" when they are missing. */
export function kilosOrDash(value: number | null | undefined): string {
  return value == null ? '-' : `${realOf(value)} Kg`;
}

export const TITLE_STYLE: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.medium,
  overflowWrap: 'anywhere',
};
export const CODE_STYLE: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(10) };

export interface CardFrameProps {
  onTap: () => void;
  /** The inner space on every side. */
  padding?: number;
  fill?: string;
  /** The title and the line under it. */
  head: ReactNode;
  chip: ReactNode;
  /** The space between the head's texts and the chip. */
  chipGap?: number;
  children?: ReactNode;
}

/** The frame every list card shares: a bordered, rounded tap target with its head row and lines. */
export function CardFrame({ onTap, padding = 16, fill, head, chip, chipGap = 16, children }: CardFrameProps) {
  // The look is one class of a static style sheet: a list of hundreds of cards computes no style per card.
  const look = padding === 16 && fill === undefined ? undefined : { padding, backgroundColor: fill };
  return (
    <div
      role="button"
      tabIndex={0}
      className="card-frame"
      style={look}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        // Enter taps at once; Space taps when it is let go, as a button does, and never scrolls the list.
        if (event.key === 'Enter' || event.key === ' ') event.preventDefault();
        if (event.key === 'Enter' && !event.repeat) onTap();
      }}
      onKeyUp={(event) => {
        if (event.target === event.currentTarget && event.key === ' ') onTap();
      }}
    >
      {/* With large text the chip moves under the head rather than squeeze it to a column. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', gap: chipGap }}>
        <div style={HEAD}>{head}</div>
        {chip}
      </div>
      {children}
    </div>
  );
}

const HEAD: CSSProperties = { flex: 1, minWidth: '7em' };

/** The title with the code-and-date line under it. */
export function CardHead({ title, code, gap = 4 }: { title: string; code: string; gap?: number }) {
  return (
    <>
      <div style={TITLE_STYLE}>{shownText(title)}</div>
      <div style={{ ...CODE_STYLE, marginTop: gap }}>{shownText(code)}</div>
    </>
  );
}

/** The detail lines, 16 below the head row and 6 apart. */
export function CardLines({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 16 }}>{children}</div>;
}

export interface CardLineProps {
  label: string;
  value: string;
  labelStyle?: TextStyle;
  /** The size of the label and the value (12 unless told). */
  size?: number;
  labelSize?: number;
}

/**
 * A label followed at once by its value; a value too long for the card goes on over the next lines
 * (inside a word when it must), so that it is always read whole.
 */
export function CardLine({
  label,
  value,
  labelStyle = AppTextStyle.greyTextStyle,
  size = 12,
  labelSize,
}: CardLineProps) {
  return (
    // The line's own size sets the space between its wrapped lines.
    <div style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: textSize(size) }}>
      <span style={{ ...labelStyle, fontSize: textSize(labelSize ?? size) }}>{shownText(label)}</span>
      <span
        style={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(size), fontWeight: AppTextStyle.medium }}
      >
        {shownText(value)}
      </span>
    </div>
  );
}
