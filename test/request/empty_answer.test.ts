/*
 * Settles what an empty body means to the request engine by sending real requests to a loopback
 * server. Each test sets the server's answer, pushes one operation and looks at the first callback
 * the listener receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringModel } from '../../src/engine/model/string_model';
import { Service } from '../../src/engine/request/service';
import { DeveloperLog } from '../../src/engine/request/transport/developer_log';
import { MemoryCrashReports, setCrashReports } from '../../src/platform/crash_reports';
import { recordingListener, sessionArgs, loopbackEngine } from './fixture';

const loop = loopbackEngine();

// Fresh crash reports and a silent log keep one test's output away from the next.
beforeEach(() => {
  DeveloperLog.install(() => undefined);
  setCrashReports(new MemoryCrashReports());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  DeveloperLog.install();
});

/** Answers every request with `status` and exactly `body`. */
const answer = (status: number, body: string) => {
  loop.server.handler = (_r, res) => res.writeHead(status, { 'content-type': 'application/json' }).end(body);
};

/**
 * `values` are positional: the session values come first, then the path for operations that take
 * one. The result arrives through the listener, so the call waits for one callback.
 */
async function send(method: string, values: readonly unknown[]) {
  const rec = recordingListener();
  Service.push(values, {}, rec.listener, method);
  const [call] = await rec.settled();
  return call!;
}

describe('an empty 2xx answer', () => {
  // An operation whose answer record is the unread one: the cancellation done is the whole answer.
  it.each([
    ['200, nothing at all', 200, ''],
    ['204, nothing at all', 204, ''],
    ['200, blanks and a line feed', 200, ' \n'],
  ])('is a done answer without data where the record is never read: %s', async (_case, status, body) => {
    answer(status, body);
    const call = await send('cancel', [...sessionArgs, 'v2/things/7/cancel']);
    expect(call.name).toBe('onResponseDone');
    expect(call.args[0]).toBe(status);
    expect(call.args[2]).toBeInstanceOf(StringModel);
    // A record still arrives, with null in it, so the callback need not handle a missing one.
    expect((call.args[2] as StringModel).data).toBeNull();
  });

  // `getThings` expects a `ThingListResponse`, so the same empty 200 cannot count as done.
  it('stays an error where a record is expected', async () => {
    answer(200, '');
    const call = await send('getThings', sessionArgs);
    expect(call.name).toBe('onResponseError');
  });

  // Guards against ignoring every body of an unread record: `<html>` must still fail.
  it('is only the empty body: an unreadable one stays an error for the unread record too', async () => {
    answer(200, '<html>');
    const call = await send('cancel', [...sessionArgs, 'v2/things/7/cancel']);
    expect(call.name).toBe('onResponseError');
  });

  // The leniency depends on the status as well as on the empty body.
  it('leaves failure answers alone: an empty 500 body still cannot be read', async () => {
    answer(500, '');
    const call = await send('cancel', [...sessionArgs, 'v2/things/7/cancel']);
    expect(call.name).toBe('onResponseError');
  });
});
