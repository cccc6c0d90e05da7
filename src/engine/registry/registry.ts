import { ProgrammingError } from '../util/failures';

/**
 * The metadata registry: everything the engine knows about record classes and API interfaces at run
 * time. Three kinds, each keyed by its marker instance (`baseModel`, `baseEntity`, `baseApi`), are
 * filled once at start from the classes' own descriptions and only read afterwards.
 */

/** A mark is a plain constant value; it is recognised by its exact class. */
export type Mark = object;

export type FieldKind = 'text' | 'integer' | 'decimal' | 'bool' | 'child' | 'children' | 'texts' | 'dynamic';

/** What a class source says of one of its fields. */
export interface FieldSource {
  readonly name: string;
  readonly kind: FieldKind;
  /** The record class of a `child` or `children` field. */
  readonly of?: () => ClassType;
  readonly marks: readonly Mark[];
  /** A field that may never be empty. */
  readonly required: boolean;
}

export interface ParamSource {
  readonly name: string;
  readonly named: boolean;
  readonly optional: boolean;
  readonly marks: readonly Mark[];
}

export interface OperationSource {
  readonly name: string;
  readonly params: readonly ParamSource[];
  readonly marks: readonly Mark[];
}

/** A class as the registry is given it: a record class, an entity, an API interface. */
export interface ClassSource {
  readonly type: ClassType;
  readonly name: string;
  readonly marks: readonly Mark[];
  /** Own registered fields, in declaration order. */
  readonly fields: readonly FieldSource[];
  /** Own instance operations read by name (`toModelEntity`, `isNullObject`, the API operations). */
  readonly operations: readonly OperationSource[];
  /** Static operations by name, each with its function. */
  readonly statics: readonly (OperationSource & { readonly fn: (...args: unknown[]) => unknown })[];
  /** The unnamed constructor: its parameters and its creation function. */
  readonly constructorParams: readonly ParamSource[];
  readonly create: (...args: unknown[]) => unknown;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export type ClassType = Function;

export class FieldEntry {
  constructor(
    readonly owner: ClassEntry,
    readonly name: string,
    readonly kind: FieldKind,
    readonly of: (() => ClassType) | undefined,
    readonly marks: readonly Mark[],
    readonly required: boolean,
    /** The getter table's function for this name. */
    readonly read: (record: object) => unknown,
  ) {}

  get isField(): true {
    return true;
  }
}

export type OperationKind = 'instance' | 'static' | 'constructor';

export class OperationEntry {
  constructor(
    readonly owner: ClassEntry,
    readonly name: string,
    readonly kind: OperationKind,
    readonly params: readonly ParamSource[],
    readonly marks: readonly Mark[],
  ) {
    const positional = params.filter((p) => !p.named);
    this.minArgs = positional.filter((p) => !p.optional).length;
    this.maxArgs = positional.length;
  }

  private readonly minArgs: number;
  private readonly maxArgs: number;

  get isField(): false {
    return false;
  }

  /** Whether the operation takes `count` positional arguments. */
  accepts(count: number): boolean {
    return count >= this.minArgs && count <= this.maxArgs;
  }
}

export type MemberEntry = FieldEntry | OperationEntry;

export class ClassEntry {
  readonly qualifiedName: string;
  superclass: ClassEntry | null = null;
  readonly members = new Map<string, MemberEntry>();
  readonly fields: FieldEntry[] = [];
  readonly statics = new Map<string, { op: OperationEntry; fn: (...args: unknown[]) => unknown }>();
  constructorEntry!: OperationEntry;
  create!: (...args: unknown[]) => unknown;

  constructor(
    readonly kind: KindTable,
    readonly name: string,
    readonly type: ClassType,
    readonly marks: readonly Mark[],
  ) {
    this.qualifiedName = '.' + name;
  }

  declares(name: string): boolean {
    return this.members.has(name);
  }

  /** The fields of this class and of its base classes, base classes first. */
  allFields(): FieldEntry[] {
    return this.superclass ? [...this.superclass.allFields(), ...this.fields] : [...this.fields];
  }

  /** An instance operation of this class, its own version before an inherited one. */
  findOperation(name: string): OperationEntry | undefined {
    for (const c of lineage(this)) {
      const m = c.members.get(name);
      if (m && !m.isField && m.kind === 'instance') return m;
    }
    return undefined;
  }

