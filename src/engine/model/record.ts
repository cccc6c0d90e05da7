import type {
  ClassSource,
  FieldKind,
  FieldSource,
  Mark,
  OperationSource,
  ParamSource,
} from '../registry/registry';
import { compiledCode } from '../util/compiled_code';
import { DecodeException, ProgrammingError } from '../util/failures';
import { baseModel } from './base_model';
import { decodeChild, decodeChildren, TextType } from '../util/mapper/mapper';

/**
 * Records: plain classes of optional fields. Each record class declares its typed fields and a static
 * `meta` built by `describeRecord`, the one description that drives its construction, its decoder, its
 * encoding by the mapper, its table (for entities) and its registry entries.
 *
 *   export class ErrorDetail extends RecordBase {
 *     declare message: string | null;
 *     declare stack: string | null;
 *     constructor(init: Init<ErrorDetail> = {}) { super(init); }
 *     static readonly meta: RecordMeta = describeRecord<ErrorDetail>('ErrorDetail', (f) => [
 *       f.text('message'), f.text('stack'),
 *     ]);
 *     static toResponseModel(json: JsonObject): ErrorDetail { return decodeRecord(ErrorDetail, json); }
 *   }
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: unknown };

export interface FieldSpec extends FieldSource {
  /** The JSON key the decoder reads (the field name unless a class says otherwise). */
  readonly key: string;
  /** The value a constructor gives when none is passed. */
  readonly defaultValue: unknown;
  /** An integer field that takes a JSON decimal by its integer part (toward zero). */
  readonly narrowed: boolean;
  /** Listed in the registry; false only for a declared field that the registry leaves out. */
  readonly registered: boolean;
  /** Read by the shared decoder. */
  readonly decoded: boolean;
  /** Written by the encoder. */
  readonly encoded: boolean;
}

export interface RecordMeta {
  readonly name: string;
  readonly marks: readonly Mark[];
  /** Own fields in declaration order (unregistered ones included, flagged). */
  readonly fields: readonly FieldSpec[];
  /** Own instance operations read by name. */
  readonly operations: readonly OperationSource[];
  /** The constructor's parameter names when it takes fewer than all fields. */
  readonly constructorParams: readonly string[] | null;
}

/** A record class as the engine sees it. */
export interface RecordClass<T extends object = object> {
  new (init: never): T;
  readonly meta: RecordMeta;
  readonly name: string;
}

type NonFunctionKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** The named values a record's constructor takes. */
export type Init<T> = { [K in NonFunctionKeys<T>]?: T[K] | null };

type KeysWhere<T, V> = {
  [K in NonFunctionKeys<T>]-?: NonNullable<T[K]> extends V ? K : never;
}[NonFunctionKeys<T>];
type ElementOf<A> = A extends readonly (infer E)[] ? E : never;

export interface FieldOptions<V = unknown> {
  marks?: readonly Mark[];
  key?: string;
  required?: boolean;
  default?: V;
  registered?: boolean;
  decoded?: boolean;
  encoded?: boolean;
}

function spec(name: string, kind: FieldKind, o: FieldOptions, extra: Partial<FieldSpec> = {}): FieldSpec {
  return {
    name,
    kind,
    marks: o.marks ?? [],
    required: o.required ?? false,
    key: o.key ?? name,
    defaultValue: o.default ?? null,
    narrowed: false,
    registered: o.registered ?? true,
    decoded: o.decoded ?? true,
    encoded: o.encoded ?? true,
    ...extra,
  };
}

