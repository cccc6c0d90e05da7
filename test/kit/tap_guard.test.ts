/*
 * Checks that TapGuard refuses a second opening while the first one's promise is pending and
 * accepts again after that promise rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { TapGuard } from '../../src/kit/tap_guard';

describe('a tap guard whose opener fails', () => {
  it('takes taps again once the promise of the route it opened is rejected', async () => {
    const guard = new TapGuard();
    // The test relies on open calling its opener at once, which assigns fail before it is used
    // below.
    let fail!: (e: Error) => void;
    const first = guard.open(() => new Promise<void>((_, reject) => (fail = reject)));
    expect(guard.isBusy).toBe(true);
    expect(guard.open(() => Promise.resolve())).toBeNull();

    fail(new Error('the route could not be built'));
    // The caller still hears the failure.
    await expect(first).rejects.toThrow('the route could not be built');
    expect(guard.isBusy).toBe(false);
    const next = vi.fn(() => Promise.resolve('closed'));
    await expect(guard.open(next)).resolves.toBe('closed');
    expect(next).toHaveBeenCalledTimes(1);
  });
});
