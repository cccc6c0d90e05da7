/**
 * The crash-report service as the app sees it: non-fatal reports (every HTTP exchange's record), log
 * lines, and fatal reports (failures nobody caught). The set-up of the real service and its error hooks
 * sit on top of this port; until then, and in tests, the in-memory recorder below keeps the last reports.
 */
export interface CrashReports {
  /** A non-fatal error report whose error is a text; `stack` is absent when the report has none. */
  recordNonFatal(error: ReportText, stack?: string | null): void | Promise<void>;
  /** One line for the report log. */
  log(line: ReportText): void | Promise<void>;
  /** A failure that nobody caught. */
  recordFatal(error: unknown, stack?: string | null): void | Promise<void>;
}

/**
 * A report text that is put together when it is first read (`toString`), and kept from then on. The
 * request engine reports every exchange's record this way: the ring keeps the record's parts, answer
 * bytes included, and writes the text only for a reader.
 */
export class DeferredText {
  private make: (() => string) | null;
  private text: string | null = null;

  constructor(make: () => string) {
    this.make = make;
  }

  toString(): string {
    if (this.text === null) {
      this.text = this.make!();
      this.make = null;
    }
    return this.text;
  }
}

/** What a report's error or log line may be: a text, or one written when read. */
export type ReportText = string | DeferredText;

export type CrashReportKind = 'nonFatal' | 'log' | 'fatal';

export interface CrashReportEntry {
  readonly kind: CrashReportKind;
  /** The report's error text, or the log line. */
  readonly text: string;
  readonly stack: string | null;
  readonly at: number;
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Keeps the last `capacity` reports in order, oldest first. */
export class MemoryCrashReports implements CrashReports {
  private readonly ring: (CrashReportEntry | undefined)[];
  private next = 0;
  private count = 0;

  constructor(readonly capacity = 500) {
    if (!Number.isInteger(capacity) || capacity < 1)
      throw new RangeError('capacity must be a positive integer');
    this.ring = new Array<CrashReportEntry | undefined>(capacity);
  }

  recordNonFatal(error: ReportText, stack: string | null = null): void {
    this.push('nonFatal', error, stack);
  }

  log(line: ReportText): void {
    this.push('log', line, null);
  }

  recordFatal(error: unknown, stack: string | null = null): void {
    this.push('fatal', textOf(error), stack ?? (error instanceof Error ? (error.stack ?? null) : null));
  }

  /** The kept reports, oldest first. */
  entries(): CrashReportEntry[] {
    const out: CrashReportEntry[] = [];
    const start = (this.next - this.count + this.capacity) % this.capacity;
    for (let i = 0; i < this.count; i++) out.push(this.ring[(start + i) % this.capacity]!);
    return out;
  }

  clear(): void {
    this.ring.fill(undefined);
    this.next = 0;
    this.count = 0;
  }

  private push(kind: CrashReportKind, text: ReportText, stack: string | null): void {
    const at = Date.now();
    this.ring[this.next] =
      typeof text === 'string'
        ? { kind, text, stack, at }
        : {
            kind,
            get text() {
              return text.toString();
            },
            stack,
            at,
          };
    this.next = (this.next + 1) % this.capacity;
    if (this.count < this.capacity) this.count++;
  }
}

let current: CrashReports = new MemoryCrashReports();

/** The installed crash-report service. */
export function crashReports(): CrashReports {
  return current;
}

/** Installs the crash-report service every later report goes to. */
export function setCrashReports(service: CrashReports): void {
  current = service;
}

/**
 * Hands a report to the service without waiting for it; a failing report service never breaks the
 * caller.
 */
export function report(send: (service: CrashReports) => void | Promise<void>): void {
  try {
    const pending = send(current);
    if (pending) pending.catch(() => undefined);
  } catch {
    // The report is lost; the exchange goes on.
  }
}
