import { baseApi } from '../model/base_model';
import { classOfType, type Mark, type OperationEntry } from '../registry/registry';
import { AppException, ProgrammingError, isAppException } from '../util/failures';
import { MirrorFeature } from '../util/mapper/mapper';
import { FormEncoded } from './annotation/mediatype/form_encoded';
import { JSON as JsonMedia } from './annotation/mediatype/json';
import { Multipart } from './annotation/mediatype/multipart';
import { XML } from './annotation/mediatype/xml';
import { Header } from './annotation/property/header';
import { Parameter } from './annotation/property/parameter';
import { Path } from './annotation/property/path';
import { Query } from './annotation/property/query';
import { DELETE } from './annotation/request/delete';
import { GET } from './annotation/request/get';
import { PATCH } from './annotation/request/patch';
import { POST } from './annotation/request/post';
import { PUT } from './annotation/request/put';
import { PATH_PARAMETER, type RequestMethod } from './annotation/request/request_method';
import type { ApiMappingList } from './api_mapping_list';
import { BodyBuilder, BodyKind } from './transport/body/body_builder';
import { parseJsonBody } from './transport/body/json_text';
import type { Packet, ResponseListener } from './transport/interface/response_listener';
import { refusedPathReason } from './record_path';
import { Transporter } from './transport/transporter';
import { stackTrace, valueText } from './value_text';
import { devConsole } from '../util/dev_console';

type MarkClass = new (...args: never[]) => object;

/** Verbs in the order they are looked for. */
const VERBS: readonly [MarkClass, string][] = [
  [POST, 'POST'],
  [GET, 'GET'],
  [PUT, 'PUT'],
  [DELETE, 'DELETE'],
  [PATCH, 'PATCH'],
];
const BODY_VERBS: readonly MarkClass[] = [PUT, POST, PATCH];

type Media = 'form' | 'json' | 'multipart' | 'xml' | 'plain';
/** Media marks in the order they are looked for. */
const MEDIA: readonly [MarkClass, Media][] = [
  [FormEncoded, 'form'],
  [JsonMedia, 'json'],
  [Multipart, 'multipart'],
  [XML, 'xml'],
];

const CONTENT_TYPE = 'Content-type';

/** The state of one request while its arguments are bound. */
interface Binding {
  readonly plan: RequestPlan;
  readonly transporter: Transporter;
  readonly form: Map<string, string>;
  readonly members: Map<string, unknown>;
  readonly parts: Map<string, unknown>;
  query: string;
  pathPosition: number | null;
}

/** Binds the argument at `index`; answers false when binding stops there. */
type Binder = (b: Binding, mark: Mark, value: unknown, index: number) => boolean;

/** What an operation's description makes of a call, read once per operation. */
interface RequestPlan {
  readonly label: string;
  readonly verb: RequestMethod;
  readonly method: string;
  readonly pathFlag: boolean;
  readonly hasBodyVerb: boolean;
  readonly media: Media;
  readonly rawJson: boolean;
  /** Per parameter: its binding mark and binder, or null for an unmarked one. */
  readonly params: readonly ({ readonly mark: Mark; readonly bind: Binder } | null)[];
}

function argumentLabel(b: Binding, index: number, mark: Mark): string {
  const what =
    mark.constructor === Header
      ? `Header "${(mark as Header).name}"`
      : mark.constructor === Query
        ? `Query "${(mark as Query).value}"`
        : '';
  return `${b.plan.label}: argument ${index}${what ? ' (' + what + ')' : ''}`;
}

/** How a `Parameter` argument enters the body, by the operation's media mark. */
const PARAMETER_BINDERS: Readonly<Record<Media, (b: Binding, name: string, value: unknown) => boolean>> = {
  form(b, name, value) {
    b.transporter.headers.set(CONTENT_TYPE, 'application/x-www-form-urlencoded');
    devConsole.log('Form Add ' + name + ' => ' + valueText(value));
    b.form.set(
      name,
      value === null || value === undefined ? '' : (Service._encodeValue(valueText(value)) ?? ''),
    );
    return true;
  },
  json(b, name, value) {
    b.transporter.headers.set(CONTENT_TYPE, 'application/json; charset=utf-8');
    if (!b.plan.rawJson) {
      b.members.set(name, value ?? null);
      return true;
    }
    const builder = new BodyBuilder(BodyKind.JSON);
    if (value === null || value === undefined) {
      builder.toJson(new Map());
    } else {
      if (typeof value !== 'string') {
        throw new ProgrammingError(
          `${b.plan.label}: the JSON body "${name}" must be a JSON text, found ${valueText(value)}`,
        );
      }
      const parsed = parseJsonBody(value);
      if (Array.isArray(parsed)) builder.list = [...parsed];
      else if (parsed instanceof Map) builder.toJson(parsed as Map<string, unknown>);
      else {
        throw new ProgrammingError(
          `${b.plan.label}: the JSON body "${name}" must hold an object or an array, found ${valueText(parsed)}`,
        );
      }
    }
    b.transporter.bodyBuilder = builder;
    return true;
  },
  multipart(b, name, value) {
    b.transporter.headers.set(CONTENT_TYPE, 'multipart/form-data; boundary=' + Date.now());
    b.parts.set(name, value);
    devConsole.log('Multipart Add ' + name + ' => ' + valueText(value));
    return true;
  },
  xml(b, name, value) {
    b.transporter.headers.set(CONTENT_TYPE, 'text/xml; charset=utf-8');
    devConsole.log('XML Add ' + name + ' => ' + valueText(value));
    return true;
  },
  plain(b, _name, value) {
    b.transporter.headers.set(CONTENT_TYPE, 'text/plain; charset=utf-8');
    b.transporter.bodyBuilder = new BodyBuilder(BodyKind.PLAIN).toPlain(valueText(value));
    // The first body argument is the whole body: the arguments after it are not bound.
    return false;
  },
};

