/*
 * Provides what the request tests share: small records, a table of operations covering the verbs
 * and media types, a listener that records its calls, and a loopback server. `loopbackEngine`
 * registers hooks that install the registry, start the server and point `Service.apiMapping` at
 * it. A test then pushes an operation by name and awaits `settled` to read the callbacks. The
 * registry must be in place before a request is pushed.
 */
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import { Loopback } from './loopback';
import { baseApi, baseModel } from '../../src/engine/model/base_model';
import {
  decodeRecord,
  describeRecord,
  recordSource,
  RecordBase,
  type Init,
  type JsonObject,
  type RecordMeta,
} from '../../src/engine/model/record';
import { StringModel } from '../../src/engine/model/string_model';
import { installRegistry, type ClassType } from '../../src/engine/registry/registry';
import { FormEncoded } from '../../src/engine/request/annotation/mediatype/form_encoded';
import { JSON as JsonMedia } from '../../src/engine/request/annotation/mediatype/json';
import { Multipart } from '../../src/engine/request/annotation/mediatype/multipart';
import { XML } from '../../src/engine/request/annotation/mediatype/xml';
import { Header } from '../../src/engine/request/annotation/property/header';
import { Parameter } from '../../src/engine/request/annotation/property/parameter';
import { Path } from '../../src/engine/request/annotation/property/path';
import { Query } from '../../src/engine/request/annotation/property/query';
import { DELETE } from '../../src/engine/request/annotation/request/delete';
import { GET } from '../../src/engine/request/annotation/request/get';
import { PATCH } from '../../src/engine/request/annotation/request/patch';
import { POST } from '../../src/engine/request/annotation/request/post';
import { PUT } from '../../src/engine/request/annotation/request/put';
import { PATH_PARAMETER } from '../../src/engine/request/annotation/request/request_method';
import { apiClassSource, operation, param } from '../../src/engine/request/api_description';
import { ApiMappingList, apiMappingListSource } from '../../src/engine/request/api_mapping_list';
import type {
  Packet,
  ResponseListener,
} from '../../src/engine/request/transport/interface/response_listener';
import { TextType } from '../../src/engine/util/mapper/mapper';
import { ProgrammingError } from '../../src/engine/util/failures';
import { ErrorDetail } from '../../src/model/error/error_detail';
import { ErrorResponse } from '../../src/model/error/error_response';

/**
 * The fields use `declare` so that no field initialisers are emitted; otherwise they could reset
 * to undefined what `super(init)` has just set.
 */
export class Thing extends RecordBase {
  declare id: string | null;
  declare weight: number | null;
  constructor(init: Init<Thing> = {}) {
    super(init);
  }
  static readonly meta: RecordMeta = describeRecord<Thing>('Thing', (f) => [
    f.text('id'),
    f.decimal('weight'),
  ]);
  static toResponseModel(json: JsonObject): Thing {
    return decodeRecord(Thing, json);
  }
}

/**
 * `code` is required both in the constructor's type and in the description, while `data` may be
 * null. An answer without a code is therefore not a valid one.
 */
export class ThingResponse extends RecordBase {
  declare code: number;
  declare data: Thing | null;
  constructor(init: Init<ThingResponse> & { code: number }) {
    super(init);
  }
  /**
   * The child class is given as a function, so it is looked up when needed and not while the
   * classes are still being defined.
   */
  static readonly meta: RecordMeta = describeRecord<ThingResponse>('ThingResponse', (f) => [
    f.integer('code', { required: true }),
    f.child('data', () => Thing),
  ]);
  static toResponseModel(json: JsonObject): ThingResponse {
    return decodeRecord(ThingResponse, json);
  }
}

/**
 * The list counterpart of the single answer: `code` is optional here, and `data` is a list whose
 * entries may be null.
 */
export class ThingListResponse extends RecordBase {
  declare code: number | null;
  declare data: (Thing | null)[];
  constructor(init: Init<ThingListResponse> = {}) {
    super(init);
  }
  static readonly meta: RecordMeta = describeRecord<ThingListResponse>('ThingListResponse', (f) => [
    f.integer('code'),
    f.children('data', () => Thing),
  ]);
  static toResponseModel(json: JsonObject): ThingListResponse {
    return decodeRecord(ThingListResponse, json);
  }
}

