/*
 * Checks what request the engine builds from an operation name and a positional argument list, by
 * letting it call a real HTTP server on the local machine and comparing method, target, headers
 * and body as received. Tests that expect a request mostly go through `send`, which pushes one
 * operation, waits for a callback and returns the one recorded request. Tests that expect none
 * call `Service.push` themselves and then await `noRequestAfterAWhile`. The answer handler, log
 * sink, crash reports and console spy are renewed before each test, so `blocks` and `consoleLines`
 * hold one test's output.
 */
import { writeFile } from 'node:fs/promises';
import { openAsBlob } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import { DeveloperLog } from '../../src/engine/request/transport/developer_log';
import { ProgrammingError } from '../../src/engine/util/failures';
import { MemoryCrashReports, setCrashReports } from '../../src/platform/crash_reports';
import { answerJson, Loopback, type Received } from './loopback';
import { recordingListener, sessionArgs, ThingResponse, token, loopbackEngine } from './fixture';
import { watchExchanges, type ExchangeWatch } from '../ui/exchanges';

const loop = loopbackEngine();
let blocks: string[];
let consoleLines: string[];

let exchanges: ExchangeWatch;
beforeEach(() => {
  exchanges = watchExchanges();
  loop.server.handler = answerJson(200, { code: 200, data: { id: 't1' } });
  blocks = [];
  DeveloperLog.install((m) => blocks.push(m));
  setCrashReports(new MemoryCrashReports());
  consoleLines = [];
  // Captures console output instead of printing it. The arguments of one `console.log` call are
  // joined into one entry, so the length of `consoleLines` is the number of calls.
  vi.spyOn(console, 'log').mockImplementation(
    (...parts: unknown[]) => void consoleLines.push(parts.join(' ')),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  DeveloperLog.install();
});

/** Sends one operation and waits for its first callback; gives what the server received. */
async function send(method: string, values: readonly unknown[]): Promise<Received> {
  // The server records a request before it runs the handler that answers it, so once a callback
  // has come the request is already in `received`. The length check also fails on a leftover
  // request: a test that calls `send` twice must empty the list in between.
  const rec = recordingListener();
  Service.push(values, {}, rec.listener, method);
  await rec.settled();
  expect(loop.server.received).toHaveLength(1);
  return loop.server.received[0]!;
}

/**
 * The request goes out asynchronously, so looking at the server right after a push would pass even
 * with a request on its way. The watch is created in `beforeEach`, before the push, and the list
 * is read only after it has settled.
 */
const noRequestAfterAWhile = async () => {
  await exchanges.settled();

  expect(loop.server.received).toHaveLength(0);
};

describe('headers', () => {
  it('sends the header arguments in declaration order with their values, and no content type for a GET', async () => {
    // The nulls stand for the three query parameters. They cannot be left out, because a call with
    // fewer arguments than parameters is refused.
    const r = await send('getThing', [...sessionArgs, null, null, null]);
    expect(r.method).toBe('GET');
    // `engineHeaders` drops the HTTP client's own headers but keeps a content type, so this list
    // comparison checks the order and also that no content type was sent.
    expect(Loopback.engineHeaders(r)).toEqual([
      ['Authorization', token],
      ['X-ID', 'user-7'],
      ['X-APP-ID', 'app-1'],
    ]);
    expect(r.body.length).toBe(0);
  });

  it('puts "Content-type" after the headers that precede the first body argument', async () => {
    const r = await send('createRaw', [...sessionArgs, '{"id": "n1"}']);
    expect(Loopback.engineHeaders(r)).toEqual([
      ['Authorization', token],
      ['X-ID', 'user-7'],
      ['X-APP-ID', 'app-1'],
      ['Content-type', 'application/json; charset=utf-8'],
    ]);
  });
});

describe('query text', () => {
  // The arguments are page, limit and search text, in that order. Only null and undefined drop a
  // pair; falsy values stay, so `[1, 0, '']` gives `$page=1&$limit=0&q=`. Names are written as
  // declared while values are encoded: the `$` of `$limit` stays, but a `$` in user text becomes
  // `%24`. An apostrophe arrives as `%27` although `encodeURIComponent` leaves it alone, because
  // URL parsing encodes it in an http query.
  it.each([
    ['paging', [1, 10, null], '/v2/things?$page=1&$limit=10'],
    ['all absent', [null, null, null], '/v2/things'],
    ['undefined is absent too', [undefined, 5, undefined], '/v2/things?$limit=5'],
    ['a zero limit and an empty text are sent', [1, 0, ''], '/v2/things?$page=1&$limit=0&q='],
    ['a truth value', [null, null, true], '/v2/things?q=true'],
    ['user text cannot add a pair', [1, 10, 'a&$limit=0'], '/v2/things?$page=1&$limit=10&q=a%26%24limit%3D0'],
    [
      'reserved characters are encoded',
      [null, null, 'a b#c+d=e?f/g'],
      '/v2/things?q=a%20b%23c%2Bd%3De%3Ff%2Fg',
    ],
    ['non-ASCII as UTF-8 bytes', [null, null, 'sayap é'], '/v2/things?q=sayap%20%C3%A9'],
    ['an apostrophe', [null, null, "Ma'ruf"], '/v2/things?q=Ma%27ruf'],
    ['the characters a URI component keeps', [null, null, "-_.!~*'()"], '/v2/things?q=-_.!~*%27()'],
  ])('%s', async (_case, queryArgs, url) => {
    const r = await send('getThing', [...sessionArgs, ...queryArgs]);
    expect(r.url).toBe(url);
  });

  it('sends the query exactly as the log and the exchange record write it', async () => {
    // This test needs its own reference to the reports, as the instance installed in `beforeEach`
    // is not kept in a variable.
    const reports = new MemoryCrashReports();
    setCrashReports(reports);
    const r = await send('getThing', [...sessionArgs, 1, 10, "Ma'ruf (toko) ~ no.1"]);
    // The base URL ends with a slash and the received target starts with one, so one of them has
    // to go before the two are joined.
    const target = loop.server.baseUrl.replace(/\/$/, '') + r.url;
    expect(blocks[0]).toContain(`URL      : ${target}\n`);
    expect(reports.entries()[0]!.text).toContain(`{"url": "${target}"`);
  });

  it('refuses a value with a lone surrogate instead of sending it empty', async () => {
    const rec = recordingListener();
    Service.push([...sessionArgs, null, null, 'x\uD800'], {}, rec.listener, 'getThing');
    await noRequestAfterAWhile();
    expect(rec.calls).toEqual([]);
    expect(consoleLines.at(-1)).toMatch(/^Location error : \s*at /);
  });

  it('keeps the pairs after a path given at call time, whatever the argument order', async () => {
    // The page number comes before the path in the argument list, yet its pair must follow the
    // path in the URL. Query pairs therefore cannot be appended to the path while the arguments
    // are still being walked.
    const r = await send('getThingAt', [...sessionArgs, 2, 'v2/sales/customers/c1/visits']);
    expect(r.url).toBe('/v2/sales/customers/c1/visits?$page=2');
  });

  it('ignores an argument whose parameter has no binding mark', async () => {
    // The unmarked argument is dropped but keeps its position: the next value, `x`, still binds to
    // the parameter after it.
    const r = await send('unmarked', [...sessionArgs, 'anything at all', 'x']);
    expect(r.url).toBe('/v2/things?q=x');
  });

  it('percent-encodes as a URI component', () => {
    expect(Service._encodeValue('a b&c=d/é')).toBe('a%20b%26c%3Dd%2F%C3%A9');
  });
});

describe('bodies', () => {
  it('sends a JSON text parsed and written again: no white space, member order and decimals kept', async () => {
    // A plain `JSON.parse` and `JSON.stringify` would not pass here. They write `1.0` as `1`,
    // `1e2` as `100` and `-0.0` as `0`, and they move the key `"10"` to the front, because
    // JavaScript objects list integer-like keys first. The expected text keeps `1.0`, gives
    // `100.0` for `1e2` and leaves `"b"` first.
    const text =
      '{ "b": 1, "10": [1.0, 2.5e0, 1e2, -0.0, "x \\"y\\" \\u00e9"], "a": {"z": null, "t": true} }';
    const r = await send('createRaw', [...sessionArgs, text]);
    expect(r.body.toString()).toBe('{"b":1,"10":[1.0,2.5,100.0,-0.0,"x \\"y\\" é"],"a":{"z":null,"t":true}}');
  });

  it('sends a JSON array text as an array', async () => {
    const r = await send('createRaw', [...sessionArgs, '[ {"id": "1"}, {"id": "2"} ]']);
    expect(r.body.toString()).toBe('[{"id":"1"},{"id":"2"}]');
  });

  it('sends "{}" for an absent JSON text, with the JSON content type', async () => {
    const r = await send('createRaw', [...sessionArgs, null]);
    expect(r.body.toString()).toBe('{}');
    expect(Loopback.engineHeaders(r)).toContainEqual(['Content-type', 'application/json; charset=utf-8']);
  });

  it('gathers named body members into one object, an absent value as null', async () => {
    // An absent body member is written as null, whereas an absent query value loses its pair. This
    // operation takes no session arguments, so the content type is its only engine header.
    const r = await send('signIn', ['someone', null]);
    expect(r.body.toString()).toBe('{"username":"someone","password":null}');
    expect(Loopback.engineHeaders(r)).toEqual([['Content-type', 'application/json; charset=utf-8']]);
  });

  it('sends "{}" and no content type at all for a JSON object without body arguments', async () => {
    const r = await send('cancel', [...sessionArgs, 'v2/sales/purchase-orders/7/cancel']);
    expect(r.method).toBe('PUT');
    expect(r.url).toBe('/v2/sales/purchase-orders/7/cancel');
    expect(r.body.toString()).toBe('{}');
    // `fetch` adds a content type of its own to a string body when none is set, so the absence has
    // to be checked over all headers and without regard to case.
    expect(r.headers.map(([n]) => n.toLowerCase())).not.toContain('content-type');
  });

  // The text goes out as it is, without JSON quotes, and an empty text still carries the content
  // type. The further argument `late` must appear neither in the URL nor in the body.
  it.each([
    ['an empty text', '', ''],
    ['a text', 'batal saja', 'batal saja'],
  ])('sends %s as a plain body and binds nothing after it', async (_case, value, wire) => {
    const r = await send('cancelPlain', [...sessionArgs, 'v2/sales/sales-orders/7/cancel', value, 'late']);
    expect(r.url).toBe('/v2/sales/sales-orders/7/cancel');
    expect(r.body.toString()).toBe(wire);
    expect(Loopback.engineHeaders(r)).toContainEqual(['Content-type', 'text/plain; charset=utf-8']);
  });

  // Each member is written as `name=value&`, so the last one leaves a closing `&` as well. Spaces
  // become `%20`, not `+`.
  it('form-encodes the body members, each value encoded, with the last "&"', async () => {
    const r = await send('form', [...sessionArgs, 1, 'a b&c']);
    expect(r.body.toString()).toBe('a=1&b=a%20b%26c&');
    expect(Loopback.engineHeaders(r)).toContainEqual(['Content-type', 'application/x-www-form-urlencoded']);
  });

  // The argument after the body argument is dropped too: the URL has no trace of `after`.
  it('sends a GET without a body whatever body arguments it has', async () => {
    const r = await send('getWithBody', [...sessionArgs, 'not sent', 'after']);
    expect(r.method).toBe('GET');
    expect(r.body.length).toBe(0);
    expect(r.url).toBe('/v2/things');
  });

  it('sends PATCH with its body and DELETE without one', async () => {
    const patched = await send('patchThing', [...sessionArgs, '{"a": 1}']);
    expect([patched.method, patched.url, patched.body.toString()]).toEqual([
      'PATCH',
      '/v2/things/1',
      '{"a":1}',
    ]);
    // `send` accepts exactly one recorded request, so the PATCH must be removed before the second
    // call.
    loop.server.received.length = 0;
    const deleted = await send('deleteThing', [...sessionArgs, 'v2/things/9']);
    expect([deleted.method, deleted.url, deleted.body.length]).toEqual(['DELETE', '/v2/things/9', 0]);
  });

  describe('multipart', () => {
    // latin1 maps each byte to one character, so binary parts can be compared inside a string.
    // Decoding as UTF-8 would replace bytes such as `0xff`.
    const multipartOf = (r: Received) => {
      const type = r.headers.find(([n]) => n.toLowerCase() === 'content-type')?.[1] ?? '';
      return { type, text: r.body.toString('latin1') };
    };

    it('sends a file read from disk as a file part, text values as fields, and the query', async () => {
      const file = join(tmpdir(), `upload-${process.pid}.bin`);
      // These bytes are not valid UTF-8 and include a zero, so a part that passed through a text
      // conversion on its way would arrive changed.
      await writeFile(file, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]));
      const r = await send('upload', [
        ...sessionArgs,
        'downstream-disposal',
        await openAsBlob(file),
        'catatan',
      ]);
      expect(r.url).toBe('/v2/upload?folder=downstream-disposal');
      const { type, text } = multipartOf(r);
      expect(type).toMatch(/^multipart\/form-data; boundary=/);
      // A `Blob` has no name of its own, unlike the `File` in the next test, and the part arrives
      // with `file` as its file name.
      expect(text).toContain('Content-Disposition: form-data; name="file"; filename="file"');
      expect(text).toContain('\r\n\r\n\x89PNG\x00\xff\r\n');
      expect(text).toContain('Content-Disposition: form-data; name="note"\r\n\r\ncatatan\r\n');
      const names = Loopback.engineHeaders(r).map(([n]) => n);
      expect(names.slice(0, 3)).toEqual(['Authorization', 'X-ID', 'X-APP-ID']);
      // The comparison is case-sensitive. It rules out the engine's own `Content-type`, while the
      // header with the boundary, which `multipartOf` finds in any spelling, has to be there.
      expect(names).not.toContain('Content-type');
    });

    it('names a browser file part by its file name and type', async () => {
      const photo = new File(['jpeg bytes'], 'bukti.jpg', { type: 'image/jpeg' });
      const r = await send('upload', [...sessionArgs, 'downstream-disposal', photo, 'n']);
      const { text } = multipartOf(r);
      expect(text).toContain(
        'name="file"; filename="bukti.jpg"\r\nContent-Type: image/jpeg\r\n\r\njpeg bytes\r\n',
      );
      expect(consoleLines).toContain("Multipart Add file => File: 'bukti.jpg'");
    });
  });
});