/** Argument marks in the order they are looked for, each with its binder. */
const ARGUMENT_BINDERS: readonly [MarkClass, Binder][] = [
  [Parameter, (b, mark, value) => PARAMETER_BINDERS[b.plan.media](b, (mark as Parameter).value, value)],
  [
    Path,
    (b, _mark, _value, index) => {
      b.pathPosition = index;
      return true;
    },
  ],
  [
    Header,
    (b, mark, value, index) => {
      if (typeof value !== 'string') {
        throw new ProgrammingError(
          `${argumentLabel(b, index, mark)} must be a text, found ${valueText(value)}`,
        );
      }
      b.transporter.headers.set((mark as Header).name, value);
      return true;
    },
  ],
  [
    Query,
    (b, mark, value, index) => {
      if (value === null || value === undefined) return true;
      b.query +=
        (b.query === '' ? '?' : '&') + (mark as Query).value + '=' + queryValue(b, mark, value, index);
      return true;
    },
  ],
];

/**
 * A query value in its wire form. The apostrophe, which a URI component keeps, is escaped here too:
 * the URL parser would escape it after us, and the query sent must be the one written to the log.
 */
function queryValue(b: Binding, mark: Mark, value: unknown, index: number): string {
  const encoded = Service._encodeValue(valueText(value));
  if (encoded === null) {
    throw new AppException(`${argumentLabel(b, index, mark)} holds a broken character (a lone surrogate)`);
  }
  return encoded.replaceAll("'", '%27');
}

const plans = new WeakMap<OperationEntry, RequestPlan>();

function planOf(op: OperationEntry): RequestPlan {
  const cached = plans.get(op);
  if (cached) return cached;
  const label = `${op.owner.name}.${op.name}`;
  const found = VERBS.map(
    ([type, method]) => [MirrorFeature.getAnnotation(op.marks, type), method] as const,
  ).find(([mark]) => mark !== null);
  if (!found) throw new AppException('Not Find Annotation Method POST, GET, PUT, PATCH, or DELETE');
  const verb = found[0] as RequestMethod;
  const mediaMark = MEDIA.map(
    ([type, media]) => [MirrorFeature.getAnnotation(op.marks, type), media] as const,
  ).find(([mark]) => mark !== null);
  const plan: RequestPlan = {
    label,
    verb,
    method: found[1],
    pathFlag: verb.value === PATH_PARAMETER,
    hasBodyVerb: BODY_VERBS.some((type) => MirrorFeature.isAnnotationPresent(op.marks, type)),
    media: mediaMark ? mediaMark[1] : 'plain',
    rawJson: mediaMark?.[1] === 'json' && (mediaMark[0] as JsonMedia).rawJson,
    params: op.params.map((p) => {
      for (const [type, bind] of ARGUMENT_BINDERS) {
        const mark = MirrorFeature.getAnnotation(p.marks, type);
        if (mark) return { mark, bind };
      }
      return null;
    }),
  };
  plans.set(op, plan);
  return plan;
}

export interface PushOptions {
  /** The interface key: "api" (the default), "userApi" or "deliveryApi". */
  readonly apiKey?: string;
}

/** The only road to the back end. */
export class Service {
  /** The API interface map, installed once at start before the first request. */
  static apiMapping: ApiMappingList | null = null;
  private static _requestMap: Map<string, Transporter> | null = null;

  /** The requests in flight that were given a non-empty key. */
  static get requestMap(): Map<string, Transporter> {
    return (Service._requestMap ??= new Map());
  }

