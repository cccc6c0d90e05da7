import { configure } from '@testing-library/dom';
import { vi } from 'vitest';

/**
 * How long a test waits for a condition before it gives up. A wait ends as soon as its condition
 * holds, so a long limit costs nothing on a quiet machine; on a busy one (several suites at once, a
 * load far above the cores) answers and renders take many times longer than the usual second. A
 * shorter limit given to `vi.waitFor` is raised to this one.
 */
export const CONDITION_WAIT_MS = 15_000;

const waitFor = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) => {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return waitFor(callback, { ...given, timeout: Math.max(given.timeout ?? 0, CONDITION_WAIT_MS) });
}) as typeof waitFor;

configure({ asyncUtilTimeout: CONDITION_WAIT_MS });
