import { apiOperations } from '../src/api_mapping/apis/api';
import { deliveryApiOperations } from '../src/api_mapping/apis/delivery_api';
import { userApiOperations } from '../src/api_mapping/apis/user_api';
import { ListApi } from '../src/api_mapping/list_api';
import type { OperationSource } from '../src/engine/registry/registry';
import { DELETE } from '../src/engine/request/annotation/request/delete';
import { GET } from '../src/engine/request/annotation/request/get';
import { PATCH } from '../src/engine/request/annotation/request/patch';
import { POST } from '../src/engine/request/annotation/request/post';
import { PUT } from '../src/engine/request/annotation/request/put';
import { PATH_PARAMETER, type RequestMethod } from '../src/engine/request/annotation/request/request_method';
import type { Handler, Route, StandinRequest } from './server';

/**
 * The app's operation catalogue as the stand-in reads it: one row per operation of each interface
 * group, with its verb and its path (or `PATH_PARAMETER` when the path is given with each call).
 */
export interface CatalogueRow {
  /** The interface key, e.g. "api", "userApi". */
  readonly api: string;
  readonly name: string;
  readonly method: string;
  readonly path: string;
}

const GROUPS: readonly (readonly [string, readonly OperationSource[]])[] = [
  ['api', apiOperations],
  ['userApi', userApiOperations],
  ['deliveryApi', deliveryApiOperations],
];

const VERBS = new Map<unknown, string>([
  [GET, 'GET'],
  [POST, 'POST'],
  [PUT, 'PUT'],
  [PATCH, 'PATCH'],
  [DELETE, 'DELETE'],
]);

function rowOf(api: string, op: OperationSource): CatalogueRow {
  for (const mark of op.marks) {
    const method = VERBS.get(mark.constructor);
    if (method) return { api, name: op.name, method, path: (mark as RequestMethod).value };
  }
  throw new Error(`operation ${api}.${op.name} has no verb mark`);
}

/** Every operation of every interface group, in the catalogue's order. */
export const catalogue: readonly CatalogueRow[] = GROUPS.flatMap(([api, ops]) =>
  ops.map((op) => rowOf(api, op)),
);

/** A path without its trailing "/", as the stand-in compares paths ("v2/sales/products/" is "v2/sales/products"). */
export const normalPath = (path: string): string => path.replace(/\/+$/, '');

/** The operation `name` (of the group `api`, where the name is in several groups that differ). */
export function catalogueRow(name: string, api?: string): CatalogueRow {
  const rows = catalogue.filter((r) => r.name === name && (api === undefined || r.api === api));
  if (rows.length === 0)
    throw new Error(`no operation "${name}"${api ? ` in the group "${api}"` : ''} in the catalogue`);
  const differ = rows.some((r) => r.method !== rows[0].method || r.path !== rows[0].path);
  if (differ)
    throw new Error(
      `the operation "${name}" is in several groups with different verbs or paths: name the group`,
    );
  return rows[0];
}

/** A path builder of `ListApi`: a record's ids in, a per-record path out. */
export type PathBuilder = (...ids: string[]) => string;

/** The builders of `ListApi`, by identity. */
export const pathBuilders: readonly unknown[] = Object.values(ListApi);

/**
 * The route pattern of a path builder: the builder called with placeholders, each then written as
 * ":name" (names default to "id", "id2", …), e.g. "v2/zqm-users/:id/branch".
 */
export function builderPattern(builder: PathBuilder, names: readonly string[] = []): string {
  const count = Math.max(builder.length, names.length);
  const holders = Array.from({ length: count }, (_, i) => `STANDINPARAM${i}X`);
  let pattern = builder(...holders);
  holders.forEach((h, i) => {
    if (!pattern.includes(h)) throw new Error(`the path builder gives no place to its argument ${i + 1}`);
    pattern = pattern.replace(h, `:${names[i] ?? (i === 0 ? 'id' : `id${i + 1}`)}`);
  });
  return pattern;
}

export interface OperationRouteOptions {
  /** The interface key, where the operation's name is in several groups that differ. */
  readonly api?: string;
  /** For an operation whose path is given with each call: the `ListApi` builder of that path. */
  readonly path?: PathBuilder;
  /** The names of the builder's arguments in the route's parameters (default "id", "id2", …). */
  readonly params?: readonly string[];
}

/** Where a stand-in route comes from in the catalogue. */
export interface RouteSource {
  readonly operation: string;
  readonly api: string;
  readonly builder?: PathBuilder;
}

/**
 * A stand-in route for the catalogue's operation `name`: its verb and path are the catalogue row's;
 * an operation whose path is given per call takes the pattern of its `ListApi` builder.
 */
export function operationRoute(name: string, handler: Handler, options: OperationRouteOptions = {}): Route {
  const row = catalogueRow(name, options.api);
  let path: string;
  if (row.path === PATH_PARAMETER) {
    if (!options.path)
      throw new Error(`the operation "${name}" has its path given per call: name its ListApi builder`);
    if (!pathBuilders.includes(options.path))
      throw new Error(`the path builder of "${name}" is not one of ListApi's`);
    path = builderPattern(options.path, options.params);
  } else {
    if (options.path)
      throw new Error(`the operation "${name}" has the fixed path "${row.path}": it takes no builder`);
    path = normalPath(row.path);
  }
  const source: RouteSource = { operation: row.name, api: row.api, builder: options.path };
  const answer: Handler = (req, state) => {
    answering.set(req, row.name);
    return handler(req, state);
  };
  return { method: row.method, path, handler: answer, source };
}

/** The operation whose route is answering each request. */
const answering = new WeakMap<StandinRequest, string>();

/** The catalogue operation whose route answers the request; undefined outside an operation route. */
export function answeringOperation(req: StandinRequest): string | undefined {
  return answering.get(req);
}