  /** Whether an instance answers to the member `name`: a field or an instance operation, own or inherited. */
  hasInstanceMember(name: string): boolean {
    if (GENERAL_MEMBERS.has(name)) return true;
    for (const c of lineage(this)) {
      const m = c.members.get(name);
      if (m && (m.isField || m.kind === 'instance')) return true;
    }
    return false;
  }
}

function* lineage(entry: ClassEntry): Generator<ClassEntry> {
  for (let c: ClassEntry | null = entry; c; c = c.superclass) yield c;
}

/** The members every object has (equality, text form, missing-member handler, hash code, type). */
const GENERAL_MEMBERS = new Map<string, (r: object) => unknown>([
  ['==', (r) => (other: unknown) => r === other],
  ['toString', (r) => () => `Instance of '${r.constructor.name}'`],
  [
    'noSuchMethod',
    (r) => (invocation: unknown) => {
      throw new ProgrammingError(`${r.constructor.name} has no member ${String(invocation)}`);
    },
  ],
  ['hashCode', (r) => identityHash(r)],
  ['runtimeType', (r) => r.constructor],
]);

const hashes = new WeakMap<object, number>();
let nextHash = 1;
function identityHash(r: object): number {
  let h = hashes.get(r);
  if (h === undefined) {
    h = nextHash++;
    hashes.set(r, h);
  }
  return h;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  if (typeof value === 'function') return `Type '${(value as { name?: string }).name ?? '?'}'`;
  return JSON.stringify(value) ?? String(value);
}

/** One entry of a class's instance members: an operation, or a field's implicit getter or setter. */
export interface InstanceMember {
  readonly name: string;
  readonly kind: 'operation' | 'getter' | 'setter';
  /** The class that declares it; null for the root members in a kind that does not describe the root. */
  readonly owner: ClassEntry | null;
  /** The field of an implicit getter or setter. */
  readonly field?: FieldEntry;
}

/** The root members: three operations, then two getters. */
const ROOT_MEMBER_KINDS: readonly (readonly [string, InstanceMember['kind']])[] = [
  ['==', 'operation'],
  ['toString', 'operation'],
  ['noSuchMethod', 'operation'],
  ['hashCode', 'getter'],
  ['runtimeType', 'getter'],
];

export class KindTable {
  readonly entries: ClassEntry[] = [];
  /** The root class, in a kind that holds every base class of its classes; null in one that does not. */
  root: ClassEntry | null = null;
  readonly byType = new Map<ClassType, ClassEntry>();
  readonly getters = new Map<string, (record: object) => unknown>();
  readonly setters = new Map<string, (record: object, value: unknown) => unknown>();

