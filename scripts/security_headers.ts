import { createHash } from 'node:crypto';

/**
 * The response headers every file of a build is served with, drawn from the build's own settings so
 * that the policy names exactly what that build talks to. The build writes them into `_headers` beside
 * `index.html`; `npm start`'s server sends that file's headers, and a deployment serves the same.
 */

/** The name of the file beside `index.html` that holds the headers. */
export const HEADERS_FILE = '_headers';

/** What a build talks to, as its settings name it. */
export interface BuildReach {
  /** The back end's base URL the build's flavour uses; a path ("/") is the app's own origin. */
  readonly backEnd: string;
  /** The origin the back end's upload answers point to (the disposal photographs); unset: the back end's. */
  readonly filesOrigin?: string;
  /** The cloud project's sign-in domain, when the build carries the cloud services. */
  readonly authDomain?: string;
  /** The text of each inline `<style>` element of the built page. */
  readonly pageStyles: readonly string[];
  /**
   * Whether the build's style engine writes its rules as text into `<style>` elements (the development
   * build does) rather than through the style sheet's own calls.
   */
  readonly stylesAsText: boolean;
}

/**
 * The cloud services' hosts the SDK calls once the build carries the cloud settings: sign-in and its
 * token refresh, the installation id and the remote values.
 */
export const CLOUD_API_HOSTS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
] as const;

/** The loader of Google's sign-in frame, which the SDK adds to the page as a script before the popup. */
export const SIGN_IN_FRAME_LOADER = 'https://apis.google.com';

/** The value `style-src` gets in a CSP hash source for a text. */
export const styleHash = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * An http(s) URL setting as a policy source: its origin, or its origin and path for a base URL with a
 * path. Anything else (a space, a semicolon, a quote, another scheme) would change the policy itself,
 * so the build stops on it.
 */
function sourceOf(name: string, value: string, keepPath: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an absolute URL: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`${name} must be an http(s) URL: ${JSON.stringify(value)}`);
  if (/[\s;,'"]/.test(value))
    throw new Error(`${name} holds a character a policy cannot: ${JSON.stringify(value)}`);
  return keepPath && url.pathname !== '/' ? url.origin + url.pathname : url.origin;
}

/** The back end's source: the app's own origin for a path, else its base URL. */
const backEndSource = (backEnd: string): string =>
  backEnd.startsWith('/') ? "'self'" : sourceOf('the back end base URL', backEnd, true);

/** The back end's origin, which the photographs come from unless a files origin is set. */
const backEndOrigin = (backEnd: string): string =>
  backEnd.startsWith('/') ? "'self'" : sourceOf('the back end base URL', backEnd, false);

/** The content security policy of a build. */
export function contentSecurityPolicy(reach: BuildReach): string {
  const cloud = reach.authDomain !== undefined && reach.authDomain !== '';
  const authFrame = cloud ? sourceOf('the sign-in domain', `https://${reach.authDomain}`, false) : '';
  const files = reach.filesOrigin?.trim()
    ? sourceOf('the files origin', reach.filesOrigin.trim(), false)
    : backEndOrigin(reach.backEnd);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The app's own scripts only; SQLite's WebAssembly is compiled in its worker. With the cloud
    // services, the SDK loads the script that opens Google's sign-in frame.
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...(cloud ? [SIGN_IN_FRAME_LOADER] : [])],
    // The database worker and the service worker, both the app's own files.
    ['worker-src', "'self'"],
    // The page's own launch style by its hash, and the empty <style> elements the style engine makes
    // and then fills through the style sheet's calls (which the policy does not govern). A build whose
    // style engine writes its rules as text into those elements needs inline styles instead.
    [
      'style-src',
      "'self'",
      ...(reach.stylesAsText ? ["'unsafe-inline'"] : [...new Set(['', ...reach.pageStyles].map(styleHash))]),
    ],
    // Pictures of the app and the disposal photographs from wherever the uploads are kept.
    ['img-src', ...new Set(["'self'", files])],
    ['font-src', "'self'"],
    // The back end, and the cloud services when the build carries them.
    ['connect-src', ...new Set(["'self'", backEndSource(reach.backEnd), ...(cloud ? CLOUD_API_HOSTS : [])])],
    // Only Google's sign-in frame, on the project's sign-in domain, may be framed; the app is framed by none.
    ['frame-src', cloud ? authFrame : "'none'"],
    ['frame-ancestors', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Every header a build's files are served with (HSTS is the HTTPS server's own: see the README). */
export function securityHeaders(reach: BuildReach): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(reach),
    // A file is run or drawn only as the type it is sent with.
    'X-Content-Type-Options': 'nosniff',
    // Other origins learn the app's origin at most, never its routes.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The headers as the file writes them: a rule for every path, one indented header a line. */
export function headersFileText(headers: Readonly<Record<string, string>>): string {
  return ['/*', ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`), ''].join('\n');
}

/** The headers a headers file holds. */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const m = /^\s+([A-Za-z0-9-]+):\s*(.*?)\s*$/.exec(line);
    if (m) headers[m[1]!] = m[2]!;
  }
  return headers;
}

/** The text of each inline `<style>` element of a page. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((m) => m[1]!);
}
