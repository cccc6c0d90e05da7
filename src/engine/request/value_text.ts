/** The text form of an argument: a text as it is, a number in decimal, a truth value as "true"/"false". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof File !== 'undefined' && value instanceof File) return `File: '${value.name}'`;
  if (value instanceof Blob) return `Blob: ${value.size} bytes`;
  if (typeof value === 'object') return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  return String(value);
}

/** A failure's stack frames, without the lines that repeat its message. */
export function stackTrace(e: unknown): string {
  if (!(e instanceof Error) || !e.stack) return '';
  const at = e.stack.search(/\n\s+at /);
  return at < 0 ? e.stack : e.stack.slice(at + 1);
}