/** Field builders, typed against the record class so a name or a kind cannot be wrong. */
export interface FieldBuilder<T> {
  text(name: KeysWhere<T, string>, o?: FieldOptions<string>): FieldSpec;
  integer(name: KeysWhere<T, number>, o?: FieldOptions<number> & { narrowed?: boolean }): FieldSpec;
  decimal(name: KeysWhere<T, number>, o?: FieldOptions<number>): FieldSpec;
  bool(name: KeysWhere<T, boolean>, o?: FieldOptions<boolean>): FieldSpec;
  child<K extends NonFunctionKeys<T>>(
    name: K,
    of: () => RecordClass<NonNullable<T[K]> & object>,
    o?: FieldOptions,
  ): FieldSpec;
  children<K extends KeysWhere<T, readonly unknown[]>>(
    name: K,
    of: () => RecordClass<ElementOf<NonNullable<T[K]>> & object>,
    o?: FieldOptions,
  ): FieldSpec;
  texts(name: KeysWhere<T, readonly (string | null)[]>, o?: FieldOptions): FieldSpec;
  dynamic(name: NonFunctionKeys<T>, o?: FieldOptions): FieldSpec;
}

const builder: FieldBuilder<never> = {
  text: (name, o = {}) => spec(name, 'text', o),
  integer: (name, o = {}) => spec(name, 'integer', o, { narrowed: o.narrowed ?? false }),
  decimal: (name, o = {}) => spec(name, 'decimal', o),
  bool: (name, o = {}) => spec(name, 'bool', o),
  child: (name, of, o = {}) => spec(name, 'child', o, { of }),
  children: (name, of, o = {}) => spec(name, 'children', o, { of }),
  texts: (name, o = {}) => spec(name, 'texts', o),
  dynamic: (name, o = {}) => spec(name, 'dynamic', o),
};

export interface RecordOptions {
  /** Class marks; a plain record carries `baseModel` alone. */
  marks?: readonly Mark[];
  /** Own instance operations read by name, with their parameters. */
  operations?: readonly OperationSource[];
  /** The constructor's parameters when they are fewer than the fields. */
  constructorParams?: readonly string[];
}

export function describeRecord<T>(
  name: string,
  fields: (f: FieldBuilder<T>) => FieldSpec[],
  options: RecordOptions = {},
): RecordMeta {
  const list = fields(builder as unknown as FieldBuilder<T>);
  const seen = new Set<string>();
  for (const f of list) {
    if (seen.has(f.name)) throw new ProgrammingError(`${name} declares the field ${f.name} twice`);
    seen.add(f.name);
  }
  return {
    name,
    marks: options.marks ?? [baseModel],
    fields: list,
    operations: options.operations ?? [],
    constructorParams: options.constructorParams ?? null,
  };
}

/** A named operation of one positional parameter, for `operations`. */
export function operation(
  name: string,
  params: readonly string[] = [],
  marks: readonly Mark[] = [],
): OperationSource {
  return { name, marks, params: params.map((p) => ({ name: p, named: false, optional: false, marks: [] })) };
}

const chains = new WeakMap<object, readonly FieldSpec[]>();

function ownMeta(cls: object): RecordMeta | undefined {
  return Object.prototype.hasOwnProperty.call(cls, 'meta') ? (cls as RecordClass).meta : undefined;
}

/** All fields of a record class: those of its described base classes first, then its own. */
export function fieldChain(cls: object): readonly FieldSpec[] {
  let chain = chains.get(cls);
  if (chain) return chain;
  const meta = ownMeta(cls);
  if (!meta)
    throw new ProgrammingError(`${(cls as { name?: string }).name ?? 'A class'} has no record description`);
  const parent = Object.getPrototypeOf(cls) as object | null;
  const inherited = parent && ownMeta(parent) ? fieldChain(parent) : [];
  chain = [...inherited, ...meta.fields];
  chains.set(cls, chain);
  return chain;
}

/** The base of every record class: assigns the named values its description lists. */
export class RecordBase {
  constructor(init?: object) {
    const chain = fieldChain(new.target);
    const values = (init ?? {}) as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const f of chain) {
      const v = values[f.name];
      // A list default is copied, so that records never share one list.
      const value =
        v === undefined ? (Array.isArray(f.defaultValue) ? [...f.defaultValue] : f.defaultValue) : v;
      if (f.required && value === null) {
        throw new ProgrammingError(`${new.target.name}: the required value '${f.name}' is missing`);
      }
      self[f.name] = value;
    }
  }
}

