import { baseModel } from '../../model/base_model';
import type { JsonObject, RecordClass } from '../../model/record';
import {
  classOfRecord,
  classOfType,
  invokeStatic,
  kindTable,
  marksOf,
  type ClassEntry,
  type FieldEntry,
} from '../../registry/registry';
import { compiledCode } from '../compiled_code';
import { AppException, DecodeException, ProgrammingError } from '../failures';
import { IsChild, IsChildren, ToSnakeCaseKey } from './annotation/marks';

/** The element type that stands for text in `Mapper.children`. */
export const TextType = String;
export type ElementType = RecordClass | typeof TextType;

const isPlainObject = (v: unknown): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new AppException(`FormatException: ${(e as Error).message}`, { cause: e });
  }
}

function kindOfValue(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
}

type StaticDecoder = (json: unknown) => unknown;

/** The decoders of the installed model kind, by record class; found again when the registry is refilled. */
let decodersKind: object | null = null;
let decoders = new Map<unknown, StaticDecoder>();

function decodeWith(type: ElementType, json: unknown): unknown {
  return decoderOf(type)(json);
}

/** The decoder of a record class, found once per list rather than once per element. */
function decoderOf(type: ElementType): StaticDecoder {
  if (type === TextType) {
    return (json) => {
      throw new DecodeException(`type failure: ${kindOfValue(json)} is not a text`);
    };
  }
  const kind = kindTable(baseModel);
  if (kind !== decodersKind) {
    decodersKind = kind;
    decoders = new Map();
  }
  let decode = decoders.get(type);
  if (decode === undefined) {
    const entry = classOfType(baseModel, type);
    const found = entry.statics.get('toResponseModel');
    // A class without a decoder that takes one value fails in the registry's call, every time.
    if (!found || !found.op.accepts(1)) return (json) => invokeStatic(entry, 'toResponseModel', [json]);
    decode = found.fn as StaticDecoder;
    decoders.set(type, decode);
  }
  return decode;
}

/** One record of `type` from a JSON object, a JSON text, or nothing. */
export function decodeChild<T extends object>(type: RecordClass<T>, value: unknown): T | null {
  if (value === null || value === undefined) return null;
  if (isPlainObject(value)) {
    for (const _ in value) return decodeWith(type, value) as T;
    return null;
  }
  if (typeof value !== 'string') {
    throw new DecodeException(
      `type failure: ${type.name} expected an object or a JSON text, found ${kindOfValue(value)}`,
    );
  }
  const parsed = parseJson(value);
  if (!isPlainObject(parsed)) {
    throw new DecodeException(
      `type failure: ${type.name} expected a JSON object, found ${kindOfValue(parsed)}`,
    );
  }
  return decodeWith(type, parsed) as T;
}

function sizeOf(v: unknown): number | undefined {
  if (typeof v === 'string' || Array.isArray(v)) return v.length;
  if (isPlainObject(v)) return Object.keys(v).length;
  return undefined;
}

/**
 * A new list of elements of `type` from a JSON list, a JSON text, or nothing. A null element is
 * dropped: one broken entry of a list never fails the whole answer.
 */
export function decodeChildren<T>(type: ElementType, value: unknown): (T | null)[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) {
    const out: (T | null)[] = [];
    let decode: StaticDecoder | null = null;
    for (let i = 0; i < value.length; i++) {
      const el: unknown = value[i];
      if (el === null || el === undefined) continue;
      const t = typeof el;
      if (t === 'string' || t === 'number' || t === 'boolean') {
        if (type !== TextType || t !== 'string') {
          throw new DecodeException(
            `type failure: ${kindOfValue(el)} in a list of ${type === TextType ? 'texts' : type.name}`,
          );
        }
        out.push(el as T);
      } else {
        decode ??= decoderOf(type);
        out.push(decode(el) as T);
      }
    }
    return out;
  }
  if (typeof value !== 'string') {
    throw new DecodeException(`type failure: a list expected, found ${kindOfValue(value)}`);
  }
  const parsed = parseJson(value);
  if (!Array.isArray(parsed))
    throw new DecodeException(`type failure: a JSON list expected, found ${kindOfValue(parsed)}`);
  const elements = (parsed as unknown[]).filter((el) => el !== null);
  return elements.map((el: unknown) => {
    const size = sizeOf(el);
    if (size === undefined) {
      if (type === TextType) throw new DecodeException(`type failure: ${kindOfValue(el)} in a list of texts`);
      return decodeWith(type, el) as T;
    }
    if (size === 0) return null;
    return (type === TextType && typeof el === 'string' ? el : decodeWith(type, el)) as T;
  });
}

