import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { makeStandin } from './app';
import { fetchControls, type StandinControls } from './controls_client';

/** A stand-in back end on a loopback port for the server's own tests. */
export interface Loopback {
  readonly base: string;
  readonly standin: ReturnType<typeof makeStandin>;
  /** The controls of the cookie-less session. */
  readonly controls: StandinControls;
  close(): Promise<void>;
}

export async function startLoopback(distDir?: string): Promise<Loopback> {
  const standin = makeStandin(distDir);
  await new Promise<void>((r) => standin.server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(standin.server.address() as AddressInfo).port}/`;
  const close = () =>
    new Promise<void>((r) => {
      standin.server.closeAllConnections();
      standin.server.close(() => r());
    });
  return { base, standin, controls: fetchControls(base), close };
}

/** One request exactly as written (no URL clean-up by a client), answering status, headers and body text. */
export function rawRequest(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
