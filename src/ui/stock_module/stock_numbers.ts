/** A kilogram amount rounded to two decimals, so computed values carry no float noise. */
export function roundKg(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A decimal in its shortest form with at least one decimal place (10 → "10.0", 12.5 → "12.5"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Kilograms as shown: rounded to two decimals, then `decimalText`. */
export function kgText(value: number): string {
  return decimalText(roundKg(value));
}

/** A head count as a whole number. */
export function headsText(value: number): string {
  return String(Math.trunc(value));
}