/** The snake-case key of a field name: purchaseOrderId → purchase_order_id, address2 → address_2. */
export function snakeCase(name: string): string {
  let out = name.charAt(0);
  for (let i = 1; i < name.length; i++) {
    const c = name.charAt(i);
    out += c.toUpperCase() === c ? '_' + c.toLowerCase() : c;
  }
  return out;
}

/** A decimal number's JSON text: 1000 → 1000.0, 1e21 → 1e+21, 1e-7 → 1e-7. */
export function decimalText(v: number): string {
  // Integers below 1e21 print without an exponent; larger ones, and fractions, print as they are.
  if (Number.isInteger(v)) return v < 1e21 && v > -1e21 ? String(v) + '.0' : String(v);
  if (!Number.isFinite(v)) throw new ProgrammingError(`${v} cannot be written as JSON`);
  return String(v);
}

/**
 * A text's JSON string. Short texts with nothing to escape (no quote, reverse solidus, control
 * character or surrogate) are quoted as they are; every other text goes through the platform's writer.
 */
export function textJsonOf(v: string): string {
  const n = v.length;
  if (n > 32) return JSON.stringify(v);
  for (let i = 0; i < n; i++) {
    const c = v.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) return JSON.stringify(v);
  }
  return '"' + v + '"';
}

type Writer = (value: unknown, path: object[]) => string;

/** How one field is written: its key text and, by its kind, the way its value becomes JSON. */
interface FieldPlan {
  readonly name: string;
  readonly prefix: string;
  readonly style: 'nested' | 'text' | 'integer' | 'decimal' | 'bool' | 'plain';
  readonly field: FieldEntry;
}

function planOf(entry: ClassEntry): readonly FieldPlan[] {
  return entry.fields.map((field) => {
    const snake = marksOf(field.marks, ToSnakeCaseKey).length > 0;
    const nested =
      !snake && (marksOf(field.marks, IsChild).length > 0 || marksOf(field.marks, IsChildren).length > 0);
    const key = snake ? snakeCase(field.name) : field.name;
    return { name: field.name, prefix: JSON.stringify(key) + ': ', style: styleOf(field, nested), field };
  });
}

function styleOf(field: FieldEntry, nested: boolean): FieldPlan['style'] {
  if (nested) return 'nested';
  switch (field.kind) {
    case 'text':
    case 'integer':
    case 'decimal':
    case 'bool':
      return field.kind;
    case 'child':
    case 'children':
      // A nested record without its mark still goes out as its JSON form, never as a class name.
      return 'nested';
    case 'texts':
    case 'dynamic':
      return 'plain';
  }
}

function integerText(v: unknown, field: FieldEntry): string {
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new ProgrammingError(`${field.owner.name}.${field.name} holds ${String(v)}, not an integer`);
  }
  return String(v);
}

const textJson = (v: unknown): string => textJsonOf(typeof v === 'string' ? v : String(v));

function writerOf(plan: FieldPlan): Writer {
  switch (plan.style) {
    case 'nested':
      return encodeValue;
    case 'text':
      return textJson;
    case 'integer':
      return (v) => integerText(v, plan.field);
    case 'decimal':
      return (v) => decimalText(v as number);
    case 'bool':
      return (v) => (v ? 'true' : 'false');
    case 'plain':
      return encodePlain;
  }
}

function encodePlain(v: unknown, path: object[]): string {
  if (v !== null && typeof v === 'object' && !Array.isArray(v) && v.constructor !== Object)
    return encodeValue(v, path);
  return JSON.stringify(v) ?? 'null';
}

/** Writes one record as a JSON object; "{}" when every field is empty. */
type RecordWriter = (record: object, path: object[]) => string;

/**
 * Builds the writer of a record class from its fields. As with the decoders, the field reads and the
 * writing of each kind are spelt out once per class, so that every record of a class goes the same fast
 * way; the names in that code are the class's own field names, never outside text. Where the platform
 * forbids compiled code, a loop over the fields does the same work.
 */
