import type { LoggedRequest } from './request_log';
import type { FailureSwitch, SwitchAnswer } from './switches';

export type { FailureSwitch, LoggedRequest, SwitchAnswer };

/** How the controls reach the stand-in: one request with an optional JSON body, answering its status and body. */
export type ControlTransport = (
  method: string,
  path: string,
  body?: unknown,
) => Promise<{ readonly status: number; readonly body: unknown }>;

/** Options of a switch besides its answer. */
export interface SwitchOptions {
  readonly method?: string;
  readonly times?: number;
}

/**
 * The stand-in's test controls of one data session, for Vitest and the browser tests alike: failure
 * switches, the request log, settings and reset. A refused control throws with the stand-in's message.
 */
export class StandinControls {
  constructor(private readonly send: ControlTransport) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const answer = await this.send(method, `__standin/${path}`, body);
    if (answer.status >= 300) {
      const message = (answer.body as { error?: { message?: string } } | null)?.error?.message;
      throw new Error(`stand-in control ${method} ${path} refused (${answer.status}): ${message ?? ''}`);
    }
    return answer.body;
  }

  /** Brings back the fixture data and clears settings, switches and the request log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }

  async setting(name: string, value: unknown): Promise<void> {
    await this.call('PUT', `settings/${encodeURIComponent(name)}`, value);
  }

  /** Puts these switches in place of all others. */
  async switches(rules: readonly FailureSwitch[]): Promise<void> {
    await this.call('PUT', 'switches', rules);
  }

  /** Adds one switch on `on` (an operation's name, a family's, or "*"). */
  async switchOn(on: string, answer: SwitchAnswer, options: SwitchOptions = {}): Promise<void> {
    await this.call('POST', 'switches', { on, answer, ...options });
  }

  /** Makes `on` answer the status with an error record of the message. */
  failWith(on: string, status: number, message: string, options?: SwitchOptions): Promise<void> {
    return this.switchOn(on, { kind: 'error', status, message }, options);
  }

  /** Makes `on` answer 401. */
  unauthorized(on: string, options?: SwitchOptions): Promise<void> {
    return this.switchOn(on, { kind: 'unauthorized' }, options);
  }

  /** Makes `on` answer 200 with an HTML page, a JSON text cut short or an empty body. */
  unreadable(
    on: string,
    form: 'html' | 'truncated' | 'empty' = 'html',
    options?: SwitchOptions,
  ): Promise<void> {
    return this.switchOn(on, { kind: 'unreadable', form }, options);
  }

  /** Makes `on` answer `ms` later. */
  late(on: string, ms: number, options?: SwitchOptions): Promise<void> {
    return this.switchOn(on, { kind: 'late', ms }, options);
  }

  async clearSwitches(): Promise<void> {
    await this.call('DELETE', 'switches');
  }

  /** The operations the session was sent (those under the path `prefix` when given), oldest first. */
  async requests(prefix?: string): Promise<LoggedRequest[]> {
    const q = prefix === undefined ? '' : `?path=${encodeURIComponent(prefix)}`;
    return (await this.call('GET', `requests${q}`)) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }
}

/** The controls over Node's fetch, at the stand-in's `baseUrl`, for the session `session` ("" : the cookie-less one). */
export function fetchControls(baseUrl: string, session = ''): StandinControls {
  return new StandinControls(async (method, path, body) => {
    // The controls answer only their own origin.
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Origin: new URL(baseUrl).origin,
    };
    if (session) headers.cookie = `standin-session=${session}`;
    const r = await fetch(new URL(path, baseUrl), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await r.text();
    return { status: r.status, body: text ? (JSON.parse(text) as unknown) : undefined };
  });
}