describe('failures while the request is built', () => {
  it('sends nothing and writes nothing for a method the interface lacks', async () => {
    // `toString` is inherited by ordinary JavaScript objects, so a plain property lookup would
    // find it; only declared operations may count. Unlike the failures in the next table, an
    // unknown name leaves no console line either.
    const rec = recordingListener();
    Service.push(sessionArgs, {}, rec.listener, 'getNothing');
    Service.push(sessionArgs, {}, rec.listener, 'TestApi');
    Service.push(sessionArgs, {}, rec.listener, 'toString');
    await noRequestAfterAWhile();
    expect(rec.calls).toEqual([]);
    expect(consoleLines).toEqual([]);
    expect(blocks).toEqual([]);
  });

  it.each([
    ['no verb mark', 'noVerb', sessionArgs],
    ['a POST with no arguments', 'createRaw', []],
    ['a POST to a path given at call time with one argument', 'cancelPlain', ['v2/x']],
    ['a JSON text that does not parse', 'createRaw', [...sessionArgs, '{"id": ']],
  ])('%s: a "Location error : " line with the stack trace, nothing sent', async (_case, method, values) => {
    const rec = recordingListener();
    Service.push(values, {}, rec.listener, method);
    await noRequestAfterAWhile();
    expect(rec.calls).toEqual([]);
    expect(consoleLines).toHaveLength(1);
    // The pattern wants a stack frame directly after the prefix, so the error's own message is not
    // part of the line.
    expect(consoleLines[0]).toMatch(/^Location error : \s*at /);
  });

  // These mistakes throw out of `Service.push` itself instead of ending as a console line.
  // Argument numbers count from 0: the value 7 in second place is reported as argument 1. A header
  // argument may not be null, although a query argument may.
  it.each([
    [
      'a header argument that is not a text',
      'getThing',
      [token, 7, 'app', null, null, null],
      /argument 1 \(Header "X-ID"\)/,
    ],
    ['an absent header argument', 'getThing', [token, null, 'app', null, null, null], /must be a text/],
    ['a JSON body that is not a text', 'createRaw', [...sessionArgs, { id: 1 }], /must be a JSON text/],
    [
      'a JSON text that is neither object nor array',
      'createRaw',
      [...sessionArgs, '42'],
      /object or an array/,
    ],
    ['fewer arguments than parameters', 'getThing', sessionArgs, /TestApi\.getThing takes 6 arguments/],
  ])('%s is a programming error that reaches the caller', async (_case, method, values, message) => {
    const rec = recordingListener();
    // The push runs twice, once to check the error class and once its message. Neither run may
    // reach the server or the listener.
    expect(() => Service.push(values, {}, rec.listener, method)).toThrow(ProgrammingError);
    expect(() => Service.push(values, {}, rec.listener, method)).toThrow(message);
    await noRequestAfterAWhile();
    expect(rec.calls).toEqual([]);
  });

  it('fails at the caller when the map lacks the key or is not installed', () => {
    const rec = recordingListener();
    expect(() => Service.push(sessionArgs, {}, rec.listener, 'getThing', { apiKey: 'API' })).toThrow(
      ProgrammingError,
    );
    // `apiMapping` is static and shared, so a mapping must be installed again before any later
    // push.
    Service.apiMapping = null;
    expect(() => Service.push(sessionArgs, {}, rec.listener, 'getThing')).toThrow(
      /apiMapping is not installed/,
    );
  });
});

