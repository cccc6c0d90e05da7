import { baseModel } from '../../model/base_model';
import type { RecordClass } from '../../model/record';
import { StringModel } from '../../model/string_model';
import { classOfType } from '../../registry/registry';
import { AppException, ProgrammingError } from '../../util/failures';
import { Mapper, TextType } from '../../util/mapper/mapper';
import { report } from '../../../platform/crash_reports';
import { httpInspector } from '../../../platform/http_inspector';
import { BodyBuilder, BodyKind } from './body/body_builder';
import { decodeBody, decodeUtf8 } from './charset';
import { DeveloperLog } from './developer_log';
import { ExchangeRecord } from './exchange_record';
import {
  failureText,
  FetchHttpClient,
  RequestTimeoutException,
  type HttpAnswer,
  type HttpClient,
} from './http_client';
import type { Packet, ResponseListener } from './interface/response_listener';
import { TransporterResponse } from './transporter_response';
import { stackTrace, valueText } from '../value_text';
import { devConsole } from '../../util/dev_console';

const AUTHORIZATION = 'Authorization';

/** The message of the synthetic answer of an HTTP client that failed. */
export const CONNECTION_LOST = 'Koneksi terputus. Data akan terupdate jika koneksi kembali.';

/** The synthetic answers: a time-out and a failed HTTP client, in the shape of the error record. */
export function timeoutAnswer(): TransporterResponse {
  return new TransporterResponse(
    '{"code": 408, "error": {"message": "Request Timeout", "stack": ""}}',
    408,
    'Request Timeout',
  );
}

export function connectionLostAnswer(failure: string): TransporterResponse {
  return new TransporterResponse(
    `{"code": 500, "error": {"message": "${CONNECTION_LOST}", "stack": ""}}`,
    500,
    'Internal Server Error (' + failure + ')',
  );
}

const WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);
const WITHOUT_BODY = new Set(['GET', 'DELETE']);

/** The closing rule of each verb's blocks: as long as its title, but one shorter for a PATCH request. */
const RULES: Readonly<Record<string, { readonly request: number; readonly response: number }>> = {
  POST: { request: 70, response: 70 },
  PUT: { request: 69, response: 69 },
  PATCH: { request: 70, response: 71 },
  GET: { request: 69, response: 69 },
  DELETE: { request: 72, response: 72 },
};

const rule = (length: number): string => '='.repeat(length);
const requestTitle = (verb: string): string => `${rule(28)} ${verb} REQUEST ${rule(28)}`;
const responseTitle = (verb: string): string => `${rule(28)} ${verb} RESPONSE ${rule(27)}`;

/** A failure that nobody catches: reported as fatal, as the app's error hooks would. */
function reportUncaught(e: unknown): void {
  devConsole.error('Uncaught failure of a request exchange:', e);
  report((s) => s.recordFatal(e, stackTrace(e) || null));
}

function unset(field: string): ProgrammingError {
  return new ProgrammingError(
    `LateInitializationError: Field '${field}' of the Transporter has not been initialized`,
  );
}

/**
 * One HTTP exchange with the back end: filled by request generation, then validated, sent with a time
 * limit, written to the developer log and the exchange record, decoded and answered through exactly one
 * callback of the caller's listener (two when a callback raises).
 */
export class Transporter {
  /** Time limits from the send to the complete answer; tests shorten them. */
  static readonly timeLimits = { requestMs: 30_000, multipartMs: 60_000 };

  /** This exchange's own HTTP client, wrapped by the traffic inspector. */
  client: HttpClient = httpInspector.wrap(new FetchHttpClient());
  private _transportListener: ResponseListener | undefined;
  private _baseUrl: string | undefined;
  private _path: string | undefined;
  private _bodyBuilder: BodyBuilder | undefined;
  private _code: number | undefined;
  private _method: string | undefined;
  private _mContext: unknown;
  packet: Packet = null;
  isMultipart = false;
  /** The request headers in the order each was first set. */
  readonly headers = new Map<string, string>();
  /** The answer record type of a 2xx body; the decoded record once one arrived. */
  responseType: unknown = null;
  /** The error record type of other bodies; the decoded error record once one arrived. */
  errorType: unknown = null;
  /** The exchange record, written out when it is read. */
  private readonly record = new ExchangeRecord();
  onRequestFinished: (() => void) | null = null;

  /** The exchange record's text as it stands. */
  get logRecord(): string {
    return this.record.text();
  }

  get transportListener(): ResponseListener {
    if (this._transportListener === undefined) throw unset('transportListener');
    return this._transportListener;
  }
  set transportListener(v: ResponseListener) {
    this._transportListener = v;
  }

