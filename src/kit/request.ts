/**
 * Typed requests: the one way a screen talks to the back end.
 *
 *   call(site, 'userApi', 'profile', sessionFromMemory('bare'), {
 *     done: (answer) => { ... },            // answer: ProfileResponse
 *     settle: () => (this.isLoading.value = false),
 *     notices: { durationMs: 3000 },        // only where the screen's texts differ from the usual ones
 *   });
 *
 * - `ApiKey`, `OperationName<K>`, `ArgsOf<K, N>` and `AnswerOf<K, N>` come from the catalogue rows: a
 *   misspelt operation, a wrong interface key or a wrong number of arguments fails the type check.
 * - `push(key, name, args, context, listener)` is the typed form of `Service.push`; at run time it
 *   raises a `ProgrammingError` for an operation its interface lacks instead of dropping the request.
 * - `call(site, key, name, args, spec)` is `push` with the answer handler of `./answer`
 *   (`answerHandler`): success, end of loading, notices, 401 logout, crash reports, and nothing at all
 *   once the site's controller has closed.
 * - `./session` gives the three session arguments (`sessionFromMemory`, `storedSession`).
 */
import { apiOperations } from '../api_mapping/apis/api';
import type { AnswerOfOperation } from '../api_mapping/apis/catalogue';
import { deliveryApiOperations } from '../api_mapping/apis/delivery_api';
import { userApiOperations } from '../api_mapping/apis/user_api';
import { Path } from '../engine/request/annotation/property/path';
import { refusedPathReason } from '../engine/request/record_path';
import { Service } from '../engine/request/service';
import type { ResponseListener } from '../engine/request/transport/interface/response_listener';
import { stackTrace } from '../engine/request/value_text';
import { AppException, ProgrammingError } from '../engine/util/failures';
import { answerHandler, type AnswerSite, type AnswerSpec } from './answer';

/** The operation tables under their interface keys. */
const TABLES = {
  api: apiOperations,
  userApi: userApiOperations,
  deliveryApi: deliveryApiOperations,
};

type Tables = typeof TABLES;

/** An interface key of the catalogue. */
export type ApiKey = keyof Tables;

type RowOf<K extends ApiKey> = Tables[K][number];
type Row<K extends ApiKey, N extends OperationName<K>> = Extract<RowOf<K>, { readonly name: N }>;

/** The operation names of the interface under `K`. */
export type OperationName<K extends ApiKey> = RowOf<K>['name'];

/** One value per parameter, as a tuple when the parameters are one. */
type ValuesFor<P> = { readonly [I in keyof P]: unknown };

/** The argument list of an operation: one value per parameter of its row, in order. */
export type ArgsOf<K extends ApiKey, N extends OperationName<K>> = ValuesFor<Row<K, N>['params']>;

/** The record a successful answer of the operation decodes into. */
export type AnswerOf<K extends ApiKey, N extends OperationName<K>> = Exclude<
  AnswerOfOperation<Row<K, N>>,
  undefined
>;

/** A response listener whose successful answer is the record `A`. */
export interface AnswerListener<A> extends ResponseListener {
  onResponseDone(
    code: number,
    message: string | null,
    body: A,
    id: number,
    packet: readonly unknown[] | null,
  ): void | Promise<void>;
}

const names = new Map<string, ReadonlySet<string>>(
  Object.entries(TABLES).map(([key, rows]) => [key, new Set(rows.map((row) => row.name))]),
);

/** Per interface key and operation: the place of the argument that is the whole path, where one is. */
const pathPlaces = new Map<string, ReadonlyMap<string, number>>(
  Object.entries(TABLES).map(([key, rows]) => [
    key,
    new Map(
      rows.flatMap((row) => {
        const place = row.params.findIndex((p) => p.marks.some((m) => m.constructor === Path));
        return place < 0 ? [] : [[row.name, place] as const];
      }),
    ),
  ]),
);

/**
 * A path argument no request may carry (built from an id such as ".."): the listener hears a failure a
 * moment later, as for an answer that cannot be read, and nothing is sent.
 */
function refusePath(label: string, reason: string, listener: ResponseListener): void {
  const failure = new AppException(`${label}: ${reason}`);
  // The trace keeps its first line, the reason: it is what the crash report of the failure shows.
  const trace = failure.stack ?? stackTrace(failure);
  setTimeout(() => void listener.onResponseError(failure.message, trace, -1, null), 0);
}

/** Whether the interface under `key` has the operation `name` (for names that come from outside). */
export function hasOperation(key: string, name: string): boolean {
  return names.get(key)?.has(name) ?? false;
}

/**
 * Sends the operation `name` of the interface `key` with `args` through `Service.push`. An operation the
 * interface lacks raises a `ProgrammingError` here, before anything is sent; a path argument that no
 * request may carry is answered as a failure (`onResponseError`) without sending.
 */
export function push<K extends ApiKey, N extends OperationName<K>>(
  key: K,
  name: N,
  args: ArgsOf<K, N>,
  context: unknown,
  listener: AnswerListener<AnswerOf<K, N>>,
): void {
  if (!hasOperation(key, name)) {
    throw new ProgrammingError(`The interface "${key}" has no operation "${name}"`);
  }
  const place = pathPlaces.get(key)?.get(name);
  const path = place === undefined ? undefined : (args as readonly unknown[])[place];
  const refused = typeof path === 'string' ? refusedPathReason(path) : null;
  if (refused !== null) {
    refusePath(`${key}.${name}`, refused, listener);
    return;
  }
  Service.push(args as readonly unknown[], context, listener, name, { apiKey: key });
}

/** Sends the operation and hands its answer to the answer handler made from `spec` for `site`. */
export function call<K extends ApiKey, N extends OperationName<K>>(
  site: AnswerSite,
  key: K,
  name: N,
  args: ArgsOf<K, N>,
  spec: AnswerSpec<AnswerOf<K, N>>,
): void {
  push(key, name, args, site.context, answerHandler(site, spec, `${key}.${name}`));
}
