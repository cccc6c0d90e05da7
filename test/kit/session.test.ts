/*
 * Checks how the session arguments (token, user id and app id, in that order) are put together,
 * once from memory and once from the stored sign-in record. Each test gets a newly opened store,
 * and the logout callback on the shared Constant object is swapped for a mock, so a test can tell
 * whether a lookup ended the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthImpl } from '../../src/dao_impl/auth_impl';
import { sessionFromMemory, storedSession } from '../../src/kit/session';
import { Auth } from '../../src/model/auth';
import { Constant } from '../../src/utils/constant';
import type { StoreHarness } from '../dao/store_harness';
import { engineTo, openSessionStore, resetSession } from '../ui/harness';

/**
 * Read at import, before beforeEach swaps in the mock, so afterEach has the real callback to put
 * back.
 */
const realLogout = Constant.invalidResponse;
let store: StoreHarness;
let logout: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  engineTo('http://127.0.0.1:9/');
  store = await openSessionStore();
  resetSession();
  logout = vi.fn();
  Constant.invalidResponse = logout as () => void;
  Constant.xAppId = 'ravik-dev';
});
afterEach(async () => {
  Constant.invalidResponse = realLogout;
  await store.dispose();
});

describe('the session arguments', () => {
  it('come from memory with the token bare or after "Bearer "', () => {
    Constant.auth = new Auth({ id: 'u-1', token: 'memory-token' });
    expect(sessionFromMemory('bare')).toEqual(['memory-token', 'u-1', 'ravik-dev']);
    expect(sessionFromMemory('bearer')).toEqual(['Bearer memory-token', 'u-1', 'ravik-dev']);
  });

  it('come from the stored sign-in record, not from memory', async () => {
    Constant.auth = new Auth({ id: 'u-1', token: 'memory-token' });
    // Memory and store differ in both id and token, so u-2 can come only from the stored record.
    await new AuthImpl(new Auth()).save(new Auth({ id: 'u-2', token: 'stored-token' }));
    await expect(storedSession('bearer')).resolves.toEqual(['Bearer stored-token', 'u-2', 'ravik-dev']);
    expect(logout).not.toHaveBeenCalled();
  });

  it('log the user out and give nothing when no sign-in record is stored', async () => {
    Constant.auth = new Auth({ id: 'u-1', token: 'memory-token' });
    await expect(storedSession('bearer')).resolves.toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
