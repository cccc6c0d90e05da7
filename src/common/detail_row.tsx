import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { Palette } from '../components/palette';
import { AppTextStyle, textSize } from '../global_variable/app_text_style';
import { shownText } from './long_text';

export interface DetailRowProps {
  label: string;
  value: string;
  /** The space above the row; 8 unless told. */
  marginTop?: number;
  /** A screen's own size or weight of the value's text. */
  valueFont?: Pick<CSSProperties, 'fontSize' | 'fontWeight'>;
}

/**
 * One row of a detail: the label, small and grey, at the left; the value, dark and right-aligned. Both
 * wrap inside a word when they must, so a long name never widens the screen.
 */
export function DetailRow({ label, value, marginTop = 8, valueFont }: DetailRowProps) {
  return (
    <div style={marginTop === 8 ? ROW : { ...ROW, marginTop }}>
      <span style={ROW_LABEL}>{label}</span>
      <span style={valueFont === undefined ? ROW_VALUE : { ...ROW_VALUE, ...valueFont }}>
        <AmountText text={shownText(value)} />
      </span>
    </div>
  );
}

/** One amount: money ("Rp 1.500,00", "Rp. 1.500"), kilograms or heads ("12.50 Kg", "60 Ekor"). */
const AMOUNT = /^(Rp\.? ?)?-?\d[\d.,]*( ?(Kg|kg|Ekor))?(\/kg)?$/;

/**
 * A text drawn so that an amount, alone or at either end of a range ("Rp 1.599.000,00 - Rp 1.845.000,00"),
 * is never broken inside: the line breaks at " - ". An amount wider than the whole line still wraps.
 * Any other text is drawn as it is.
 */
export function AmountText({ text }: { text: string }) {
  const parts = text.split(' - ');
  if (!parts.every((part) => AMOUNT.test(part))) return <>{text}</>;
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && ' - '}
          <span style={AMOUNT_PART}>{part}</span>
        </Fragment>
      ))}
    </>
  );
}

/** A white bordered box with a bold title over its content, `margin` around it. */
export function TitledBox({
  title,
  margin,
  children,
}: {
  title?: ReactNode;
  margin: Pick<CSSProperties, 'margin' | 'marginTop'>;
  children: ReactNode;
}) {
  return (
    <section style={{ ...margin, ...BOX }}>
      {title !== undefined && <div style={BOX_TITLE}>{title}</div>}
      {children}
    </section>
  );
}

const ROW: CSSProperties = { display: 'flex', gap: 10, marginTop: 8 };
// A short caption keeps its own width, so the value has the rest of the line; a long one takes at most
// half the row and wraps.
const ROW_LABEL: CSSProperties = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  flex: '0 0 auto',
  maxWidth: '50%',
  minWidth: 0,
  overflowWrap: 'anywhere',
};
const ROW_VALUE: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.medium,
  flex: '1 1 0',
  minWidth: 0,
  textAlign: 'right',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};
// An atomic piece of the line: breaks fall around it, not inside, unless it is wider than the line.
const AMOUNT_PART: CSSProperties = { display: 'inline-block', maxWidth: '100%' };
const BOX: CSSProperties = {
  padding: 16,
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 8,
  backgroundColor: Palette.white,
  // A long word in a title, a code or a value breaks rather than run past the box's edge.
  overflowWrap: 'anywhere',
};
const BOX_TITLE: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
};
