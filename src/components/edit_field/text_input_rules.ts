/**
 * The text rules of the text field: the money formatting of price fields and the input filters.
 * Pure functions of the old and the new text, so that the field and its tests share them.
 */

const GROUPED = new Intl.NumberFormat('id', {
  maximumFractionDigits: 0,
  useGrouping: true,
  signDisplay: 'never',
});

/** Digits written in the "id" number format without decimals: "1500000" → "1.500.000"; none → "0". */
export function groupDigits(digits: string): string {
  const whole = digits.replace(/\D/g, '');
  return GROUPED.format(whole === '' ? 0n : BigInt(whole));
}

/**
 * The money text after the user changed `oldText` into `newText`. Every non-digit is dropped and the
 * digits are written with "." between thousands. Removing a separator from the end removes the digit
 * before it too. No digits left, or only "00" or "000", empties the box.
 */
export function formatMoneyTyping(oldText: string, newText: string): string {
  let digits = newText.replace(/\D/g, '');
  const removedOneFromEnd = newText.length === oldText.length - 1 && oldText.startsWith(newText);
  if (removedOneFromEnd && !/\d/.test(oldText.charAt(oldText.length - 1))) digits = digits.slice(0, -1);
  if (digits === '' || digits === '00' || digits === '000') return '';
  return groupDigits(digits);
}

/** Keeps only the characters a number field lets in: digits, "." and ",". */
export function keepNumberCharacters(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

export type KeyboardKind = 'text' | 'number' | 'multiline' | 'phone';

export interface TypingRules {
  /** A price field: "Rp" prefix or an explicit money formatter. */
  readonly money: boolean;
  readonly inputType: KeyboardKind;
  readonly maxInput: number;
}

/**
 * The text the box shows after the user changed `oldText` into `raw`: the filters in their order, then
 * the length limit. A money text that would grow past the limit keeps its old value, since cutting a
 * grouped number in the middle would show a different amount than the digits typed.
 */
export function applyTypingRules(rules: TypingRules, oldText: string, raw: string): string {
  let next = raw;
  if (rules.money) {
    next = formatMoneyTyping(oldText, keepNumberCharacters(next));
  } else if (rules.inputType === 'number') {
    next = keepNumberCharacters(next);
  }
  if (next.length > rules.maxInput) {
    if (rules.money) return oldText.length > rules.maxInput ? oldText.slice(0, rules.maxInput) : oldText;
    next = next.slice(0, rules.maxInput);
  }
  return next;
}
