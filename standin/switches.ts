import { catalogue } from './catalogue';
import { errorBody } from './error_record';
import type { StandinAnswer } from './server';

/**
 * Failure switches: a test makes an operation, or a family of them, answer badly. What the stand-in
 * answers while a switch is on:
 *   error        the status and an error record with the message
 *   unauthorized 401 with the error record "Unauthorized"
 *   unreadable   status 200 with a body no JSON reader takes: an HTML page, a JSON text cut short, or
 *                nothing at all
 *   late         the usual answer (or another switch's), `ms` later
 */
export type SwitchAnswer =
  | { readonly kind: 'error'; readonly status: number; readonly message: string }
  | { readonly kind: 'unauthorized' }
  | { readonly kind: 'unreadable'; readonly form?: 'html' | 'truncated' | 'empty' }
  | { readonly kind: 'late'; readonly ms: number };

export interface FailureSwitch {
  /** An operation's name ("getBranch"), a family's name ("orders"), or "*" for every operation. */
  readonly on: string;
  /** Only requests with this verb. */
  readonly method?: string;
  readonly answer: SwitchAnswer;
  /** How many requests it applies to before it turns itself off (absent: until cleared). */
  readonly times?: number;
}

/** The families of operations by the paths they live under. */
export const FAMILIES: Readonly<Record<string, readonly string[]>> = {
  auth: ['v2/auth'],
  users: ['v2/zqm-users'],
  branches: ['v2/branches'],
  customers: ['v2/sales/customers'],
  orders: ['v2/sales/sales-orders'],
  purchases: ['v2/sales/purchase-orders'],
  receipts: ['v2/sales/goods-received'],
  transfers: ['v2/sales/internal-transfers'],
  manufactures: ['v2/sales/manufactures'],
  opnames: ['v2/sales/stock-opnames'],
  disposals: ['v2/sales/stock-disposals'],
  units: ['v2/sales/operation-units'],
  products: ['v2/sales/products', 'v2/sales/product-categories'],
  vendors: ['v2/sales/vendors'],
  issues: ['v2/sales/order-issue-categories'],
  locations: ['v2/provinces', 'v2/cities', 'v2/districts'],
  upload: ['v2/upload'],
};

const under = (path: string, prefix: string) => path === prefix || path.startsWith(prefix + '/');

/** What a switch is matched against: the request and the catalogue operations it stands for. */
export interface SwitchedRequest {
  readonly method: string;
  readonly path: string;
  readonly operations: readonly string[];
}

function matches(s: FailureSwitch, r: SwitchedRequest): boolean {
  if (s.method && s.method.toUpperCase() !== r.method) return false;
  if (s.on === '*') return true;
  const family = FAMILIES[s.on];
  if (family) return family.some((prefix) => under(r.path, prefix));
  return r.operations.includes(s.on);
}

const isWhole = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** The problem with a switch a test sent, or undefined when it is sound. */
export function switchProblem(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return 'a switch is an object';
  const s = value as Record<string, unknown>;
  const on = s.on;
  if (typeof on !== 'string' || !(on === '*' || on in FAMILIES || catalogue.some((r) => r.name === on)))
    return `"on" names no operation or family: ${JSON.stringify(on)}`;
  if (s.method !== undefined && typeof s.method !== 'string') return '"method" is a verb';
  if (s.times !== undefined && !isWhole(s.times, 1, 1e6)) return '"times" is a whole number from 1';
  const a = s.answer as Record<string, unknown> | null | undefined;
  switch (a?.kind) {
    case 'error':
      if (!isWhole(a.status, 400, 599)) return 'an error answer has a status from 400 to 599';
      return typeof a.message === 'string' ? undefined : 'an error answer has a message';
    case 'unauthorized':
      return undefined;
    case 'unreadable':
      return a.form === undefined || a.form === 'html' || a.form === 'truncated' || a.form === 'empty'
        ? undefined
        : '"form" is "html", "truncated" or "empty"';
    case 'late':
      return isWhole(a.ms, 0, 60_000) ? undefined : 'a late answer has "ms" from 0 to 60000';
    default:
      return '"answer.kind" is one of error, unauthorized, unreadable, late';
  }
}

const UNREADABLE = {
  html: {
    type: 'text/html; charset=utf-8',
    body: '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
  },
  truncated: { type: 'application/json; charset=utf-8', body: '{"code":200,"data":[{"id":"' },
  empty: { type: 'application/json; charset=utf-8', body: '' },
};

function answerOf(a: Exclude<SwitchAnswer, { kind: 'late' }>): StandinAnswer {
  switch (a.kind) {
    case 'error':
      return { status: a.status, body: errorBody(a.status, a.message) };
    case 'unauthorized':
      return { status: 401, body: errorBody(401, 'Unauthorized') };
    case 'unreadable': {
      const { type, body } = UNREADABLE[a.form ?? 'html'];
      return { status: 200, body, headers: { 'Content-Type': type } };
    }
  }
}

/** The switches of one data session. */
export class SwitchTable {
  private switches: { rule: FailureSwitch; left: number }[] = [];

  set(rules: readonly FailureSwitch[]): void {
    this.switches = rules.map((rule) => ({ rule, left: rule.times ?? Infinity }));
  }

  add(rule: FailureSwitch): void {
    this.switches.push({ rule, left: rule.times ?? Infinity });
  }

  clear(): void {
    this.switches = [];
  }

  list(): FailureSwitch[] {
    return this.switches.map((s) => s.rule);
  }

  /**
   * What the switches make of a request: the delay of every late switch that matches, and the answer
   * of the first other one (undefined: the route answers). Each switch applied counts one use.
   */
  apply(r: SwitchedRequest): { delayMs: number; answer?: StandinAnswer } {
    let delayMs = 0;
    let answer: StandinAnswer | undefined;
    for (const s of this.switches) {
      if (!matches(s.rule, r)) continue;
      const a = s.rule.answer;
      if (a.kind === 'late') delayMs += a.ms;
      else if (answer) continue;
      else answer = answerOf(a);
      s.left -= 1;
    }
    this.switches = this.switches.filter((s) => s.left > 0);
    return { delayMs, answer };
  }
}
