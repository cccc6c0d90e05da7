import { decimalText } from '../../../util/mapper/mapper';
import { AppException } from '../../../util/failures';

/**
 * JSON for request bodies. A JSON text given as a body is parsed and written again without its white
 * space; parsing keeps what plain `JSON.parse` would lose: the order of every object's members (integer-
 * like keys included, so objects become `Map`s) and the decimal form of a number written with a fraction
 * or exponent (1000.0 stays 1000.0, so the back end still sees a decimal).
 */

/** A number written as a decimal whose value is whole: written back with its ".0". */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

export type JsonBodyValue =
  | null
  | boolean
  | number
  | string
  | JsonDecimal
  | readonly JsonBodyValue[]
  | ReadonlyMap<string, JsonBodyValue>;

/** Parses a JSON text; a text that is not JSON raises the parser's exception. */
export function parseJsonBody(text: string): JsonBodyValue {
  try {
    JSON.parse(text);
  } catch (e) {
    throw new AppException(`FormatException: ${(e as Error).message}`, { cause: e });
  }
  // The text is valid JSON from here on, so the reader below can be plain.
  const reader = { text, at: 0 };
  return readValue(reader);
}

interface Reader {
  readonly text: string;
  at: number;
}

function skipBlanks(r: Reader): void {
  const t = r.text;
  while (r.at < t.length) {
    const c = t.charCodeAt(r.at);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
    r.at++;
  }
}

function readValue(r: Reader): JsonBodyValue {
  skipBlanks(r);
  const c = r.text[r.at];
  if (c === '{') return readObject(r);
  if (c === '[') return readArray(r);
  if (c === '"') return readString(r);
  if (c === 't') return ((r.at += 4), true);
  if (c === 'f') return ((r.at += 5), false);
  if (c === 'n') return ((r.at += 4), null);
  return readNumber(r);
}

function readObject(r: Reader): Map<string, JsonBodyValue> {
  const out = new Map<string, JsonBodyValue>();
  r.at++;
  skipBlanks(r);
  if (r.text[r.at] === '}') return (r.at++, out);
  for (;;) {
    skipBlanks(r);
    const key = readString(r);
    skipBlanks(r);
    r.at++; // ':'
    const value = readValue(r);
    out.delete(key); // a repeated key takes the later value and the later place
    out.set(key, value);
    skipBlanks(r);
    if (r.text[r.at++] === '}') return out;
  }
}

function readArray(r: Reader): JsonBodyValue[] {
  const out: JsonBodyValue[] = [];
  r.at++;
  skipBlanks(r);
  if (r.text[r.at] === ']') return (r.at++, out);
  for (;;) {
    out.push(readValue(r));
    skipBlanks(r);
    if (r.text[r.at++] === ']') return out;
  }
}

function readString(r: Reader): string {
  const start = r.at;
  const t = r.text;
  let i = start + 1;
  let escaped = false;
  for (; ; i++) {
    const c = t.charCodeAt(i);
    if (c === 0x5c) {
      escaped = true;
      i++;
    } else if (c === 0x22) break;
  }
  r.at = i + 1;
  return escaped ? (JSON.parse(t.slice(start, i + 1)) as string) : t.slice(start + 1, i);
}

function readNumber(r: Reader): number | JsonDecimal {
  const t = r.text;
  const start = r.at;
  let decimal = false;
  for (; r.at < t.length; r.at++) {
    const c = t[r.at]!;
    if (c === '.' || c === 'e' || c === 'E') decimal = true;
    else if (!(c === '-' || c === '+' || (c >= '0' && c <= '9'))) break;
  }
  const value = Number(t.slice(start, r.at));
  return decimal && Number.isInteger(value) ? new JsonDecimal(value) : value;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null)
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  return String(value);
}

/** The compact JSON text of a body value; a value JSON cannot hold raises an exception. */
export function jsonBodyText(value: unknown): string {
  return write(value, new Set());
}

function write(value: unknown, path: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw unencodable(value);
      return String(value);
    case 'object':
      break;
    default:
      throw unencodable(value);
  }
  if (value instanceof JsonDecimal) return Object.is(value.value, -0) ? '-0.0' : decimalText(value.value);
  if (path.has(value)) throw new AppException('Converting cyclic structure to JSON failed');
  path.add(value);
  let out: string;
  if (Array.isArray(value)) {
    out = '[' + value.map((v: unknown) => write(v, path)).join(',') + ']';
  } else if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value as Map<unknown, unknown>) {
      if (typeof k !== 'string') throw unencodable(k);
      parts.push(JSON.stringify(k) + ':' + write(v, path));
    }
    out = '{' + parts.join(',') + '}';
  } else if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
    const parts = Object.entries(value).map(([k, v]) => JSON.stringify(k) + ':' + write(v, path));
    out = '{' + parts.join(',') + '}';
  } else {
    throw unencodable(value);
  }
  path.delete(value);
  return out;
}

function unencodable(value: unknown): AppException {
  return new AppException(`Converting object to an encodable object failed: ${describe(value)}`);
}