const describeValue = (v: unknown): string =>
  typeof v === 'string'
    ? JSON.stringify(v)
    : Array.isArray(v)
      ? 'a list'
      : v === null
        ? 'null'
        : typeof v === 'object'
          ? 'an object'
          : String(v);

function mismatch(cls: string, f: FieldSpec, expected: string, v: unknown): DecodeException {
  return new DecodeException(
    `${cls}.${f.name}: expected ${expected} under "${f.key}", found ${describeValue(v)}`,
  );
}

/** Decodes one member of a JSON object by its field's kind. */
export function decodeField(cls: string, f: FieldSpec, json: JsonObject): unknown {
  const v = json[f.key];
  if (v === undefined || v === null) {
    // A list is never missing: an absent member gives the empty list, also for a list that may not be empty.
    if (f.kind === 'children' || f.kind === 'texts') return [];
    if (f.required) throw new DecodeException(`${cls}.${f.name}: the member "${f.key}" is missing`);
    return undefined;
  }
  return convertField(cls, f, v);
}

/** Checks and converts a present, non-null member value by its field's kind. */
export function convertField(cls: string, f: FieldSpec, v: unknown): unknown {
  switch (f.kind) {
    case 'text':
      if (typeof v !== 'string') throw mismatch(cls, f, 'a text', v);
      return v;
    case 'integer':
      if (typeof v !== 'number') throw mismatch(cls, f, 'an integer', v);
      if (Number.isInteger(v)) return v;
      if (f.narrowed && Number.isFinite(v)) return Math.trunc(v);
      throw mismatch(cls, f, 'an integer', v);
    case 'decimal':
      if (typeof v !== 'number') throw mismatch(cls, f, 'a number', v);
      return v;
    case 'bool':
      if (typeof v !== 'boolean') throw mismatch(cls, f, 'true or false', v);
      return v;
    case 'child':
      return decodeChild(f.of!() as RecordClass, v);
    case 'children':
      return decodeChildren(f.of!() as RecordClass, v);
    case 'texts':
      return decodeChildren(TextType, v);
    case 'dynamic':
      return v;
  }
}

/** The value of a field whose member is absent or not read: its default, a list of its own. */
function absentValue(cls: string, f: FieldSpec): () => unknown {
  if (f.decoded && (f.kind === 'children' || f.kind === 'texts')) return () => [];
  if (f.decoded && f.required) {
    return () => {
      throw new DecodeException(`${cls}.${f.name}: the member "${f.key}" is missing`);
    };
  }
  const d = f.defaultValue;
  return Array.isArray(d) ? () => [...d] : () => d;
}

/** The check and conversion of a present member's value, by its field's kind. */
function presentValue(cls: string, f: FieldSpec): (v: unknown) => unknown {
  switch (f.kind) {
    case 'text':
      return (v) => (typeof v === 'string' ? v : convertField(cls, f, v));
    case 'decimal':
      return (v) => (typeof v === 'number' ? v : convertField(cls, f, v));
    case 'dynamic':
      return (v) => v;
    case 'child': {
      const of = f.of! as () => RecordClass;
      return (v) => decodeChild(of(), v);
    }
    case 'children': {
      const of = f.of! as () => RecordClass;
      return (v) => decodeChildren(of(), v);
    }
    default:
      return (v) => convertField(cls, f, v);
  }
}

type RecordDecoder = (json: JsonObject) => object;

/** A name that may follow a dot in compiled code (after a dot a reserved word is a name too). */
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

const decoders = new WeakMap<object, RecordDecoder>();

/**
 * Builds the decoder of a record class from its description. Records are made with the field
 * assignments written out once per class, so that every record of a class has the same shape; the
 * names in that code are the class's own field names and keys, never outside text. Where the platform
 * forbids compiled code, a loop over the fields does the same work.
 */
