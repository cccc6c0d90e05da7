/*
 * Checks that a path argument holding a dot segment, plain or percent-encoded, or a lone surrogate
 * stops the request: the server receives nothing, no callback runs, and a console line reports it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import { recordingListener, sessionArgs, loopbackEngine } from './fixture';
import { watchExchanges } from '../ui/exchanges';

const loop = loopbackEngine();
let console_: string[];

beforeEach(() => {
  console_ = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void console_.push(line));
});
afterEach(() => vi.restoreAllMocks());

// URL parsing resolves dot segments, `%2e` included: `v2/things/../cancel` would become
// `/v2/cancel`, another target than the one given.
it.each([
  ['a ".." segment', 'v2/things/../cancel'],
  ['a "." segment', 'v2/things/./cancel'],
  ['a percent-encoded dot segment', 'v2/things/%2e%2E/cancel'],
  ['a lone surrogate', 'v2/things/x\uD800/cancel'],
])('the engine never sends a path given with the call that holds %s', async (_case, path) => {
  const rec = recordingListener();
  const exchanges = watchExchanges();
  Service.push([...sessionArgs, path], {}, rec.listener, 'cancel');
  await exchanges.settled();

  expect(loop.server.received).toEqual([]);
  expect(rec.calls).toEqual([]);
  expect(console_.some((line) => line.startsWith('Location error : '))).toBe(true);
});
