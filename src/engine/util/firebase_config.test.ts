/*
 * Drives `setupRemoteConfig` with a `DocumentRemoteConfig` whose fetch, store and, where needed,
 * clock are supplied by the test. The setup fetches a JSON document and activates its values,
 * which `getString` and `getBool` then read; the store carries them over to a later instance. The
 * tests pin down the 10-second limit, the 20-second pause between fetches, and that a failed fetch
 * leaves the active values alone. `FixedRemoteConfig` serves where only the reading of values
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from './firebase_config';
import {
  DocumentRemoteConfig,
  FixedRemoteConfig,
  RemoteConfigException,
  type ValueStore,
} from '../../platform/remote_config';

/**
 * A missing key gives null, as in the browser's storage. `void` drops the map that `Map.set`
 * returns, since `setItem` gives nothing back.
 */
function memoryStore(): ValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

/**
 * `ravik_demo` is a real JSON boolean among texts, so that reading it both as a truth value and as
 * the text "true" is covered.
 */
const DOCUMENT = {
  appId: 'ravik-dev',
  role_change: 'operational lead,sales lead',
  ravik_version: '2.1.0',
  ravik_suggestion_version: '2.0.0',
  ravik_demo: true,
};

/**
 * Bodies are served in order and the last one repeats: with two, the first call shifts one off and
 * later calls see only the second. Each call builds a new `Response`, because a response body can
 * be read only once.
 */
function documentFetch(...bodies: unknown[]) {
  return vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => {
    const body = bodies.length > 1 ? bodies.shift() : bodies[0];
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
}

describe('FirebaseConfig.setupRemoteConfig over the settings document', () => {
  it('fetches with a 10-second limit and activates the values', async () => {
    const fetch = documentFetch(DOCUMENT);
    const config = new DocumentRemoteConfig({ url: '/remote-config.json', fetch, store: memoryStore() });
    await FirebaseConfig.setupRemoteConfig(config);

    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch.mock.calls[0]![0]).toBe('/remote-config.json');
    // The limit reaches the request as an abort signal, so a fetch without one could not be cut
    // short.
    expect(fetch.mock.calls[0]![1]?.signal).toBeInstanceOf(AbortSignal);
    expect(config.getString('appId')).toBe('ravik-dev');
    expect(config.getString('role_change')).toBe('operational lead,sales lead');
    expect(config.getString('ravik_version')).toBe('2.1.0');
    expect(config.getString('ravik_suggestion_version')).toBe('2.0.0');
    expect(config.getBool('ravik_demo')).toBe(true);
    expect(config.getString('ravik_demo')).toBe('true');
  });

  it('gives up after 10 seconds', async () => {
    // Fake timers go in before the setup starts; a timer created earlier would run on real time
    // and ignore the advances below.
    vi.useFakeTimers();
    try {
      // This fetch never settles by itself and rejects only when its signal aborts, so the time
      // limit alone can end the setup.
      const fetch = vi.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
          ),
      );
      const config = new DocumentRemoteConfig({ url: '/rc.json', fetch, store: memoryStore() });
      const setup = FirebaseConfig.setupRemoteConfig(config);
      let settled = false;
      // The rejection handler is attached before time moves. Otherwise the promise would reject
      // during the advance with nobody listening and count as an unhandled rejection. `finally`
      // notes the moment it settles.
      const failure = expect(setup.finally(() => (settled = true))).rejects.toThrow(
        'Remote configuration fetch timed out',
      );
      await vi.advanceTimersByTimeAsync(9_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failure;
    } finally {
      // Restored even when an expectation fails, so that later tests do not wait on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('does not fetch again within 20 seconds of the last fetch', async () => {
    let now = 1_000_000;
    const fetch = documentFetch({ appId: 'first' }, { appId: 'second' });
    const config = new DocumentRemoteConfig({ url: '/rc.json', fetch, store: memoryStore(), now: () => now });
    await FirebaseConfig.setupRemoteConfig(config);
    // At 19,999 ms the setup still resolves, but without a request and with the first values. One
    // millisecond more makes exactly 20,000, which is enough for a new fetch.
    now += 19_999;
    await FirebaseConfig.setupRemoteConfig(config);
    expect(fetch).toHaveBeenCalledOnce();
    expect(config.getString('appId')).toBe('first');
    now += 1;
    await FirebaseConfig.setupRemoteConfig(config);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(config.getString('appId')).toBe('second');
  });

  it('reads the values activated at an earlier start until its own fetch completes', async () => {
    const store = memoryStore();
    await FirebaseConfig.setupRemoteConfig(
      new DocumentRemoteConfig({ url: '/rc.json', fetch: documentFetch(DOCUMENT), store }),
    );
    // Shares only the store with the first instance and is read without any setup, so the values
    // can come from nowhere but the store. Its empty document would show up as an empty text if it
    // were fetched.
    const nextStart = new DocumentRemoteConfig({ url: '/rc.json', fetch: documentFetch({}), store });
    expect(nextStart.getString('appId')).toBe('ravik-dev');
    expect(nextStart.getBool('ravik_demo')).toBe(true);
  });

  // The failures arise at different stages: the status, the parsing, the shape (an array is valid
  // JSON but holds no named values) and the request itself. Each must surface as a
  // `RemoteConfigException`.
  it.each<[string, () => Promise<Response>]>([
    ['an error status', async () => new Response('nope', { status: 503 })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['a JSON array', async () => new Response('[1]', { status: 200 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and keeps the active values', async (_, answer) => {
    const store = memoryStore();
    await new DocumentRemoteConfig({
      url: '/rc.json',
      fetch: documentFetch(DOCUMENT),
      store,
    }).fetchAndActivate();
    const config = new DocumentRemoteConfig({
      url: '/rc.json',
      fetch: vi.fn(answer),
      store,
      // A minute ahead is beyond the 20-second pause, so the fetch made just above cannot hold
      // this one back and the failing answer is really requested.
      now: () => Date.now() + 60_000,
    });
    await expect(FirebaseConfig.setupRemoteConfig(config)).rejects.toBeInstanceOf(RemoteConfigException);
    expect(config.getString('appId')).toBe('ravik-dev');
  });

  // Callers get no sign that a key is absent: it reads the same as an empty text or a false value.
  it('reads an absent key as the empty text and false', async () => {
    const config = new DocumentRemoteConfig({
      url: '/rc.json',
      fetch: documentFetch({}),
      store: memoryStore(),
    });
    await FirebaseConfig.setupRemoteConfig(config);
    expect(config.getString('role_change')).toBe('');
    expect(config.getBool('ravik_demo')).toBe(false);
    expect(new FixedRemoteConfig().getString('appId')).toBe('');
  });

  // Letter case does not matter, and a text outside the accepted words, such as "maybe", counts as
  // false and raises no error.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    [false, false],
    ['false', false],
    ['0', false],
    ['', false],
    ['maybe', false],
  ])('reads %j as the truth value %s', (value, truth) => {
    expect(new FixedRemoteConfig({ ravik_demo: value }).getBool('ravik_demo')).toBe(truth);
  });
});