/** A registered record without a decoder. */
export class NoDecoder extends RecordBase {
  declare id: string | null;
  constructor(init: Init<NoDecoder> = {}) {
    super(init);
  }
  static readonly meta: RecordMeta = describeRecord<NoDecoder>('NoDecoder', (f) => [f.text('id')]);
}

/** Not registered at all. */
export class Stranger {}

const byPath = PATH_PARAMETER;
/**
 * Builds a shorthand for one verb. The defaults apply only when an argument is left out, so
 * `get('v2/text', ThingResponse, null)` really has no error class, while `get('v2/things')` gets
 * `ErrorResponse`.
 */
const verb =
  (V: typeof GET) =>
  (value: string, responseType: ClassType = ThingResponse, error: ClassType | null = ErrorResponse) =>
    new V({ value, responseType, error });
const get = verb(GET);
const post = verb(POST);
const put = verb(PUT);
/**
 * The order matters, because calls pass their values by position: token, user, application, as in
 * `sessionArgs`.
 */
const session = [
  param('authorization', new Header('Authorization')),
  param('xId', new Header('X-ID')),
  param('xAppId', new Header('X-APP-ID')),
];
const path = param('path', new Path());
/**
 * One key serves as both the argument name and the body member.
 */
const body = (key = 'params') => param(key, new Parameter(key));
/**
 * The argument name and the key sent can differ: `page` goes out as `$page`, while `q` keeps its
 * own name.
 */
const query = (name: string, key = name) => param(name, new Query(key));

/**
 * An empty class that only identifies the group; its operations are listed apart and tied to it in
 * `installTestRegistry`.
 */
export class TestApi {}
/**
 * A value pushed for an operation belongs to the parameter at the same position, so reordering a
 * list here changes what existing calls mean. Several entries are odd on purpose: `noVerb` has no
 * request annotation, `getWithBody` gives a GET a body parameter, and `unmarked` has a parameter
 * without annotation placed before `q`, which shows whether later values keep their places.
 */
export const testApiOperations = [
  operation(
    'getThing',
    [get('v2/things')],
    [...session, query('page', '$page'), query('limit', '$limit'), query('q')],
  ),
  operation('getThingAt', [get(byPath)], [...session, query('page', '$page'), path]),
  operation('getThings', [get('v2/things', ThingListResponse)], [...session]),
  operation('getText', [get('v2/text', ThingResponse, null)], [...session]),
  operation('getTextType', [get('v2/text', ThingResponse, TextType)], [...session]),
  operation('createRaw', [new JsonMedia({ rawJson: true }), post('v2/things')], [...session, body()]),
  operation(
    'signIn',
    [new JsonMedia({ rawJson: false }), post('v2/auth')],
    [body('username'), body('password')],
  ),
  operation('cancel', [new JsonMedia({ rawJson: false }), put(byPath, StringModel)], [...session, path]),
  operation(
    'members',
    [new JsonMedia({ rawJson: false }), post('v2/members', StringModel)],
    [...session, body('a'), body('b')],
  ),
  operation('cancelPlain', [post(byPath, StringModel)], [...session, path, body(), query('late')]),
  operation('form', [new FormEncoded(), post('v2/form', StringModel)], [...session, body('a'), body('b')]),
  operation(
    'upload',
    [post('v2/upload', ThingResponse), new Multipart()],
    [...session, query('folder'), body('file'), body('note')],
  ),
  operation('xml', [new XML(), post('v2/xml', StringModel)], [...session, body('x')]),
  operation('noVerb', [], [...session]),
  operation(
    'patchThing',
    [
      new JsonMedia({ rawJson: true }),
      new PATCH({ value: 'v2/things/1', responseType: StringModel, error: ErrorResponse }),
    ],
    [...session, body()],
  ),
  operation(
    'deleteThing',
    [new DELETE({ value: byPath, responseType: StringModel, error: ErrorResponse })],
    [...session, path],
  ),
  operation('getWithBody', [get('v2/things')], [...session, body(), query('after')]),
  operation('noDecoder', [get('v2/things', NoDecoder)], [...session]),
  operation('noErrorDecoder', [get('v2/things', ThingResponse, NoDecoder)], [...session]),
  operation('stranger', [get('v2/things', Stranger)], [...session]),
  operation('unmarked', [get('v2/things')], [...session, param('ignored'), query('q')]),
];

