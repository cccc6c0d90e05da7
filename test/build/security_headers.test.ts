/*
 * Checks the content security policy and the headers file that a build writes, without running a
 * build. Each case changes a few fields of one plain production description and passes it to
 * contentSecurityPolicy, whose text is split back into directives for comparison. Input that
 * cannot be written into a policy has to stop the build, and the headers file has to read back as
 * it was written.
 */
import { describe, expect, it } from 'vitest';
import {
  CLOUD_API_HOSTS,
  contentSecurityPolicy,
  headersFileText,
  inlineStyles,
  parseHeadersFile,
  securityHeaders,
  SIGN_IN_FRAME_LOADER,
  styleHash,
  type BuildReach,
} from '../../scripts/security_headers';

/** A policy as its directives, each with its sources. */
const directivesOf = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      // "frame-src 'none'" becomes the name frame-src with the one source 'none', quotes kept. If
      // a directive came twice, the later one would replace the earlier.
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name!, sources];
    }),
  );

const PAGE_STYLE = 'html { margin: 0 }';
/**
 * The base that each case spreads its own fields over; with no change it stands for a build
 * without cloud settings.
 */
const production: BuildReach = {
  backEnd: 'https://api.ravik.example/',
  pageStyles: [PAGE_STYLE],
  stylesAsText: false,
};
const EMPTY_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";

describe('the content security policy a build writes', () => {
  it.each<[string, Partial<BuildReach>, Record<string, string[]>]>([
    [
      'a production build without the cloud settings',
      {},
      {
        'script-src': ["'self'", "'wasm-unsafe-eval'"],
        'connect-src': ["'self'", 'https://api.ravik.example'],
        'img-src': ["'self'", 'https://api.ravik.example'],
        'frame-src': ["'none'"],
      },
    ],
    [
      'a back end under a path, its photographs on a storage host',
      { backEnd: 'https://ravik.example/api/', filesOrigin: 'https://files.example/photos/' },
      {
        'connect-src': ["'self'", 'https://ravik.example/api/'],
        'img-src': ["'self'", 'https://files.example'],
      },
    ],
    [
      'the cloud settings',
      { authDomain: 'ravik.firebaseapp.com' },
      {
        'script-src': ["'self'", "'wasm-unsafe-eval'", SIGN_IN_FRAME_LOADER],
        'connect-src': ["'self'", 'https://api.ravik.example', ...CLOUD_API_HOSTS],
        'frame-src': ['https://ravik.firebaseapp.com'],
      },
    ],
    [
      'the development build, its back end on its own origin',
      { backEnd: '/', stylesAsText: true },
      {
        'connect-src': ["'self'"],
        'img-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
      },
    ],
  ])('%s', (_name, change, expected) => {
    const directives = directivesOf(contentSecurityPolicy({ ...production, ...change }));
    // Directives that a row does not name are ignored, but the source list of a named one has to
    // agree in full, order included. An extra source therefore fails the case.
    expect(directives).toMatchObject(expected);
    // What every build keeps, whatever it talks to.
    expect(directives).toMatchObject({
      'default-src': ["'self'"],
      'worker-src': ["'self'"],
      'frame-ancestors': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    // Sources are compared whole, so 'wasm-unsafe-eval', which script-src does hold, does not trip
    // this check.
    expect(Object.values(directives).flat()).not.toContain("'unsafe-eval'");
  });

  it('allows the page’s own style and the style engine’s empty elements by hash, not every inline style', () => {
    const styles = directivesOf(contentSecurityPolicy(production))['style-src'];
    expect(styles).toEqual(["'self'", EMPTY_STYLE, styleHash(PAGE_STYLE)]);
    // An element with attributes and no text counts too and gives an empty text, so the result has
    // one entry for each style element, in page order.
    expect(inlineStyles(`<head><style>${PAGE_STYLE}</style></head><style media="print"></style>`)).toEqual([
      PAGE_STYLE,
      '',
    ]);
  });

  // In a policy a semicolon ends a directive and a blank ends a source, so a value that holds
  // either could add permissions of its own if it were copied in.
  it.each<[string, Partial<BuildReach>]>([
    ['a base URL that adds a directive', { backEnd: 'https://api.example/; script-src *' }],
    ['a base URL of another scheme', { backEnd: 'javascript:alert(1)' }],
    ['a files origin that is no URL', { filesOrigin: 'files example' }],
    ['a files origin with a quote', { filesOrigin: "https://files.example/'unsafe-inline'" }],
    ['a sign-in domain that adds a source', { authDomain: "a.example 'unsafe-inline'" }],
  ])('stops the build on %s', (_name, change) => {
    expect(() => contentSecurityPolicy({ ...production, ...change })).toThrow();
  });
});

describe('the headers file', () => {
  it('gives back the headers it was written with, under a rule for every path', () => {
    const headers = securityHeaders(production);
    const text = headersFileText(headers);
    expect(text.split('\n')[0]).toBe('/*');
    // Writing and parsing have to agree, because the production build test reads its policy back
    // through the same parser.
    expect(parseHeadersFile(text)).toEqual(headers);
    expect(Object.keys(headers)).toEqual([
      'Content-Security-Policy',
      'X-Content-Type-Options',
      'Referrer-Policy',
    ]);
  });
});
