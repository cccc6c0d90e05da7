/*
 * Checks that a sealed text opens again only with the same keys and the same place name, and that
 * the fixed form repeats where the ordinary one does not. One pair of keys and one box serve the
 * whole file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppException } from '../../src/engine/util/failures';
import { AesGcmSecretBox, isSealed, type SecretKeys } from '../../src/platform/secret_box';

/** The sealed text with one character of its cipher text changed. */
const flipLast = (s: string) => {
  const body = s.replace(/=+$/, '');
  // Leaves the final character alone: the last character of an unpadded base64 text can carry
  // unused bits, so changing it might decode to the same bytes. The third from the end always
  // matters.
  const i = body.length - 3;
  return body.slice(0, i) + (body[i] === 'A' ? 'B' : 'A') + s.slice(i + 1);
};

let keys: SecretKeys;
let box: AesGcmSecretBox;

beforeAll(async () => {
  keys = await AesGcmSecretBox.generateKeys();
  box = new AesGcmSecretBox(keys);
});

describe('the AES-GCM secret box', () => {
  it('opens what it sealed, and seals the same text differently each time', async () => {
    const text = "token ✓ with ünïcode and a quote '";
    const a = await box.seal(text, 't_auth.token');
    const b = await box.seal(text, 't_auth.token');
    expect(isSealed(a)).toBe(true);
    expect(a).not.toBe(b);
    expect(a).not.toContain('token');
    expect(await box.open(a, 't_auth.token')).toBe(text);
  });

  it('seals a fixed form that is equal for the same text and place only', async () => {
    const a = await box.sealFixed('ya29.x', 't_user.accessToken');
    expect(await box.sealFixed('ya29.x', 't_user.accessToken')).toBe(a);
    expect(await box.sealFixed('ya29.y', 't_user.accessToken')).not.toBe(a);
    // The place takes part in the fixed form, so equal texts in two columns do not give equal
    // sealed texts.
    expect(await box.sealFixed('ya29.x', 't_auth.token')).not.toBe(a);
    expect(await box.open(a, 't_user.accessToken')).toBe('ya29.x');
  });

  // The texts are made by functions because the table is built before `beforeAll` has assigned
  // `box`.
  it.each([
    ['a text that was never sealed', async () => 'plain-token', 't_auth.token'],
    [
      'a sealed text moved to another column',
      () => box.seal('secret', 't_auth.token'),
      't_auth.refreshToken',
    ],
    [
      'a sealed text sealed under another key',
      async () => new AesGcmSecretBox(await AesGcmSecretBox.generateKeys()).seal('s', 'p'),
      'p',
    ],
    ['a changed sealed text', async () => flipLast(await box.seal('secret', 'p')), 'p'],
    ['a sealed prefix without a body', async () => 'sealed1:', 'p'],
  ])('refuses %s with an expected failure', async (_label, make, place) => {
    await expect(box.open(await make(), place)).rejects.toThrow(AppException);
  });

  // Web Crypto rejects `exportKey` for a key that was created as not extractable.
  it('keeps keys that cannot be read out', async () => {
    await expect(crypto.subtle.exportKey('raw', keys.cipher)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('raw', keys.nonce)).rejects.toThrow();
  });
});
