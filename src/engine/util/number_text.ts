import { FormatException } from './conversion_failures';

/** An optional sign, digits with an optional point and decimals, an optional exponent. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text, without surrounding blanks, when it is a finite decimal number; else null. */
export function decimalText(text: string): string | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed) || !Number.isFinite(Number(trimmed))) return null;
  return trimmed;
}

const RUPIAH = new Intl.NumberFormat('id', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  roundingMode: 'halfExpand',
  signDisplay: 'negative',
  useGrouping: true,
});

/**
 * Money text of a decimal number written as text: the symbol, "." between thousands, "," and two
 * decimals. The text is rounded as written (a string goes to `Intl` as an exact decimal), so "1.005"
 * gives 1,01 and not the 1,00 of the nearest binary double. A negative amount puts its minus before
 * the symbol; an amount that rounds to zero shows no sign.
 */
export function formatMoney(text: string, symbol: string): string {
  const value = decimalText(text);
  if (value === null) throw new FormatException(`Invalid number: "${text}"`, text);
  const digits = RUPIAH.format(value as Intl.StringNumericLiteral);
  return digits.startsWith('-') ? `-${symbol}${digits.slice(1)}` : `${symbol}${digits}`;
}