function compileWriter(entry: ClassEntry): RecordWriter {
  const plan = planOf(entry);
  const writers = plan.map(writerOf);
  const lines = plan.map((f, i) => {
    const value =
      f.style === 'text'
        ? `(typeof v === 'string' ? Q(v) : T(v))`
        : f.style === 'bool'
          ? `(v ? 'true' : 'false')`
          : f.style === 'decimal'
            ? `D(v)`
            : f.style === 'integer'
              ? `(typeof v === 'number' && v - v === 0 ? '' + v : W[${i}](v, path))`
              : f.style === 'nested'
                ? `E(v, path)`
                : `(Array.isArray(v) ? S(v) : W[${i}](v, path))`;
    // The first member written takes its key alone, every later one ", " and its key.
    return `v = r[${JSON.stringify(f.name)}]; if (v !== null && v !== undefined) o += (o.length === 1 ? K[${i}] : L[${i}]) + ${value};`;
  });
  const loop: RecordWriter = (record, path) => {
    let out = '{';
    let sep = '';
    for (let i = 0; i < plan.length; i++) {
      const v = (record as Record<string, unknown>)[plan[i]!.name];
      if (v === null || v === undefined) continue;
      out += sep + plan[i]!.prefix + writers[i]!(v, path);
      sep = ', ';
    }
    return out + '}';
  };
  if (!compiledCode) return loop;
  try {
    const make = new Function(
      'K',
      'L',
      'W',
      'E',
      'Q',
      'T',
      'D',
      'S',
      `return function (r, path) { let o = '{', v; ${lines.join('\n')} return o + '}'; };`,
    );
    return make(
      plan.map((f) => f.prefix),
      plan.map((f) => ', ' + f.prefix),
      writers,
      encodeValue,
      textJsonOf,
      textJson,
      decimalText,
      JSON.stringify,
    ) as RecordWriter;
  } catch {
    return loop;
  }
}

/** The writers of the installed model kind, by record class; rebuilt when the registry is filled again. */
let writersKind: object | null = null;
let writers = new Map<unknown, RecordWriter>();

function writerFor(record: object): RecordWriter {
  let writer = writers.get(record.constructor);
  if (writer === undefined) {
    // Only records and lists of records are encoded; classOfRecord names what is missing.
    writer = compileWriter(classOfRecord(baseModel, record));
    writers.set(record.constructor, writer);
  }
  return writer;
}

/** Records and lists deeper than this are checked for a cycle on the way down. */
const CYCLE_CHECK_DEPTH = 16;

function checkCycle(value: object, path: object[]): void {
  if (path.includes(value)) {
    const what = Array.isArray(value) ? 'A list' : `A ${classOfRecord(baseModel, value).name} record`;
    throw new ProgrammingError(`${what} refers back to itself and cannot be written as JSON`);
  }
}

function encodeValue(value: unknown, path: object[]): string {
  if (value === null || value === undefined) return 'null';
  if (path.length >= CYCLE_CHECK_DEPTH) checkCycle(value as object, path);
  if (Array.isArray(value)) {
    path.push(value);
    let out = '[';
    for (let i = 0; i < value.length; i++) out += (i === 0 ? '' : ', ') + encodeValue(value[i], path);
    path.pop();
    return out + ']';
  }
  const record = value as object;
  const writer = writerFor(record);
  path.push(record);
  const out = writer(record, path);
  path.pop();
  return out;
}

/** Starts an encoding against the installed registry. */
function encodeTop(value: unknown): string {
  const kind = kindTable(baseModel);
  if (kind !== writersKind) {
    writersKind = kind;
    writers = new Map();
  }
  return encodeValue(value, []);
}

/** The one place where records become JSON text and JSON becomes records. */
export class Mapper {
  /** The JSON text of a record or a list of records; nothing for nothing. */
  static asJsonString(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    return encodeTop(value);
  }

  static child<T extends object>(type: RecordClass<T>, value: unknown): T | null {
    return decodeChild(type, value);
  }

  static children<T>(type: ElementType, value: unknown): (T | null)[] {
    return decodeChildren<T>(type, value);
  }

  /** The record that `type`'s decoder builds from an answer body's top-level object. */
  static childPersistance<T extends object>(body: string, type: RecordClass<T>): T {
    const parsed = parseJson(body);
    if (!isPlainObject(parsed)) {
      throw new DecodeException(
        `type failure: ${type.name} expected a JSON object, found ${kindOfValue(parsed)}`,
      );
    }
    return decodeWith(type, parsed) as T;
  }
}

/** The marks of a field whose class is exactly `type`, in list order. */
export class MirrorFeature {
  static getVariables<T>(
    field: { readonly marks: readonly object[] },
    type: new (...args: never[]) => T,
  ): T[] {
    return marksOf(field.marks, type);
  }

  static getAnnotation<T>(marks: readonly object[], type: new (...args: never[]) => T): T | null {
    return marksOf(marks, type)[0] ?? null;
  }

  static isAnnotationPresent(
    marks: readonly object[],
    type: abstract new (...args: never[]) => unknown,
  ): boolean {
    return marks.some((m) => m.constructor === type);
  }
}