/** A small interface map over `TestApi`, with a base URL the tests set. */
export class TestMapping extends ApiMappingList {
  constructor(public baseUrl: string) {
    super();
  }
  override getBaseUrl(): string {
    return this.baseUrl;
  }
  /**
   * Any key other than `api` throws, so a wrong group name shows up at once instead of reaching
   * `TestApi`.
   */
  override getApiMapping(apiKey: string): ClassType {
    if (apiKey !== 'api') throw new ProgrammingError(`no group under ${apiKey}`);
    return TestApi;
  }
}

/**
 * Registers two groups, one for the interface classes and one for the records. `NoDecoder` is
 * included although it has no `toResponseModel`, and `Stranger` is left out, so the two failures
 * can be told apart.
 */
export function installTestRegistry(): void {
  installRegistry([
    {
      marker: baseApi,
      name: 'BaseApi',
      classes: [apiMappingListSource, apiClassSource('TestApi', TestApi, testApiOperations)],
    },
    {
      marker: baseModel,
      name: 'BaseModel',
      classes: [
        StringModel,
        ErrorResponse,
        ErrorDetail,
        Thing,
        ThingResponse,
        ThingListResponse,
        NoDecoder,
      ].map(recordSource),
    },
  ]);
}

/**
 * The `name` decides the type of `args`, so checking it narrows the tuple. For done and fail
 * answers, position 0 is the status and position 2 the decoded record.
 */
export type Call =
  | {
      readonly name: 'onResponseDone' | 'onResponseFail';
      readonly args: [number, string | null, unknown, number, Packet];
    }
  | { readonly name: 'onResponseError'; readonly args: [string, string, number, Packet] }
  | { readonly name: 'onTokenInvalid'; readonly args: [] };

/** A listener that records its calls; `raise` makes the named callback throw after recording. */
export function recordingListener(
  raise?: Call['name'] | null,
  raiseWith: unknown = new Error('callback failed'),
) {
  const calls: Call[] = [];
  const record = (call: Call) => {
    // The call is stored before the throw, so a test can still see a callback that was made to
    // fail. With `raise` left out or null no name matches and nothing is thrown.
    calls.push(call);
    if (raise === call.name) throw raiseWith;
  };
  const listener: ResponseListener = {
    onResponseDone: (...args) => record({ name: 'onResponseDone', args }),
    onResponseFail: (...args) => record({ name: 'onResponseFail', args }),
    onResponseError: (...args) => record({ name: 'onResponseError', args }),
    onTokenInvalid: () => record({ name: 'onTokenInvalid', args: [] }),
  };
  return {
    calls,
    listener,
    /** Waits until `count` callbacks have run. */
    async settled(count = 1): Promise<Call[]> {
      // Throwing is what makes `waitFor` try again, every 5 ms for up to 5 seconds, and the last
      // message tells how many callbacks came.
      await vi.waitFor(
        () => {
          if (calls.length < count) throw new Error(`${calls.length} of ${count} callbacks so far`);
        },
        { timeout: 5000, interval: 5 },
      );
      // Returns the live array, not a copy: it may already hold more than `count` calls, and later
      // callbacks still show up in it.
      return calls;
    },
  };
}

export const token = 'secret-token-123';
/**
 * Spread these first in a call's values, ahead of the operation's own arguments; they line up with
 * the three `session` headers.
 */
export const sessionArgs = [token, 'user-7', 'app-1'];

/**
 * One loopback server for the test file: started once with the test registry, closed at the end, and
 * before each test the engine's mapping points at it and its received requests are cleared.
 */
export function loopbackEngine(): { readonly server: Loopback } {
  // Starts empty and is filled in `beforeAll`. Keep the returned object and read `server` inside a
  // test or hook; taking `server` out of it while the file loads gives undefined.
  const engine = {} as { server: Loopback };
  beforeAll(async () => {
    installTestRegistry();
    engine.server = await Loopback.start();
  });
  afterAll(() => engine.server.close());
  // Runs after the server has started, so its base URL is known. The handler is not reset here, so
  // a test that depends on a certain answer should set its own.
  beforeEach(() => {
    Service.apiMapping = new TestMapping(engine.server.baseUrl);
    // Empties the array in place, so any reference to it held elsewhere sees the cleared list too.
    engine.server.received.length = 0;
  });
  return engine;
}
