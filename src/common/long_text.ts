/**
 * The most characters of one text that a card or a detail row lays out: more than a phone's screen
 * holds at the smallest text size. Laying out a longer word, wrapped inside itself, costs seconds.
 */
export const LONGEST_SHOWN_TEXT = 4000;

/** `text` as a card or a row draws it: whole up to the limit, else its start followed by "…". */
export function shownText(text: string): string {
  if (text.length <= LONGEST_SHOWN_TEXT) return text;
  let end = LONGEST_SHOWN_TEXT;
  // Never split a character written as a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
