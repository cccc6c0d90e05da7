/*
 * Checks which callbacks `checkForUpdate` makes, and in what order, against a scripted patch
 * service. The table runs answers, failures and hangs through the service calls; the second test
 * records the sequence of one successful run. Time is faked, so a test starts the check, moves the
 * clock and only then awaits the promise: awaiting first would never end where a step waits on a
 * timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdaterCodeMagic } from './updater_code_magic';
import type { PatchClient } from '../../platform/ota_update';

type Step = boolean | 'fail' | 'hang';

function client(available: Step, download: 'ok' | 'fail' | 'hang' = 'ok', ready: Step = true): PatchClient {
  // A 'hang' promise never settles, so only the updater's own time limit can end that step.
  const answer = <T>(step: T | 'fail' | 'hang'): Promise<T> =>
    step === 'fail'
      ? Promise.reject(new Error('patch service down'))
      : step === 'hang'
        ? new Promise<T>(() => {})
        : Promise.resolve(step);
  return {
    isNewPatchAvailableForDownload: vi.fn(() => answer(available)),
    downloadUpdate: vi.fn(() => answer<void>(download === 'ok' ? undefined : download)),
    isNewPatchReadyToInstall: vi.fn(() => answer(ready)),
  };
}

describe('UpdaterCodeMagic.checkForUpdate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Failed steps are logged with `console.error`; the stub keeps these expected logs out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, PatchClient, (boolean | string)[]]>([
    ['no patch', client(false), ['available false']],
    ['a patch that downloads and is ready', client(true, 'ok', true), ['available true', 'ready true']],
    ['a patch that downloads but is not ready', client(true, 'ok', false), ['available true', 'ready false']],
    ['the availability question fails', client('fail'), ['available false']],
    ['the availability question never answers', client('hang'), ['available false']],
    ['the download fails', client(true, 'fail'), ['available true', 'ready false']],
    ['the download never ends', client(true, 'hang'), ['available true', 'ready false']],
    ['the ready question fails', client(true, 'ok', 'fail'), ['available true', 'ready false']],
  ])('%s', async (_, patches, calls) => {
    const heard: string[] = [];
    const updater = new UpdaterCodeMagic(patches, { checkMs: 1000, downloadMs: 5000 });
    const done = updater.checkForUpdate(
      (a) => heard.push(`available ${a}`),
      (r) => heard.push(`ready ${r}`),
    );
    // Covers both limits, 1000 + 5000: a hanging question is given up at 1000 ms, a hanging
    // download at 5000 ms, since its question was answered at once.
    await vi.advanceTimersByTimeAsync(6000);
    await done;
    expect(heard).toEqual(calls);
  });

  it('downloads only when a patch is available, and asks "ready" after the download ends', async () => {
    const order: string[] = [];
    const patches: PatchClient = {
      isNewPatchAvailableForDownload: async () => (order.push('available?'), true),
      downloadUpdate: () => new Promise((r) => setTimeout(() => (order.push('downloaded'), r()), 100)),
      isNewPatchReadyToInstall: async () => (order.push('ready?'), true),
    };
    const done = new UpdaterCodeMagic(patches).checkForUpdate(
      () => order.push('onAvailable'),
      () => order.push('onReady'),
    );
    // Passes the 100 ms download yet stays far below the default limits, so no timeout takes part.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(order).toEqual(['available?', 'onAvailable', 'downloaded', 'ready?', 'onReady']);

    const none = client(false);
    // Needs no clock move: the answer settles without a timer.
    await new UpdaterCodeMagic(none).checkForUpdate(
      () => {},
      () => {},
    );
    expect(none.downloadUpdate).not.toHaveBeenCalled();
  });
});