  /**
   * Sends the operation `methodName` of the interface under `apiKey` with `values`, one per parameter in
   * order. Returns as soon as the exchange has started; the answer comes later, through `listener`.
   */
  static push(
    values: readonly unknown[],
    context: unknown,
    listener: ResponseListener,
    methodName: string,
    options: PushOptions = {},
  ): void {
    Service.pushWithIdAndPacket(values, context, -1, listener, null, methodName, options);
  }

  /** As `push`, with an id and a packet that come back unchanged in the callbacks. */
  static pushWithIdAndPacket(
    values: readonly unknown[],
    context: unknown,
    id: number,
    listener: ResponseListener,
    packet: Packet,
    methodName: string,
    { apiKey = 'api' }: PushOptions = {},
  ): void {
    const mapping = Service.apiMapping;
    if (!mapping) {
      throw new ProgrammingError(
        'Null check operator used on a null value: Service.apiMapping is not installed',
      );
    }
    const transporter = new Transporter();
    transporter.code = id;
    transporter.mContext = context;
    transporter.packet = packet ?? null;
    transporter.transportListener = listener;
    transporter.baseUrl = mapping.getBaseUrl();
    Service._generateRequest(apiKey, '', methodName, transporter, values);
  }

  /** Builds the request from the operation's description and starts the exchange. */
  static _generateRequest(
    apiKey: string,
    requestKey: string,
    methodName: string,
    transporter: Transporter,
    values: readonly unknown[],
  ): void {
    try {
      generate(apiKey, requestKey, methodName, transporter, values);
    } catch (e) {
      if (!isAppException(e)) throw e;
      devConsole.log('Location error : ' + stackTrace(e));
    }
  }

  /** The text percent-encoded as a URI component; nothing when it cannot be encoded. */
  static _encodeValue(text: string): string | null {
    try {
      return encodeURIComponent(text);
    } catch (e) {
      devConsole.log(stackTrace(e));
      return null;
    }
  }
}

function generate(
  apiKey: string,
  requestKey: string,
  methodName: string,
  transporter: Transporter,
  values: readonly unknown[],
): void {
  if (requestKey !== '') Service.requestMap.set(requestKey, transporter);
  const type = Service.apiMapping!.getApiMapping(apiKey);
  const member = classOfType(baseApi, type).members.get(methodName);
  if (!member || member.isField || member.kind !== 'instance') return;

  const plan = planOf(member);
  // An operation marked `Headers` is sent like any other: no operation carries that mark.
  if (plan.hasBodyVerb) {
    if (!plan.pathFlag && values.length === 0) {
      throw new AppException('Body is empty. For method POST and PUT must be have Body');
    }
    if (plan.pathFlag && values.length < 2) {
      throw new AppException(
        'Body is empty. For method POST and PUT must be have Body (@Parameter and @Path)',
      );
    }
  }

  const b: Binding = {
    plan,
    transporter,
    form: new Map(),
    members: new Map(),
    parts: new Map(),
    query: '',
    pathPosition: null,
  };
  for (let i = 0; i < plan.params.length; i++) {
    if (i >= values.length) {
      throw new ProgrammingError(
        `${plan.label} takes ${plan.params.length} arguments; only ${values.length} were given`,
      );
    }
    const param = plan.params[i];
    if (param && !param.bind(b, param.mark, values[i], i)) break;
  }

  switch (plan.media) {
    case 'form':
      transporter.bodyBuilder = new BodyBuilder(BodyKind.FORM_ENCODED).toFormEncoded(b.form);
      break;
    case 'json':
      if (!plan.rawJson) transporter.bodyBuilder = new BodyBuilder(BodyKind.JSON).toJson(b.members);
      break;
    case 'multipart': {
      const builder = new BodyBuilder(BodyKind.MULTIPART);
      builder.map = b.parts;
      transporter.bodyBuilder = builder;
      transporter.isMultipart = true;
      break;
    }
    default:
      break;
  }

  transporter.onRequestFinished = () => void Service.requestMap.delete(requestKey);

  let path = plan.verb.value;
  if (plan.pathFlag) {
    const position = b.pathPosition;
    const argument = position === null ? undefined : values[position];
    if (typeof argument !== 'string') {
      throw new ProgrammingError(
        `${plan.label}: the Path argument must be a text, found ${valueText(argument)}`,
      );
    }
    const refused = refusedPathReason(argument);
    if (refused !== null) throw new AppException(`${plan.label}: ${refused}`);
    path = argument;
  }
  transporter.path = path + b.query;
  transporter.method = plan.method;
  transporter.responseType = plan.verb.responseType;
  transporter.errorType = plan.verb.error;
  if (plan.method === 'GET' || plan.method === 'DELETE') {
    transporter.bodyBuilder = new BodyBuilder(BodyKind.PLAIN).toPlain('');
  }
  transporter.execute();
}
