import {
  decodeField,
  fieldChain,
  type FieldSpec,
  type Init,
  type JsonObject,
  type RecordClass,
} from '../engine/model/record';
import { DecodeException, ProgrammingError } from '../engine/util/failures';

/**
 * Shared steps of the decoders that read their members one by one instead of through `decodeRecord`:
 * the session entities (a fixed reading order, keys read and dropped, a row decoder beside the JSON one)
 * and the records that read only their own fields.
 */

function fieldOf(cls: RecordClass, name: string): FieldSpec {
  const f = fieldChain(cls).find((x) => x.name === name);
  if (!f) throw new ProgrammingError(`${cls.meta.name} has no field ${name}`);
  return f;
}

function kindOfValue(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : JSON.stringify(v);
}

/** The JSON object a decoder is given, or the decode failure for anything else. */
export function objectFor(cls: RecordClass, json: unknown): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new DecodeException(`${cls.meta.name}: expected a JSON object, found ${kindOfValue(json)}`);
  }
  return json as JsonObject;
}

/**
 * Reads the named fields of a JSON object by their fields' rules, in the order given. An absent or null
 * member passes no value (null), so a constructor default does not replace it.
 */
export function readMembers<T extends object>(
  cls: RecordClass<T>,
  json: JsonObject,
  names: readonly string[],
): Init<T> {
  const values: Record<string, unknown> = {};
  for (const name of names) {
    const v = decodeField(cls.meta.name, fieldOf(cls, name), json);
    values[name] = v === undefined ? null : v;
  }
  return values as Init<T>;
}

/** Checks a member that a decoder reads and keeps nowhere: a text or nothing. */
export function readDroppedText(cls: RecordClass, json: JsonObject, key: string): void {
  const v = json[key];
  if (v !== undefined && v !== null && typeof v !== 'string') {
    throw new DecodeException(`${cls.meta.name}: expected a text under "${key}", found ${kindOfValue(v)}`);
  }
}

/**
 * Reads the named columns of a stored row by their fields' rules; a column missing from the row passes no
 * value. The store writes an unset field as its column's default text, which is the empty text for a
 * column without a default: in a column of numbers or of JSON text that text stands for no value, so such
 * a row still reads back instead of failing.
 */
export function readColumns<T extends object>(
  cls: RecordClass<T>,
  row: Readonly<Record<string, unknown>>,
  names: readonly string[],
): Init<T> {
  const values: Record<string, unknown> = {};
  for (const name of names) {
    const f = fieldOf(cls, name);
    const raw = row[name];
    if (raw === '' && f.kind !== 'text') {
      values[name] = f.kind === 'children' || f.kind === 'texts' ? [] : null;
      continue;
    }
    const v = decodeField(cls.meta.name, f, { [f.key]: raw });
    values[name] = v === undefined ? null : v;
  }
  return values as Init<T>;
}
