import type { HttpAnswer, HttpClient, HttpRequest } from '../engine/request/transport/http_client';

/**
 * The HTTP traffic inspector: every exchange of the request engine passes through a client wrapped by
 * it and is kept here, newest last, for the developer page's viewer.
 *
 * No entry carries a credential: the value of the "Authorization" header is kept empty, and an exchange
 * without that header (the sign-in calls, whose request carries the identity provider's token and whose
 * answer carries the session token) is kept without its request and answer bodies.
 */
export interface InspectedExchange {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: readonly (readonly [string, string])[];
  readonly requestBody: string;
  readonly statusCode: number | null;
  readonly reasonPhrase: string | null;
  readonly responseContentType: string | null;
  readonly responseBody: string | null;
  /** The failure's text when no answer arrived. */
  readonly error: string | null;
  readonly startedAt: number;
  readonly durationMs: number;
}

export interface HttpInspectorSettings {
  /** Record in a production build too (development builds always record). */
  recordInRelease: boolean;
  /** Show a notification for each exchange; this recorder shows none either way. */
  showNotification: boolean;
}

const AUTHORIZATION = 'Authorization';

const isDevelopmentBuild = (): boolean => import.meta.env?.DEV === true;

function multipartText(form: FormData): string {
  const parts: string[] = [];
  form.forEach((value, name) => {
    parts.push(
      typeof value === 'string' ? `${name}=${value}` : `${name}=File '${value.name}' (${value.size} bytes)`,
    );
  });
  return parts.join('&');
}

const utf8 = new TextDecoder();

function requestBodyText(body: HttpRequest['body']): string {
  if (body === null) return '';
  if (body instanceof FormData) return multipartText(body);
  return utf8.decode(body);
}

/** An answer body's text, decoded when the viewer first reads it rather than on every exchange. */
function lazyText(bytes: Uint8Array): () => string {
  let text: string | null = null;
  return () => (text ??= utf8.decode(bytes));
}

export class HttpInspector {
  readonly settings: HttpInspectorSettings = { recordInRelease: false, showNotification: false };
  private readonly kept: InspectedExchange[] = [];
  private nextId = 1;

  constructor(readonly capacity = 300) {}

  get recording(): boolean {
    return this.settings.recordInRelease || isDevelopmentBuild();
  }

  /** The recorded exchanges, oldest first. */
  exchanges(): readonly InspectedExchange[] {
    return [...this.kept];
  }

  clear(): void {
    this.kept.length = 0;
  }

  /** A client that sends through `client` and records every exchange it carries. */
  wrap(client: HttpClient): HttpClient {
    return {
      send: async (request: HttpRequest): Promise<HttpAnswer> => {
        const startedAt = Date.now();
        try {
          const answer = await client.send(request);
          this.record(request, startedAt, answer, null);
          return answer;
        } catch (e) {
          this.record(request, startedAt, null, e instanceof Error ? e.message : String(e));
          throw e;
        }
      },
    };
  }

  private record(
    request: HttpRequest,
    startedAt: number,
    answer: HttpAnswer | null,
    error: string | null,
  ): void {
    if (!this.recording) return;
    const signedIn = request.headers.some(([name]) => name === AUTHORIZATION);
    const responseText = answer && signedIn ? lazyText(answer.body) : null;
    this.kept.push({
      id: this.nextId++,
      method: request.method,
      url: request.url.href,
      requestHeaders: request.headers.map(
        ([name, value]) => [name, name === AUTHORIZATION ? '' : value] as const,
      ),
      requestBody: signedIn ? requestBodyText(request.body) : '',
      statusCode: answer?.statusCode ?? null,
      reasonPhrase: answer?.reasonPhrase ?? null,
      responseContentType: answer?.contentType ?? null,
      get responseBody() {
        return answer ? (responseText ? responseText() : '') : null;
      },
      error,
      startedAt,
      durationMs: Date.now() - startedAt,
    });
    if (this.kept.length > this.capacity) this.kept.splice(0, this.kept.length - this.capacity);
  }
}

/** The app's one inspector. */
export const httpInspector = new HttpInspector();