describe('starting the exchange', () => {
  it('returns before any callback runs, and hands back the id and the packet unchanged', async () => {
    const rec = recordingListener();
    const packet = [{ row: 3 }, 'x'];
    Service.pushWithIdAndPacket([...sessionArgs, null, null, null], {}, 42, rec.listener, packet, 'getThing');
    // There is no await between the push and this check, so a callback run synchronously would be
    // caught here.
    expect(rec.calls).toEqual([]);
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseDone');
    expect(call!.args[2]).toBeInstanceOf(ThingResponse);
    expect(call!.args.slice(3)).toEqual([42, packet]);
    // `toEqual` above would accept a copy; `toBe` demands the very array that was passed in.
    expect(call!.args[4]).toBe(packet);
  });

  it('calls back later even when the exchange fails at once', async () => {
    const rec = recordingListener();
    // This operation fails before anything is sent, for want of a body. Even then the error
    // callback may not run inside the push.
    Service.push([...sessionArgs, 'x'], {}, rec.listener, 'xml');
    expect(rec.calls).toEqual([]);
    await rec.settled();
    expect(rec.calls.map((c) => c.name)).toEqual(['onResponseError']);
  });

  it('uses id -1 and no packet for push, and leaves the request map empty', async () => {
    const rec = recordingListener();
    Service.push([...sessionArgs, null, null, null], {}, rec.listener, 'getThing');
    // Checked both right after the push and after the exchange, so an entry that was added and
    // later removed would fail too.
    expect(Service.requestMap.size).toBe(0);
    const [call] = await rec.settled();
    expect(call!.args.slice(3)).toEqual([-1, null]);
    expect(Service.requestMap.size).toBe(0);
  });
});