function compileDecoder(cls: RecordClass): RecordDecoder {
  const name = cls.meta.name;
  const fields = fieldChain(cls);
  const absent = fields.map((f) => absentValue(name, f));
  const present = fields.map((f) => presentValue(name, f));
  const proto = cls.prototype as object;
  const lines = fields.map((f, i) => {
    // Written as `this.name =`, which the engine counts to give every record its fields in the object
    // itself; a field read through another name would leave most of them in a separate store.
    const target = IDENTIFIER.test(f.name) ? `this.${f.name}` : `this[${JSON.stringify(f.name)}]`;
    // The common cases are spelt out: an empty member of a list field, or of a field without default.
    const list = f.decoded && (f.kind === 'children' || f.kind === 'texts');
    const absentCode = list
      ? '[]'
      : f.defaultValue === null && !(f.decoded && f.required)
        ? 'null'
        : `A[${i}]()`;
    if (!f.decoded) return `${target} = ${absentCode};`;
    const presentCode =
      f.kind === 'text'
        ? `typeof v === 'string' ? v : C[${i}](v)`
        : f.kind === 'decimal'
          ? `typeof v === 'number' ? v : C[${i}](v)`
          : f.kind === 'integer' && !f.narrowed
            ? `Number.isInteger(v) ? v : C[${i}](v)`
            : f.kind === 'bool'
              ? `v === true || v === false ? v : C[${i}](v)`
              : f.kind === 'dynamic'
                ? 'v'
                : `C[${i}](v)`;
    return `v = json[${JSON.stringify(f.key)}]; ${target} = v === undefined || v === null ? ${absentCode} : ${presentCode};`;
  });
  const loop: RecordDecoder = (json) => {
    const r = Object.create(proto) as Record<string, unknown>;
    fields.forEach((f, i) => {
      const v = f.decoded ? json[f.key] : undefined;
      r[f.name] = v === undefined || v === null ? absent[i]() : present[i](v);
    });
    return r;
  };
  if (!compiledCode) return loop;
  try {
    // A constructor of the record's shape: its fields are laid out in the object itself.
    const make = new Function(
      'P',
      'A',
      'C',
      `function R(json) { let v; ${lines.join('\n')} }
       R.prototype = P;
       return function (json) { return new R(json); };`,
    );
    return make(proto, absent, present) as RecordDecoder;
  } catch {
    return loop;
  }
}

/**
 * The shared decoder: every field of the class read from its key, then the record made from them, as
 * its constructor would make it from the same named values.
 */
export function decodeRecord<T extends object>(cls: RecordClass<T>, json: JsonObject): T {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new DecodeException(`${cls.meta.name}: expected a JSON object, found ${describeValue(json)}`);
  }
  let decode = decoders.get(cls);
  if (!decode) {
    decode = compileDecoder(cls);
    decoders.set(cls, decode);
  }
  return decode(json) as T;
}

type Decoder = (json: unknown) => unknown;

/** The registry source of a record class. */
export function recordSource(cls: RecordClass): ClassSource {
  const meta = ownMeta(cls);
  if (!meta) throw new ProgrammingError(`${cls.name} has no record description`);
  const own = Object.getOwnPropertyDescriptor(cls, 'toResponseModel')?.value as Decoder | undefined;
  const map: ParamSource = { name: 'map', named: false, optional: false, marks: [] };
  const chain = fieldChain(cls);
  const ctorNames = meta.constructorParams ?? chain.filter((f) => f.registered).map((f) => f.name);
  return {
    type: cls,
    name: meta.name,
    marks: meta.marks,
    fields: meta.fields.filter((f) => f.registered),
    operations: meta.operations,
    statics:
      typeof own === 'function'
        ? [{ name: 'toResponseModel', params: [map], marks: [], fn: (j) => own.call(cls, j) }]
        : [],
    constructorParams: ctorNames.map((name) => {
      const f = chain.find((x) => x.name === name);
      // A parameter with a default may be left out, also for a field that may not be empty.
      return { name, named: true, optional: !f?.required || f.defaultValue !== null, marks: [] };
    }),
    create: (values) => new (cls as unknown as new (v: unknown) => object)(values),
  };
}