  constructor(
    readonly marker: object,
    readonly name: string,
  ) {}
}

export interface KindSource {
  readonly marker: object;
  readonly name: string;
  readonly classes: readonly ClassSource[];
  /**
   * Whether the kind holds every base class of its classes up to the root class. A kind that does not
   * (the API interfaces) answers only for a base class it holds.
   */
  readonly holdsBases?: boolean;
}

let installed: Map<object, KindTable> | null = null;

/** Builds the three kinds and installs them as the registry every look-up reads. */
export function installRegistry(kinds: readonly KindSource[]): void {
  const registry = new Map<object, KindTable>();
  for (const k of kinds) registry.set(k.marker, buildKind(k));
  installed = registry;
}

export function isRegistryInstalled(): boolean {
  return installed !== null;
}

function buildKind(source: KindSource): KindTable {
  const table = new KindTable(source.marker, source.name);
  for (const c of source.classes) {
    const entry = new ClassEntry(table, c.name, c.type, c.marks);
    table.entries.push(entry);
    table.byType.set(c.type, entry);
  }
  source.classes.forEach((c, i) => {
    const entry = table.entries[i];
    for (const f of c.fields) {
      const read = getterFor(table, f.name, false);
      if (!table.setters.has(f.name + '=')) {
        const name = f.name;
        table.setters.set(name + '=', (record, value) => {
          (record as Record<string, unknown>)[name] = value;
          return value;
        });
      }
      const fe = new FieldEntry(entry, f.name, f.kind, f.of, f.marks, f.required, read);
      entry.fields.push(fe);
      entry.members.set(f.name, fe);
    }
    for (const op of c.operations) {
      getterFor(table, op.name, true);
      entry.members.set(op.name, new OperationEntry(entry, op.name, 'instance', op.params, op.marks));
    }
    for (const st of c.statics) {
      const oe = new OperationEntry(entry, st.name, 'static', st.params, st.marks);
      entry.members.set(st.name, oe);
      entry.statics.set(st.name, { op: oe, fn: st.fn });
    }
    entry.constructorEntry = new OperationEntry(entry, '', 'constructor', c.constructorParams, []);
    entry.members.set(c.name, entry.constructorEntry);
    entry.create = c.create;
  });
  for (const entry of table.entries) {
    const parent = Object.getPrototypeOf(entry.type) as ClassType | null;
    entry.superclass = (parent && table.byType.get(parent)) ?? null;
  }
  for (const [name, fn] of GENERAL_MEMBERS) if (!table.getters.has(name)) table.getters.set(name, fn);
  if (source.holdsBases) {
    const root = new ClassEntry(table, 'Object', Object, []);
    root.constructorEntry = new OperationEntry(root, '', 'constructor', [], []);
    root.members.set(root.name, root.constructorEntry);
    root.create = () => ({});
    table.root = root;
  }
  return table;
}

function getterFor(table: KindTable, name: string, operation: boolean): (record: object) => unknown {
  let g = table.getters.get(name);
  if (!g) {
    g = operation
      ? (record) => {
          const v = (record as Record<string, unknown>)[name];
          return typeof v === 'function' ? v.bind(record) : v;
        }
      : (record) => (record as Record<string, unknown>)[name];
    table.getters.set(name, g);
  }
  return g;
}

function kindOf(marker: object): KindTable {
  if (!installed) {
    throw new ProgrammingError(
      'The metadata registry has not been filled: initializeMetadataRegistry must be the first step of start-up',
    );
  }
  const k = installed.get(marker);
  if (!k) throw new ProgrammingError(`${describe(marker)} is not a kind of the metadata registry`);
  return k;
}

function typeName(type: unknown): string {
  return typeof type === 'function' ? (type as { name: string }).name || '(anonymous class)' : describe(type);
}

/** The entry of a registered class, from its type. */
export function classOfType(marker: object, type: ClassType): ClassEntry {
  const k = kindOf(marker);
  const e = k.byType.get(type);
  if (!e) throw new ProgrammingError(`Type '${typeName(type)}' is not registered in the kind ${k.name}`);
  return e;
}

/** The entry of a record's own class (its exact class, not a base class). */
export function classOfRecord(marker: object, record: object): ClassEntry {
  const k = kindOf(marker);
  const type = record === null || typeof record !== 'object' ? undefined : record.constructor;
  const e = type ? k.byType.get(type) : undefined;
  if (!e) {
    throw new ProgrammingError(
      `The class of ${describe(record)} is not registered in the kind ${k.name} (type '${typeName(type)}')`,
    );
  }
  return e;
}

/** The current value of a record's field or member, null when an optional field is unset. */
export function readField(marker: object, record: object, name: string): unknown {
  const k = kindOf(marker);
  const g = k.getters.get(name);
  if (!g)
    throw new ProgrammingError(`No getter '${name}' in the kind ${k.name}, asked of ${describe(record)}`);
  const entry = classOfRecord(marker, record);
  if (!entry.hasInstanceMember(name)) {
    throw new ProgrammingError(`No getter '${name}' on ${describe(record)}: its class has no such member`);
  }
  const v = g(record);
  return v === undefined ? null : v;
}

/** Stores a value in a record's field by name (with or without the trailing "=") and returns it. */
export function writeField(marker: object, record: object, name: string, value: unknown): unknown {
  const k = kindOf(marker);
  const key = name.endsWith('=') ? name : name + '=';
  const s = k.setters.get(key);
  const fieldName = key.slice(0, -1);
  const missing = () =>
    new ProgrammingError(`No setter '${key}' on ${describe(record)} for the value ${describe(value)}`);
  if (!s) throw missing();
  const entry = classOfRecord(marker, record);
  const field = entry.allFields().find((f) => f.name === fieldName);
  if (!field) throw missing();
  checkFits(field, value);
  return s(record, value);
}

/** Whether a value fits a field's declared type; nothing is converted. */
export function fits(field: FieldEntry, value: unknown): boolean {
  if (value === null || value === undefined) return !field.required;
  switch (field.kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'decimal':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'child':
      return typeof value === 'object' && !Array.isArray(value) && (!field.of || value instanceof field.of());
    case 'children':
      return (
        Array.isArray(value) && (!field.of || value.every((v) => v === null || v instanceof field.of!()))
      );
    case 'texts':
      return Array.isArray(value) && value.every((v) => v === null || typeof v === 'string');
    case 'dynamic':
      return true;
  }
}

function checkFits(field: FieldEntry, value: unknown): void {
  if (!fits(field, value)) {
    throw new ProgrammingError(
      `Type error: ${describe(value)} does not fit ${field.owner.name}.${field.name} (${field.required ? 'required ' : ''}${field.kind})`,
    );
  }
}

/** Calls a class's static operation by name with positional arguments. */
export function invokeStatic(entry: ClassEntry, name: string, args: readonly unknown[]): unknown {
  const st = entry.statics.get(name);
  if (!st || !st.op.accepts(args.length)) {
    throw new ProgrammingError(
      `Refused operation call '${name}' on type '${entry.name}' with arguments [${args.map(describe).join(', ')}]`,
    );
  }
  return st.fn(...args);
}

/** Calls a record's instance operation by name, its own class's version first. */
export function invokeOperation(
  marker: object,
  record: object,
  name: string,
  args: readonly unknown[],
): unknown {
  const k = kindOf(marker);
  const refused = () =>
    new ProgrammingError(
      `Refused operation call '${name}' on ${describe(record)} with arguments [${args.map(describe).join(', ')}]`,
    );
  const g = k.getters.get(name);
  if (!g) throw refused();
  const op = classOfRecord(marker, record).findOperation(name);
  if (!op || !op.accepts(args.length)) throw refused();
  const fn = g(record);
  if (typeof fn !== 'function') throw refused();
  return (fn as (...a: unknown[]) => unknown)(...args);
}

/** Calls a class's unnamed constructor with named values. */
export function construct(entry: ClassEntry, values: Readonly<Record<string, unknown>>): unknown {
  const fields = entry.allFields();
  for (const [name, value] of Object.entries(values)) {
    if (!entry.constructorEntry.params.some((p) => p.name === name)) {
      throw new ProgrammingError(`Missing constructor parameter '${name}' in class '${entry.name}'`);
    }
    const field = fields.find((f) => f.name === name);
    if (field) checkFits(field, value);
  }
  for (const f of fields) {
    const v = values[f.name];
    // A value left out takes its parameter's default; only a parameter without one must be given.
    const optional = entry.constructorEntry.params.find((p) => p.name === f.name)?.optional ?? false;
    if (f.required && (v === null || (v === undefined && !optional))) {
      throw new ProgrammingError(
        `Type error: the required value '${f.name}' of class '${entry.name}' is missing`,
      );
    }
  }
  return entry.create(values);
}

/** The marks of a list whose class is exactly `type`, in list order. */
export function marksOf<T>(marks: readonly Mark[], type: new (...args: never[]) => T): T[] {
  return marks.filter((m) => m.constructor === type) as T[];
}

/** The entries of a kind, in registry order. */
export function entriesOf(marker: object): readonly ClassEntry[] {
  return kindOf(marker).entries;
}

export function kindTable(marker: object): KindTable {
  return kindOf(marker);
}

/**
 * The superclass of a class: another class of its kind, the root class for a class with no described
 * base, none for the root class itself. In a kind that does not hold base classes, a base class it lacks
 * is not described, and asking for it is a programming error.
 */
export function superclassOf(entry: ClassEntry): ClassEntry | null {
  if (entry.superclass) return entry.superclass;
  const root = entry.kind.root;
  if (root) return entry === root ? null : root;
  throw new ProgrammingError(
    `The superclass of '${entry.name}' is not described in the kind ${entry.kind.name}`,
  );
}

const instanceMemberMaps = new WeakMap<ClassEntry, ReadonlyMap<string, InstanceMember>>();

/**
 * Everything an instance of a class answers to, in order: the root members, the instance operations of
 * its base classes and its own (an override keeps the place of what it overrides), then the implicit
 * getter and setter of every field, base fields first.
 */
export function instanceMembersOf(entry: ClassEntry): ReadonlyMap<string, InstanceMember> {
  let map = instanceMemberMaps.get(entry);
  if (map) return map;
  const out = new Map<string, InstanceMember>();
  const rootOwner = entry.kind.root;
  for (const [name, kind] of ROOT_MEMBER_KINDS) out.set(name, { name, kind, owner: rootOwner });
  const chain = [...lineage(entry)].reverse();
  for (const c of chain) {
    for (const m of c.members.values()) {
      if (!m.isField && m.kind === 'instance') out.set(m.name, { name: m.name, kind: 'operation', owner: c });
    }
  }
  for (const f of entry.allFields()) {
    out.set(f.name, { name: f.name, kind: 'getter', owner: f.owner, field: f });
    out.set(f.name + '=', { name: f.name + '=', kind: 'setter', owner: f.owner, field: f });
  }
  map = out;
  instanceMemberMaps.set(entry, map);
  return map;
}
