/*
 * Checks the text rules as pure functions, without drawing a field. Most typing cases go through a
 * helper that feeds each result back in as the next old text, as the field does. Cases that depend
 * on one particular old and new text call the rule directly.
 */
import { describe, expect, it } from 'vitest';
import { applyTypingRules, formatMoneyTyping, groupDigits, type TypingRules } from './text_input_rules';

/** Types the characters one by one, as a keyboard would, and returns what the box shows. */
function typeInto(rules: TypingRules, chars: string, start = ''): string {
  let text = start;
  for (const ch of chars) text = applyTypingRules(rules, text, text + ch);
  return text;
}

const money: TypingRules = { money: true, inputType: 'number', maxInput: 20 };
const quantity: TypingRules = { money: false, inputType: 'number', maxInput: 20 };
const plain: TypingRules = { money: false, inputType: 'text', maxInput: 50 };

describe('money typing', () => {
  it('keeps only digits and groups them by thousands', () => {
    expect(typeInto(money, 'abc1.2x3')).toBe('123');
    expect(typeInto(money, '1500000')).toBe('1.500.000');
  });

  // Only exactly two or three zeros empty the box; a single zero or four of them show "0". Other
  // leading zeros vanish when the digits become a number.
  it.each([
    ['', ''],
    ['00', ''],
    ['000', ''],
    ['0', '0'],
    ['0000', '0'],
    ['007', '7'],
    ['1234567', '1.234.567'],
  ])('digits %j show as %j', (typed, shown) => {
    expect(formatMoneyTyping('', typed)).toBe(shown);
  });

  // The character removed is a digit, so no further digit goes: 1, 5, 0 remain and the separator
  // is no longer needed.
  it('regroups after a digit is deleted', () => {
    expect(formatMoneyTyping('1.500', '1.50')).toBe('150');
  });

  // Here the removed character is the ",", so the digit before it goes too: 1500 becomes 150.
  it('takes the last digit with a separator removed from the end', () => {
    expect(formatMoneyTyping('1.500,', '1.500')).toBe('150');
  });

  // Fifteen digits take 19 characters with their four separators. A sixteenth would need 21, over
  // the limit of 20, so the old text stays as it is.
  it('refuses a digit that would push the grouped text past the limit', () => {
    const full = typeInto(money, '1000000000000000'); // 16 digits → 21 characters with separators
    expect(full).toBe('100.000.000.000.000');
    expect(applyTypingRules(money, full, `${full}0`)).toBe(full);
  });

  // This is 2^53 + 1; going through a double instead of a BigInt would end it in 992.
  it('groups beyond the precision of a double', () => {
    expect(groupDigits('9007199254740993')).toBe('9.007.199.254.740.993');
  });
});

describe('other fields', () => {
  it('a number field lets in digits, "." and "," only', () => {
    expect(typeInto(quantity, '-1a2,5b')).toBe('12,5');
    expect(typeInto(quantity, '1.500')).toBe('1.500');
  });

  it('cuts at the limit', () => {
    expect(typeInto(quantity, '1234567890123456789012345')).toBe('12345678901234567890');
    expect(applyTypingRules(plain, '', 'x'.repeat(80))).toBe('x'.repeat(50));
  });

  it('a text field takes anything', () => {
    expect(typeInto(plain, 'Jl. Mawar -7')).toBe('Jl. Mawar -7');
  });
});
