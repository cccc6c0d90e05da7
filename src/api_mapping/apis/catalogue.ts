import type { ClassType, Mark, OperationSource, ParamSource } from '../../engine/registry/registry';
import { JSON as JsonMedia } from '../../engine/request/annotation/mediatype/json';
import { Multipart } from '../../engine/request/annotation/mediatype/multipart';
import { Header } from '../../engine/request/annotation/property/header';
import { Parameter } from '../../engine/request/annotation/property/parameter';
import { Path } from '../../engine/request/annotation/property/path';
import { Query } from '../../engine/request/annotation/property/query';
import { GET } from '../../engine/request/annotation/request/get';
import { POST } from '../../engine/request/annotation/request/post';
import { PUT } from '../../engine/request/annotation/request/put';
import { PATH_PARAMETER } from '../../engine/request/annotation/request/request_method';
import { operation, param } from '../../engine/request/api_description';
import { ErrorResponse } from '../../model/error/error_response';

/**
 * The words the interface tables are written in. A row is
 *
 *   op(name, [media mark and verb mark with its path and answer record], [parameters with their bindings])
 *
 * Every operation's error record is `ErrorResponse`. The marks below are shared constants: every
 * session-header parameter of every operation refers to the same mark.
 */

/** The path is given with each call, by the `path` argument (a path builder's result). */
export const byPath = PATH_PARAMETER;

declare const answerBrand: unique symbol;

/** A verb mark that also carries, for the type checker only, the record its answers decode into. */
export type Verb<V, A> = V & { readonly [answerBrand]: A };

/** A record class whose instances are `A`. */
type AnswerClass<A> = ClassType & (abstract new (...args: never[]) => A);

export const get = <A>(path: string, answer: AnswerClass<A>) =>
  new GET({ value: path, responseType: answer, error: ErrorResponse }) as Verb<GET, A>;
export const post = <A>(path: string, answer: AnswerClass<A>) =>
  new POST({ value: path, responseType: answer, error: ErrorResponse }) as Verb<POST, A>;
export const put = <A>(path: string, answer: AnswerClass<A>) =>
  new PUT({ value: path, responseType: answer, error: ErrorResponse }) as Verb<PUT, A>;

/** The body is the one `body` argument, a complete JSON text ("{}" when it is absent). */
export const jsonText = new JsonMedia({ rawJson: true });
/** The body is one JSON object of the `member` arguments ("{}" without any). */
export const jsonObject = new JsonMedia({ rawJson: false });
/** Each `part` argument is one part of a multipart body. */
export const multipart = new Multipart();

const authorization = param('authorization', new Header('Authorization'));
const xAppId = param('xAppId', new Header('X-APP-ID'));
const xIdHeader = new Header('X-ID');

/** The session headers every operation but the sign-in calls begins with: token, user id, application id. */
export const session = [authorization, param('xId', xIdHeader), xAppId] as const;
/** The same headers, where the user-id parameter is spelt `xid`. */
export const sessionXid = [authorization, param('xid', xIdHeader), xAppId] as const;

/** The whole request path. */
export const path = param('path', new Path());
/** The text of a JSON-text or plain-text body. */
export const body = param('params', new Parameter('params'));
/** A query pair, under the parameter's own name unless a key is given. */
export const query = (name: string, key: string = name) => param(name, new Query(key));
/** A member of a JSON-object body. */
export const member = (name: string, key: string = name) => param(name, new Parameter(key));
/** A part of a multipart body. */
export const part = member;

/** The pairs "$page" and "$limit" of a paged list. */
export const paging = [query('page', '$page'), query('limit', '$limit')] as const;

/** The nine status filters of the sales-order lists, each a pair under "status". */
export const orderStatuses = [
  'statusDraft',
  'statusConfirmed',
  'statusBooked',
  'statusReadyDeliver',
  'statusDelivered',
  'statusCancel',
  'statusRejected',
  'statusOnDelivery',
  'statusAllocated',
].map((name) => query(name, 'status'));

/** The answer record named by the verb mark among an operation's marks. */
type AnswerIn<M extends readonly Mark[]> = {
  [I in keyof M]: M[I] extends { readonly [answerBrand]: infer A } ? A : never;
}[number];

/**
 * One described operation, typed by its name, its answer record and its parameter list, so that a call
 * site can be checked against the row.
 */
export type Operation<N extends string, A, P extends readonly ParamSource[]> = OperationSource & {
  readonly name: N;
  readonly params: P;
  /** For the type checker only: the record of a successful answer. */
  readonly [answerBrand]?: A;
};

/** The answer record of a described operation. */
export type AnswerOfOperation<R> = R extends { readonly [answerBrand]?: infer A } ? A : never;

export const op = <
  const N extends string,
  const M extends readonly Mark[],
  const P extends readonly ParamSource[],
>(
  name: N,
  marks: M,
  params: P,
) => operation(name, marks, params) as Operation<N, AnswerIn<M>, P>;
