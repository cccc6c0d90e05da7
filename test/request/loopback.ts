import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the loopback server received it. */
export interface Received {
  readonly method: string;
  /** The request target: path and query, as sent. */
  readonly url: string;
  /** Header names and values in the order they came on the wire. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Buffer;
}

export type Handler = (request: Received, response: ServerResponse) => void;

export const answerJson =
  (status: number, body: unknown, reason?: string): Handler =>
  (_req, res) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const headers = { 'content-type': 'application/json; charset=utf-8' };
    if (reason === undefined) res.writeHead(status, headers);
    else res.writeHead(status, reason, headers);
    res.end(text);
  };

/** A real HTTP server on 127.0.0.1 at a random port, recording every request. */
export class Loopback {
  readonly received: Received[] = [];
  handler: Handler = answerJson(200, { code: 200, data: null });

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<Loopback> {
    const holder: { self?: Loopback } = {};
    const server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const headers: [string, string][] = [];
        for (let i = 0; i < req.rawHeaders.length; i += 2)
          headers.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
        const received: Received = {
          method: req.method!,
          url: req.url!,
          headers,
          body: Buffer.concat(chunks),
        };
        holder.self!.received.push(received);
        holder.self!.handler(received, res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    holder.self = new Loopback(server, `http://127.0.0.1:${port}/`);
    return holder.self;
  }

  /** The request headers the engine set (the HTTP client's own ones left out), in wire order. */
  static engineHeaders(r: Received): [string, string][] {
    const own = new Set([
      'host',
      'connection',
      'accept',
      'accept-language',
      'sec-fetch-mode',
      'user-agent',
      'accept-encoding',
      'content-length',
      'transfer-encoding',
    ]);
    return r.headers.filter(([name]) => !own.has(name.toLowerCase())).map(([n, v]) => [n, v]);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A base URL on which nothing listens: a port that was just freed. */
export async function refusedBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