  get baseUrl(): string {
    if (this._baseUrl === undefined) throw unset('baseUrl');
    return this._baseUrl;
  }
  set baseUrl(v: string) {
    this._baseUrl = v;
  }

  get path(): string {
    if (this._path === undefined) throw unset('path');
    return this._path;
  }
  set path(v: string) {
    this._path = v;
  }

  get bodyBuilder(): BodyBuilder {
    if (this._bodyBuilder === undefined) throw unset('bodyBuilder');
    return this._bodyBuilder;
  }
  set bodyBuilder(v: BodyBuilder) {
    this._bodyBuilder = v;
  }

  get code(): number {
    if (this._code === undefined) throw unset('code');
    return this._code;
  }
  set code(v: number) {
    this._code = v;
  }

  get method(): string {
    if (this._method === undefined) throw unset('method');
    return this._method;
  }
  set method(v: string) {
    this._method = v;
  }

  get mContext(): unknown {
    if (this._mContext === undefined || this._mContext === null) throw unset('mContext');
    return this._mContext;
  }
  set mContext(v: unknown) {
    this._mContext = v;
  }

  url(baseUrl: string): this {
    this.baseUrl = baseUrl;
    return this;
  }

  route(path: string): this {
    this.path = path;
    return this;
  }

  id(code: number): this {
    this.code = code;
    return this;
  }

  error(errorType: unknown): this {
    this.errorType = errorType;
    return this;
  }

  patch(): this {
    this.method = 'PATCH';
    return this;
  }

  delete(): this {
    this.method = 'DELETE';
    return this;
  }

  /** Starts the exchange and returns at once; nothing the caller hands over runs before it returns. */
  execute(): void {
    queueMicrotask(() => void this.run());
  }

  private async run(): Promise<void> {
    try {
      this.validate();
    } catch (e) {
      // Nothing was sent: no block, no record, no callback.
      reportUncaught(e);
      return;
    }
    try {
      const answer = await this.processing();
      await this.dispatch(answer);
    } catch (e) {
      await this.errorPath(e);
    }
  }

  /** Raises when the transporter is not fit to send; a field never set raises a programming error. */
  validate(): void {
    if (this.baseUrl === '') throw new AppException('URL is empty');
    if (this.path === '') throw new AppException('Route is empty');
    void this.transportListener;
    if (this.method === '') throw new AppException('Method not set');
    void this.mContext;
    checkDecoder(this.responseType, 'As');
    checkDecoder(this.errorType, 'Error');
  }

  /** Sends the request and gives its answer; nothing for a verb the transport does not send. */
  async processing(): Promise<TransporterResponse | null> {
    const method = this.method;
    const withBody = WITH_BODY.has(method);
    if (!withBody && !WITHOUT_BODY.has(method)) return null;
    const multipart = withBody && this.isMultipart;
    const headerText = this.headerText();
    const wireText = this.bodyBuilder.toString();
    const requestText = this.hidesBodies() ? '' : wireText;
    const target = this.baseUrl + this.path;
    DeveloperLog.write(
      `${requestTitle(method)}\nURL      : ${target}\n${headerText}\nRequest  : ${requestText}\n${rule(RULES[method]!.request)}\n`,
    );
    this._preLog(requestText);
    const url = new URL(target);

    let response: TransporterResponse;
    if (multipart) {
      const answer = await this.client.send({
        method,
        url,
        headers: [...this.headers].filter(([name]) => name.toLowerCase() !== 'content-type'),
        body: this.multipartBody(),
        timeLimitMs: Transporter.timeLimits.multipartMs,
      });
      response = fromAnswer(answer, true);
    } else {
      let answer: HttpAnswer | TransporterResponse;
      try {
        answer = await this.client.send({
          method,
          url,
          headers: [...this.headers],
          body: withBody ? new TextEncoder().encode(wireText) : null,
          timeLimitMs: Transporter.timeLimits.requestMs,
        });
      } catch (e) {
        answer =
          e instanceof RequestTimeoutException ? timeoutAnswer() : connectionLostAnswer(failureText(e));
      }
      response = answer instanceof TransporterResponse ? answer : fromAnswer(answer);
    }

    const responseText = this.hidesBodies() ? '' : response.body;
    DeveloperLog.write(
      `${responseTitle(method)}\nURL      : ${target}\n${headerText}\nRequest  : ${requestText}\n` +
        `Code     : ${response.statusCode}\nMessage  : ${response.reasonPhrase ?? 'null'}\n` +
        `Response : ${responseText}\n${rule(RULES[method]!.response)}\n`,
    );
    return response;
  }

