import { AppException } from '../../util/failures';

/**
 * Decoding an answer body by the charset its content type names: UTF-8, ISO-8859-1 and US-ASCII by
 * their names and aliases. An answer that names no charset is read as UTF-8 (the back end writes JSON);
 * one that names any other charset as ISO-8859-1.
 */

const UTF8 = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The charset parameter of a content type, lower-case, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const name = m ? (m[1] ?? m[2] ?? '') : '';
  return name === '' ? null : name.toLowerCase();
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-8; malformed bytes raise an exception. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8.decode(bytes);
  } catch (e) {
    throw new AppException('FormatException: the answer is not valid UTF-8', { cause: e });
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new AppException(`FormatException: the answer is not US-ASCII (byte ${bad})`);
  return decodeLatin1(bytes);
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || UTF8.has(charset)) return decodeUtf8(bytes);
  if (ASCII.has(charset)) return decodeAscii(bytes);
  // ISO-8859-1 by any of its names, and every other charset.
  return decodeLatin1(bytes);
}
