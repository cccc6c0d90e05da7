import { AppException } from '../../util/failures';

/** One request as the transport hands it to the HTTP client. */
export interface HttpRequest {
  readonly method: string;
  readonly url: URL;
  /** In order; names as given. */
  readonly headers: readonly (readonly [string, string])[];
  /** Bytes sent as they are (no content type is added for them), or multipart parts. */
  readonly body: Uint8Array | FormData | null;
  /** The time from the send to the complete answer. */
  readonly timeLimitMs: number;
}

/** A complete answer, read to its end. */
export interface HttpAnswer {
  readonly statusCode: number;
  /** The reason phrase of the status line; absent when the connection carries none (HTTP/2). */
  readonly reasonPhrase: string | null;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** No complete answer within the request's time limit. */
export class RequestTimeoutException extends AppException {
  constructor() {
    super('Request Timeout');
    this.name = 'RequestTimeoutException';
  }
}

/** The HTTP client failed: a refused or dropped connection, a name that does not resolve, and the like. */
export class HttpClientException extends AppException {
  constructor(message: string, cause: unknown) {
    super(message, { cause });
    this.name = 'HttpClientException';
  }
}

function isTimeout(e: unknown): boolean {
  return (
    e instanceof Error &&
    (e.name === 'TimeoutError' || (e.cause instanceof Error && e.cause.name === 'TimeoutError'))
  );
}

/** A failure's text with the cause that says what happened ("fetch failed: connect ECONNREFUSED …"). */
export function failureText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause =
    e.cause instanceof Error && !e.message.includes(e.cause.message) ? ': ' + e.cause.message : '';
  return e.message + cause;
}

// The platform's own timers, taken before anything (a test's fake clock) stands in for them: a time
// limit runs on the real clock.
const startTimer = globalThis.setTimeout.bind(globalThis);
const stopTimer = globalThis.clearTimeout.bind(globalThis);

/**
 * The platform's `fetch`, with the request's time limit covering the answer's body too. The limit's
 * timer is stopped as soon as the exchange ends, so that no finished request keeps one running.
 */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    const signal = controller.signal;
    const timer = startTimer(
      () => controller.abort(new DOMException('The operation timed out.', 'TimeoutError')),
      request.timeLimitMs,
    );
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: request.body as BodyInit | null,
        signal,
        redirect: 'follow',
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        statusCode: response.status,
        reasonPhrase: response.statusText === '' ? null : response.statusText,
        contentType: response.headers.get('content-type'),
        body,
      };
    } catch (e) {
      if (signal.aborted || isTimeout(e)) throw new RequestTimeoutException();
      throw new HttpClientException(failureText(e), e);
    } finally {
      stopTimer(timer);
    }
  }
}