  /** Begins the exchange record, before the request is sent. */
  _preLog(requestText: string): void {
    const headers: [string, string][] = [];
    for (const [name, value] of this.headers) headers.push([name, this.shownValue(name, value)]);
    this.record.begin(
      this.baseUrl + this.path,
      BodyKind[this.bodyBuilder.kind],
      headers,
      this.method,
      requestText,
    );
  }

  /** Completes the record with the answer and reports it. */
  _postLog(response: TransporterResponse): void {
    this.record.answer(
      response.statusCode,
      response.reasonPhrase,
      this.hidesBodies() ? () => '' : response.bodyText(),
    );
    this.reportRecord();
  }

  /** Completes the record for an exchange that failed and reports it. */
  _postLogException(): void {
    this.record.failure();
    this.reportRecord();
  }

  _callRequestFinished(): void {
    this.onRequestFinished?.();
  }

  private reportRecord(): void {
    const record = this.record.snapshot();
    report((s) => s.recordNonFatal(record, null));
    report((s) => s.log(record));
  }

  private async dispatch(response: TransporterResponse | null): Promise<void> {
    if (response === null) {
      throw new ProgrammingError(
        `Null check operator used on a null value: the method "${this.method}" is not sent`,
      );
    }
    this._postLog(response);
    this._callRequestFinished();
    const listener = this.transportListener;
    const status = response.statusCode;
    if (status >= 200 && status <= 299) {
      const record = decodeDone(response.body, this.responseType);
      this.responseType = record;
      await listener.onResponseDone(status, response.reasonPhrase, record, this.code, this.packet);
    } else if (status === 401) {
      await listener.onTokenInvalid();
    } else {
      const record = decodeInto(response.body, this.errorType);
      this.errorType = record;
      await listener.onResponseFail(status, response.reasonPhrase, record, this.code, this.packet);
    }
  }

  private async errorPath(failure: unknown): Promise<void> {
    try {
      this._postLogException();
      this._callRequestFinished();
      const text = failure instanceof Error ? failureText(failure) : String(failure);
      const stack = stackTrace(failure);
      await this.transportListener.onResponseError(text, stack, this.code, this.packet);
    } catch (e) {
      reportUncaught(e);
    }
  }

  /** An exchange without an "Authorization" header is a sign-in: its bodies carry credentials. */
  private hidesBodies(): boolean {
    return !this.headers.has(AUTHORIZATION);
  }

  private shownValue(name: string, value: string): string {
    return name === AUTHORIZATION ? '' : value;
  }

  private headerText(): string {
    let text = '';
    for (const [name, value] of this.headers) text += `Header   : ${name} => ${this.shownValue(name, value)}`;
    return text;
  }

  private multipartBody(): FormData {
    const form = new FormData();
    for (const [name, value] of this.bodyBuilder.map) {
      if (typeof value === 'string') form.append(name, value);
      else if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : name);
      else throw new AppException(`The part "${name}" is not a file: ${valueText(value)}`);
    }
    return form;
  }
}

/**
 * The answer of the HTTP client as the transport reads it: its body decoded by its charset (as UTF-8
 * for a multipart exchange), and able to decode it again for the exchange record.
 */
function fromAnswer(answer: HttpAnswer, utf8 = false): TransporterResponse {
  const { body, contentType } = answer;
  const decode = utf8 ? () => decodeUtf8(body) : () => decodeBody(body, contentType);
  return new TransporterResponse(decode(), answer.statusCode, answer.reasonPhrase, decode);
}

function checkDecoder(type: unknown, which: 'As' | 'Error'): void {
  if (type === null || type === undefined || type === TextType) return;
  if (!classOfType(baseModel, type as RecordClass).declares('toResponseModel')) {
    throw new AppException(
      `Persistance Class (${which}) not contains function static => toResponseModel. Please add to function static "toResponseModel"`,
    );
  }
}

/**
 * The record a 2xx body decodes into. An operation whose answer record is `StringModel` never reads its
 * answer: an empty body there is a success without data, where any other record still needs its JSON.
 */
function decodeDone(body: string, type: unknown): unknown {
  if (type === StringModel && body.trim() === '') return new StringModel();
  return decodeInto(body, type);
}

/** The record a body decodes into; the text itself for an operation without a record type. */
function decodeInto(body: string, type: unknown): unknown {
  if (type === null || type === undefined || type === TextType) return body;
  return Mapper.childPersistance(body, type as RecordClass);
}
