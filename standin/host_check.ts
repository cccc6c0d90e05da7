import type { IncomingMessage } from 'node:http';

/**
 * Who may reach the stand-in. It answers only requests addressed to itself: the Host names the
 * address and port the connection came in on, or a loopback name on that port, so a page whose own
 * name was made to point here (a rebound name) is turned away. Its test controls answer only pages
 * of its own origin: a control request must carry that Origin.
 */

/** A host name without the brackets of an IPv6 address, in lower case. */
function bare(hostname: string): string {
  return hostname.toLowerCase().replace(/^\[|\]$/g, '');
}

/** An IPv4 address that arrived on an IPv6 socket, as its plain IPv4 form. */
function plainAddress(address: string): string {
  return bare(address).replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/, '$1');
}

function isLoopbackName(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '::1' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** The host name and port of a Host header, or null when it is none. */
function hostOf(header: string | undefined): { hostname: string; port: number } | null {
  if (header === undefined || header === '' || /[/?#@\s]/.test(header)) return null;
  try {
    const url = new URL(`http://${header}`);
    return { hostname: plainAddress(url.hostname), port: url.port === '' ? 80 : Number(url.port) };
  } catch {
    return null;
  }
}

/** Whether the request names the stand-in as its Host: its own address or a loopback name, on its port. */
export function addressedHere(req: IncomingMessage): boolean {
  const host = hostOf(req.headers.host);
  if (host === null || host.port !== req.socket.localPort) return false;
  const local = plainAddress(req.socket.localAddress ?? '');
  return isLoopbackName(host.hostname) || host.hostname === local;
}

/** Whether a control request comes from a page of the stand-in's own origin (and says so). */
export function fromOwnOrigin(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return false;
  const origin = req.headers.origin;
  const host = req.headers.host;
  if (origin === undefined || host === undefined) return false;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && url.origin === new URL(`http://${host}`).origin;
  } catch {
    return false;
  }
}
