// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserCamera } from './camera';

/**
 * Throws on a missing input, so a test stops here with a clear message and not later on a null.
 */
function captureInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no file input');
  return input;
}

describe('BrowserCamera', () => {
  it.each([
    ['photo', 'image/*'],
    ['video', 'video/*'],
  ] as const)('asks the rear camera for a %s and answers null on cancel', async (kind, accept) => {
    const pending = new BrowserCamera(document).capture(kind);
    // Nothing is awaited first, because `capture` appends its input before it returns the promise.
    const input = captureInput();
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toBeNull();
    // A leftover input would also be the first match for `captureInput` in the next test.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers the chosen file', async () => {
    const pending = new BrowserCamera(document).capture('photo');
    const input = captureInput();
    const file = new File(['x'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    // An own property shadows the inherited `files` accessor; `capture` reads it only when
    // `change` fires.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(pending).resolves.toBe(file);
  });
});
