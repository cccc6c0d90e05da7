import { format } from 'date-fns';
import { formatMoney } from '../engine/util/number_text';

/**
 * The shared library's conversions: the money text with "Rp. " (the sales order's delivery
 * confirmation) and the ISO text that ends in "Z". Rounding, date display and decimal input are in the
 * engine's `Convert` (`engine/util/convert`).
 */
export class Convert {
  private constructor() {}

  /** "1500" → "Rp. 1.500,00"; a text that is not a number raises a `FormatException`. */
  static toCurrency(text: string): string {
    return formatMoney(text, 'Rp. ');
  }

  /**
   * The moment by its own (local) clock fields followed by a literal "Z": "2024-08-05T14:30:00Z". The
   * fields are not turned into UTC; the letter is part of the text the back end expects.
   */
  static getStringIso(date: Date): string {
    return format(date, "yyyy-MM-dd'T'HH:mm:ss'Z'");
  }
}
