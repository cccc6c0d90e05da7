/*
 * Follows an exchange from the push until its callback has run: which callback a status or failure
 * reaches, how the answer bytes are decoded, and what is written to the developer log, the crash
 * reports and the HTTP inspector. Most tests set the server's handler, call `push` and await
 * `rec.settled()`. Where a test needs an answer or a request state that this route does not give,
 * it fills a `Transporter` by hand. Sinks, time limits and mocks are state shared by the whole
 * module, so they are renewed before each test or put back after it.
 */
import { openAsBlob } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '../../src/engine/request/service';
import { DeveloperLog } from '../../src/engine/request/transport/developer_log';
import { FetchHttpClient, type HttpClient } from '../../src/engine/request/transport/http_client';
import { CONNECTION_LOST, Transporter } from '../../src/engine/request/transport/transporter';
import { MemoryCrashReports, setCrashReports } from '../../src/platform/crash_reports';
import { httpInspector } from '../../src/platform/http_inspector';
import { ErrorResponse } from '../../src/model/error/error_response';
import {
  recordingListener,
  sessionArgs,
  TestMapping,
  Thing,
  ThingListResponse,
  ThingResponse,
  token,
  loopbackEngine,
} from './fixture';
import { answerJson, refusedBaseUrl } from './loopback';
import { watchExchanges } from '../ui/exchanges';

const loop = loopbackEngine();
let blocks: string[];
let reports: MemoryCrashReports;
/**
 * A copy, because tests write into `Transporter.timeLimits` in place. A mere reference would
 * change along with it, and `afterEach` would have nothing to restore from.
 */
const limits = { ...Transporter.timeLimits };

beforeEach(() => {
  loop.server.handler = answerJson(200, { code: 200, data: { id: 't1' } });
  blocks = [];
  DeveloperLog.install((m) => blocks.push(m));
  reports = new MemoryCrashReports();
  setCrashReports(reports);
  // The inspector is shared by all tests here; emptying it lets a test take the first entry as its
  // own exchange.
  httpInspector.clear();
  httpInspector.settings.recordInRelease = true;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  DeveloperLog.install();
  Object.assign(Transporter.timeLimits, limits);
});

/**
 * Each record is reported twice with the same text, once as `nonFatal` and once as `log`.
 * Filtering on one kind makes the length equal to the number of times a record was reported.
 */
const records = () => reports.entries().filter((e) => e.kind === 'nonFatal');
const fatals = () => reports.entries().filter((e) => e.kind === 'fatal');
const getThing = [...sessionArgs, null, null, null];

/**
 * Returns as soon as the exchange is started, so the caller still has to await `rec.settled()`
 * before reading `rec.calls`. `raise` is handed to the listener fixture and names the callback
 * that is to throw.
 */
async function push(
  method: string,
  values: readonly unknown[],
  raise?: Parameters<typeof recordingListener>[0],
) {
  const rec = recordingListener(raise);
  Service.push(values, {}, rec.listener, method);
  return rec;
}

describe('dispatch by status', () => {
  // 299 and 300 mark the two sides of the upper limit of success; the lower side, 199, has its own
  // test below.
  it.each([
    [200, 'onResponseDone'],
    [299, 'onResponseDone'],
    [300, 'onResponseFail'],
    [404, 'onResponseFail'],
    [500, 'onResponseFail'],
  ])('%i reaches %s', async (status, callback) => {
    // The body has to fit the status: a 2xx answer is decoded into the answer record and a failure
    // into the error record. A body that does not decode would end at `onResponseError` and hide
    // the dispatch under test.
    loop.server.handler = answerJson(
      status,
      status < 300 ? { code: status, data: { id: 'a' } } : { code: status, error: { message: 'no' } },
    );
    const rec = await push('getThing', getThing);
    const [call] = await rec.settled();
    expect(rec.calls).toHaveLength(1);
    expect(call!.name).toBe(callback);
    expect(call!.args[0]).toBe(status);
  });

  it('reaches only onTokenInvalid for 401, without decoding its body', async () => {
    // A body that is not JSON ends at `onResponseError` for other statuses of this operation, so
    // the single `onTokenInvalid` shows that no decoding was tried. Waiting for the exchange as
    // well as the callback gives a wrongly added second callback time to appear.
    loop.server.handler = answerJson(401, 'not json at all');
    const exchanges = watchExchanges();
    const rec = await push('getThing', getThing);
    await rec.settled();
    await exchanges.settled();
    expect(rec.calls).toEqual([{ name: 'onTokenInvalid', args: [] }]);
  });

  it('sends 199 to onResponseFail (an HTTP/1.1 server cannot answer 199, so a client stands in)', async () => {
    const answer199: HttpClient = {
      send: async () => ({
        statusCode: 199,
        reasonPhrase: null,
        contentType: null,
        body: new TextEncoder().encode('{"code": 199}'),
      }),
    };
    const rec = recordingListener();
    const t = new Transporter();
    // The client must be replaced before `_generateRequest`, because that call also starts the
    // exchange; there is no separate `execute` here.
    t.client = answer199;
    Object.assign(t, {
      code: -1,
      mContext: {},
      transportListener: rec.listener,
      baseUrl: loop.server.baseUrl,
    });
    Service._generateRequest('api', '', 'getThing', t, getThing);
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseFail');
    expect((call!.args[2] as ErrorResponse).code).toBe(199);
  });
});

describe('decoding', () => {
  it('decodes a 2xx body into the answer record, with its reason phrase', async () => {
    loop.server.handler = answerJson(200, '{"code": 200, "data": {"id": "t9", "weight": 12}}', 'All Good');
    const rec = await push('getThing', getThing);
    const [call] = await rec.settled();
    expect(call!.args[1]).toBe('All Good');
    const answer = call!.args[2] as ThingResponse;
    expect(answer).toBeInstanceOf(ThingResponse);
    expect(answer.data).toEqual(new Thing({ id: 't9', weight: 12 }));
  });

  it('decodes a list answer', async () => {
    loop.server.handler = answerJson(200, { code: 200, data: [{ id: 'a' }, { id: 'b', weight: 1.5 }] });
    const rec = await push('getThings', sessionArgs);
    const [call] = await rec.settled();
    const answer = call!.args[2] as ThingListResponse;
    // The weight missing from the first element comes out as null, not undefined.
    expect(answer.data.map((t) => [t?.id, t?.weight])).toEqual([
      ['a', null],
      ['b', 1.5],
    ]);
  });

  it('decodes a failure body into the error record', async () => {
    loop.server.handler = answerJson(
      422,
      { code: 422, error: { message: 'Stok tidak cukup', stack: 'x' } },
      'Unprocessable',
    );
    const rec = await push('getThing', getThing);
    const [call] = await rec.settled();
    expect(call!.args.slice(0, 2)).toEqual([422, 'Unprocessable']);
    const error = call!.args[2] as ErrorResponse;
    expect(error).toBeInstanceOf(ErrorResponse);
    expect([error.code, error.error?.message]).toEqual([422, 'Stok tidak cukup']);
  });

  it.each(['getText', 'getTextType'])(
    '%s: without an error record the failure body is handed over as text',
    async (method) => {
      // This plain text would end at `onResponseError` if it were decoded as JSON. With no error
      // record declared it is passed on unparsed as the third callback argument.
      loop.server.handler = (_r, res) =>
        res.writeHead(503, { 'content-type': 'text/plain' }).end('down for maintenance');
      const rec = await push(method, sessionArgs);
      const [call] = await rec.settled();
      expect(call!.name).toBe('onResponseFail');
      expect(call!.args[2]).toBe('down for maintenance');
    },
  );

  // Only UTF-8, its aliases and an absent charset give UTF-8. ISO-8859-1 here means that each byte
  // becomes the code point of the same number, so `0x80` gives U+0080. A `TextDecoder` would not
  // do: it treats the labels `iso-8859-1` and `latin1` as windows-1252 and turns `0x80` into the
  // euro sign.
  it.each([
    ['no charset: UTF-8', 'text/plain', Buffer.from('ayam é ✓', 'utf8'), 'ayam é ✓'],
    ['utf-8', 'text/plain; charset=UTF-8', Buffer.from('é', 'utf8'), 'é'],
    ['a quoted alias of UTF-8', 'text/plain; charset="utf8"', Buffer.from('é', 'utf8'), 'é'],
    ['iso-8859-1', 'text/plain; charset=iso-8859-1', Buffer.from([0x63, 0xe9, 0x80]), 'c\u00e9\u0080'],
    ['an alias of ISO-8859-1', 'text/plain; charset=latin1', Buffer.from([0xe9]), '\u00e9'],
    ['any other charset: ISO-8859-1', 'text/plain; charset=windows-1252', Buffer.from([0x80]), '\u0080'],
    ['us-ascii', 'text/plain; charset=US-ASCII', Buffer.from('plain'), 'plain'],
  ])('decodes the body by its charset: %s', async (_case, type, bytes, text) => {
    loop.server.handler = (_r, res) => res.writeHead(400, { 'content-type': type }).end(bytes);
    const rec = await push('getText', sessionArgs);
    const [call] = await rec.settled();
    expect(call!.args[2]).toBe(text);
  });

  it.each([
    ['an empty 2xx body', 200, ''],
    ['a 2xx body that is not JSON', 200, '<html>'],
    ['a 2xx body whose values do not fit', 200, '{"code": "200"}'],
    ['a 2xx JSON array', 200, '[]'],
    ['a failure body that is not JSON', 500, 'Bad Gateway'],
  ])('%s ends at onResponseError after the answer was reported', async (_case, status, body) => {
    loop.server.handler = (_r, res) =>
      res.writeHead(status, { 'content-type': 'application/json' }).end(body);
    const rec = await push('getThing', getThing);
    const [call] = await rec.settled();
    expect(rec.calls).toHaveLength(1);
    expect(call!.name).toBe('onResponseError');
    // The error callback takes message, stack, id and packet, so from index 2 on come the values
    // of a plain push: -1 and null.
    expect(call!.args.slice(2)).toEqual([-1, null]);
    const [withAnswer, withFailure] = records().map((r) => r.text);
    expect(withAnswer!.endsWith(`"response": ${body}`)).toBe(true);
    // The exchange is reported once when the answer has arrived and again when decoding fails. The
    // second report is the first text with `, "response": null` added, so the record is extended
    // and not begun anew.
    expect(withFailure).toBe(withAnswer + ', "response": null');
  });

  it('an answer that cannot be read as UTF-8 ends at onResponseError, reported with a null response', async () => {
    // `0xff` cannot occur in UTF-8. Bytes that cannot be read fail earlier than text that does not
    // parse, so there is one report instead of two and it holds no answer text.
    loop.server.handler = (_r, res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end(Buffer.from([0x7b, 0xff, 0x7d]));
    const rec = await push('getThing', getThing);
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseError');
    expect(call!.args[0]).toMatch(/^FormatException: the answer is not valid UTF-8/);
    // Comparing the whole mapped list with `[true]` checks the ending and, at the same time, that
    // there is exactly one report.
    expect(records().map((r) => r.text.endsWith('"request": "", "response": null'))).toEqual([true]);
  });
});

describe('a callback that raises', () => {
  it.each([
    ['onResponseDone', 200],
    ['onResponseFail', 500],
    ['onTokenInvalid', 401],
  ] as const)(
    '%s raising is followed by onResponseError; the record and the finish hook run twice',
    async (callback, status) => {
      // A spy without an implementation still calls the real method, so the exchange runs as usual
      // while the calls are counted.
      const finished = vi.spyOn(Transporter.prototype, '_callRequestFinished');
      // Carries both `data` and `error`, so the same body decodes for 200 and for 500 and the only
      // failure is the one raised in the callback.
      loop.server.handler = answerJson(status, { code: status, data: null, error: { message: 'x' } });
      const rec = await push('getThing', getThing, callback);
      // Waits for two callbacks: the one that raises is recorded as well, followed by
      // `onResponseError`.
      await rec.settled(2);
      expect(rec.calls.map((c) => c.name)).toEqual([callback, 'onResponseError']);
      expect(rec.calls[1]!.args[0]).toBe('callback failed');
      expect(rec.calls[1]!.args[1]).toMatch(/^\s*at /);
      expect(finished).toHaveBeenCalledTimes(2);
      expect(records()).toHaveLength(2);
    },
  );

  it('a rejected promise from a callback counts as raising', async () => {
    const rec = recordingListener();
    const listener = {
      ...rec.listener,
      // This override does not record itself, so the first recorded call is the `onResponseError`
      // that follows the rejection. The engine has to await what a callback returns; otherwise the
      // rejection would go unnoticed.
      onResponseDone: async () => Promise.reject(new Error('async failure')),
    };
    Service.push(getThing, {}, listener, 'getThing');
    const [call] = await rec.settled();
    expect([call!.name, call!.args[0]]).toEqual(['onResponseError', 'async failure']);
  });

  it('onResponseError raising is reported as a fatal failure and nothing else runs', async () => {
    // An empty 200 body cannot be decoded, which leads to `onResponseError`, the callback that
    // raises in this test.
    loop.server.handler = answerJson(200, '');
    const rec = await push('getThing', getThing, 'onResponseError');
    await rec.settled();
    // The callback is recorded before its exception has been reported, so the fatal entry may come
    // a little after `settled()` resolves.
    await vi.waitFor(() => expect(fatals()).toHaveLength(1));
    expect(fatals()[0]!.text).toBe('Error: callback failed');
    expect(rec.calls).toHaveLength(1);
  });

  it('removes a keyed request from the request map when its exchange ends', async () => {
    const rec = recordingListener();
    const t = new Transporter();
    Object.assign(t, {
      code: 5,
      mContext: {},
      transportListener: rec.listener,
      baseUrl: loop.server.baseUrl,
    });
    Service._generateRequest('api', 'screen-load', 'getThing', t, getThing);
    // The entry is there as soon as `_generateRequest` returns, and it is the transporter itself.
    // It may go only when the exchange ends, which the last check confirms.
    expect(Service.requestMap.get('screen-load')).toBe(t);
    await rec.settled();
    expect(Service.requestMap.has('screen-load')).toBe(false);
  });
});

describe('time limits', () => {
  it.each([
    ['a GET', 30_000, 'getThing', getThing],
    ['a DELETE', 30_000, 'deleteThing', [...sessionArgs, 'v2/things/1']],
    ['a JSON POST', 30_000, 'createRaw', [...sessionArgs, '{"id": "n1"}']],
    ['a multipart upload', 60_000, 'upload', [...sessionArgs, 'folder', new File(['x'], 'a.jpg'), 'n']],
  ])('%s gives its HTTP client %i ms for the complete answer', async (_, limit, method, values) => {
    // Spying on the prototype catches the call whichever client instance makes it, and the real
    // `send` still runs. The limit is read from the request handed over, so the test need not wait
    // for it to pass.
    const send = vi.spyOn(FetchHttpClient.prototype, 'send');
    const rec = await push(method, values);
    await rec.settled();
    expect(send.mock.calls.map(([request]) => request.timeLimitMs)).toEqual([limit]);
  });
});

describe('synthetic answers', () => {
  it('gives 408 when the complete answer does not arrive in time', async () => {
    Transporter.timeLimits.requestMs = 150;
    // The status, headers and the start of the body are sent, but the response is never ended. A
    // limit that covered only the arrival of the headers would not fire here.
    loop.server.handler = (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code": 200, ');
    };
    const rec = await push('getThing', getThing);
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseFail');
    // The server sent status 200, but the listener gets 408 and an error record made up by the
    // engine, with an empty stack. The record reports this made-up answer as well, as the check
    // below shows.
    expect(call!.args.slice(0, 2)).toEqual([408, 'Request Timeout']);
    const error = call!.args[2] as ErrorResponse;
    expect([error.code, error.error?.message, error.error?.stack]).toEqual([408, 'Request Timeout', '']);
    expect(records()[0]!.text).toMatch(
      /"code": 408, "message": "Request Timeout", "response": \{"code": 408, "error": \{"message": "Request Timeout", "stack": ""\}\}$/,
    );
  });

  it('gives 500 when the connection is refused', async () => {
    // The port was freed just before, so the connection is refused at once. The system's own text
    // goes into the reason phrase, while the error record carries the fixed `CONNECTION_LOST`
    // message.
    (Service.apiMapping as TestMapping).baseUrl = await refusedBaseUrl();
    const rec = await push('getThing', getThing);
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseFail');
    expect(call!.args[0]).toBe(500);
    expect(call!.args[1]).toMatch(
      /^Internal Server Error \(fetch failed: connect ECONNREFUSED 127\.0\.0\.1:\d+\)$/,
    );
    expect((call!.args[2] as ErrorResponse).error?.message).toBe(CONNECTION_LOST);
    expect(records()[0]!.text).toContain(
      `"response": {"code": 500, "error": {"message": "${CONNECTION_LOST}", "stack": ""}}`,
    );
  });
});

describe('multipart failures reach onResponseError, with no synthetic answer', () => {
  const file = join(tmpdir(), `part-${process.pid}.bin`);
  const upload = (part: unknown) => [...sessionArgs, 'downstream-disposal', part, 'n'];

  it('no answer in time: "Request Timeout"', async () => {
    // Multipart requests have a limit of their own; lowering `requestMs` would not shorten this
    // one. The handler leaves the request unanswered, and the timeout arrives as an error rather
    // than as the 408 answer that other requests get.
    Transporter.timeLimits.multipartMs = 150;
    loop.server.handler = () => undefined;
    const rec = await push('upload', upload(new File(['x'], 'a.jpg')));
    const [call] = await rec.settled();
    expect([call!.name, call!.args[0]]).toEqual(['onResponseError', 'Request Timeout']);
    expect(records()[0]!.text).toMatch(/"request": "not supported body", "response": null$/);
  });

  it('a refused connection', async () => {
    (Service.apiMapping as TestMapping).baseUrl = await refusedBaseUrl();
    const rec = await push('upload', upload(new File(['x'], 'a.jpg')));
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseError');
    expect(call!.args[0]).toMatch(/ECONNREFUSED/);
  });

  it('a file that changed on disk after it was chosen cannot be read', async () => {
    await writeFile(file, 'first');
    // The blob refers to the file and does not hold its bytes, which are read only when the body
    // is sent. Writing to the file after this line makes that read fail.
    const blob = await openAsBlob(file);
    await writeFile(file, 'changed since');
    const rec = await push('upload', upload(blob));
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseError');
    expect(call!.args[0]).toMatch(/could not be read/);
  });

  it('a part that is neither a text nor a file', async () => {
    // The wrong part is not refused at the push, as a wrong header argument is. It fails inside
    // the exchange, so the listener hears of it and nothing is sent.
    const rec = await push('upload', upload(null));
    const [call] = await rec.settled();
    expect([call!.name, call!.args[0]]).toEqual(['onResponseError', 'The part "file" is not a file: null']);
    expect(loop.server.received).toHaveLength(0);
  });

  it('an answer is read as UTF-8 and dispatched as usual', async () => {
    // The header claims latin1 but the bytes are UTF-8. Reading by the charset would turn `é` into
    // two characters, so an answer to a multipart request is read as UTF-8 whatever its header
    // says.
    loop.server.handler = (_r, res) =>
      res
        .writeHead(201, { 'content-type': 'application/json; charset=latin1' })
        .end(Buffer.from('{"code": 201, "data": {"id": "é"}}'));
    const rec = await push('upload', upload(new File(['x'], 'a.jpg')));
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseDone');
    expect((call!.args[2] as ThingResponse).data?.id).toBe('é');
  });
});

describe('exchanges that fail before or while sending', () => {
  it('a URL that does not parse reaches onResponseError, with the record begun', async () => {
    // Base URL and path are simply joined, to `no scheme here/v2/things`. The parse fails only
    // after the record has begun, so the record still shows the URL.
    (Service.apiMapping as TestMapping).baseUrl = 'no scheme here/';
    const rec = await push('getThing', getThing);
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseError');
    expect(records()[0]!.text).toMatch(/^\{"url": "no scheme here\/v2\/things", .*"response": null$/);
  });

  // `JSON.stringify` alone would not give these results: it throws for `1n`, but it leaves out a
  // member that is a function and writes `NaN` as null.
  it.each([
    ['a POST that bound no body', 'xml', [...sessionArgs, 'x']],
    ['a JSON body holding a value JSON cannot hold', 'signIn', [() => 'code', 1n]],
    ['a JSON body holding a number JSON cannot hold', 'members', [...sessionArgs, Number.NaN, 1]],
  ])('%s reaches onResponseError before any block is written', async (_case, method, values) => {
    const rec = await push(method, values);
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseError');
    expect(blocks).toEqual([]);
    // The body fails before the record has begun, so the report consists of nothing but the
    // closing part.
    expect(records().map((r) => r.text)).toEqual([', "response": null']);
  });

  it('a verb the transport does not send reaches onResponseError without blocks', async () => {
    const rec = recordingListener();
    const t = new Transporter();
    Object.assign(t, {
      code: 1,
      mContext: {},
      transportListener: rec.listener,
      baseUrl: loop.server.baseUrl,
      path: 'v2/x',
      method: 'OPTIONS',
    });
    // Calls the transport directly, with path and verb set by hand instead of taken from a
    // declared operation.
    t.execute();
    const [call] = await rec.settled();
    expect(call!.name).toBe('onResponseError');
    expect(blocks).toEqual([]);
    expect(loop.server.received).toHaveLength(0);
  });

  // A null base URL in a row means that the installed one stays; only the first row replaces it
  // with an empty one.
  it.each([
    ['an empty base URL', '', 'getThing', /URL is empty/],
    [
      'an answer record without decoder',
      null,
      'noDecoder',
      /Persistance Class \(As\) not contains function static => toResponseModel/,
    ],
    ['an error record without decoder', null, 'noErrorDecoder', /Persistance Class \(Error\) not contains/],
    [
      'an answer type that is not registered',
      null,
      'stranger',
      /ProgrammingError: Type 'Stranger' is not registered/,
    ],
  ])(
    '%s fails the send itself: no block, no record, no callback, a fatal report',
    async (_case, baseUrl, method, message) => {
      if (baseUrl !== null) (Service.apiMapping as TestMapping).baseUrl = baseUrl;
      const exchanges = watchExchanges();
      const rec = await push(method, method === 'getThing' ? getThing : sessionArgs);
      // The listener hears nothing of these failures, so there is no callback to wait for and the
      // fatal report is the signal. Waiting for the exchange afterwards leaves time for a callback
      // or record that should not come.
      await vi.waitFor(() => expect(fatals()).toHaveLength(1));
      expect(fatals()[0]!.text).toMatch(message);
      await exchanges.settled();

      expect(rec.calls).toEqual([]);
      expect(blocks).toEqual([]);
      expect(records()).toEqual([]);
      expect(loop.server.received).toHaveLength(0);
    },
  );

  it('a transporter whose path was never set fails validation as a programming error', async () => {
    const rec = recordingListener();
    const t = new Transporter();
    Object.assign(t, {
      code: 1,
      mContext: {},
      transportListener: rec.listener,
      baseUrl: loop.server.baseUrl,
      method: 'GET',
    });
    // `path` is left unset on purpose. The unsupported verb above reaches the listener, whereas a
    // missing field ends as a fatal report.
    t.execute();
    await vi.waitFor(() => expect(fatals()).toHaveLength(1));
    expect(fatals()[0]!.text).toMatch(/^ProgrammingError: .*'path'/);
  });
});

describe('developer log and exchange record', () => {
  it('writes the request and response blocks and the record exactly', async () => {
    loop.server.handler = answerJson(201, '{"code": 201, "data": {"id": "n1"}}', 'Created');
    const rec = await push('createRaw', [...sessionArgs, '{"id": "n1", "weight": 2.0}']);
    await rec.settled();
    const url = `${loop.server.baseUrl}v2/things`;
    // The headers follow one another without a line break, and the Authorization value is left
    // empty.
    const headerText =
      'Header   : Authorization => Header   : X-ID => user-7Header   : X-APP-ID => app-1' +
      'Header   : Content-type => application/json; charset=utf-8';
    // The request body appears as it was sent, rewritten without white space, while the answer
    // keeps the spacing the server gave it.
    expect(blocks).toEqual([
      '============================ POST REQUEST ============================\n' +
        `URL      : ${url}\n${headerText}\n` +
        'Request  : {"id":"n1","weight":2.0}\n' +
        '======================================================================\n',
      '============================ POST RESPONSE ===========================\n' +
        `URL      : ${url}\n${headerText}\n` +
        'Request  : {"id":"n1","weight":2.0}\n' +
        'Code     : 201\nMessage  : Created\n' +
        'Response : {"code": 201, "data": {"id": "n1"}}\n' +
        '======================================================================\n',
    ]);
    const record =
      `{"url": "${url}", "mediaType": "JSON", "headers": ["Authorization => ", "X-ID => user-7", ` +
      '"X-APP-ID => app-1", "Content-type => application/json; charset=utf-8", ], "method" : "POST", ' +
      '"request": "{"id":"n1","weight":2.0}", "code": 201, "message": "Created", ' +
      '"response": {"code": 201, "data": {"id": "n1"}}';
    // One exchange yields two entries with identical text, the `nonFatal` one first, and neither
    // has a stack.
    expect(reports.entries().map((e) => [e.kind, e.text, e.stack])).toEqual([
      ['nonFatal', record, null],
      ['log', record, null],
    ]);
  });

  // The last two columns are the widths of the closing rules. A POST request title is 28 + 14 + 28
  // = 70 wide and closes with 70. The PATCH request title is 71 wide and closes with 70, so
  // computing the rule from the title would fail that row.
  it.each([
    ['POST', 'createRaw', [...sessionArgs, null], 70, 70],
    ['PUT', 'cancel', [...sessionArgs, 'v2/c/1'], 69, 69],
    ['PATCH', 'patchThing', [...sessionArgs, null], 70, 71],
    ['GET', 'getThing', getThing, 69, 69],
    ['DELETE', 'deleteThing', [...sessionArgs, 'v2/c/1'], 72, 72],
  ])('%s blocks: titles and closing rules', async (verb, method, values, requestRule, responseRule) => {
    const rec = await push(method, values);
    await rec.settled();
    const [request, response] = blocks.map((b) => b.split('\n'));
    expect(request![0]).toBe(`${'='.repeat(28)} ${verb} REQUEST ${'='.repeat(28)}`);
    expect(response![0]).toBe(`${'='.repeat(28)} ${verb} RESPONSE ${'='.repeat(27)}`);
    // The block ends with a line break, so the last piece of the split is empty and the closing
    // rule is the one before it.
    expect(request!.at(-2)).toBe('='.repeat(requestRule));
    expect(response!.at(-2)).toBe('='.repeat(responseRule));
  });

  it('shows "null" for an absent reason phrase and "not supported body" for a multipart body', async () => {
    const rec = recordingListener();
    const t = new Transporter();
    // Node's HTTP server fills in a standard reason phrase when none is given, so a null phrase
    // needs a client put in its place.
    t.client = {
      send: async () => ({
        statusCode: 200,
        reasonPhrase: null,
        contentType: null,
        body: new TextEncoder().encode('{"code": 1}'),
      }),
    };
    Object.assign(t, {
      code: -1,
      mContext: {},
      transportListener: rec.listener,
      baseUrl: loop.server.baseUrl,
    });
    Service._generateRequest('api', '', 'upload', t, [...sessionArgs, 'f', new File(['x'], 'a.jpg'), 'n']);
    await rec.settled();
    expect(blocks[1]).toContain('\nRequest  : not supported body\nCode     : 200\nMessage  : null\n');
    // The content type with the boundary shows up in the record although the engine sets no such
    // header for the server to see under that spelling. The boundary is matched as digits only,
    // since its value is not fixed.
    expect(records()[0]!.text).toMatch(
      /"mediaType": "MULTIPART", .*"Content-type => multipart\/form-data; boundary=\d+", \], .*"request": "not supported body", "code": 200, "message": "null", "response": \{"code": 1\}$/,
    );
  });
});

describe('no credential in any log', () => {
  it('leaves the Authorization value out of the blocks, the record and the inspector', async () => {
    const rec = await push('createRaw', [...sessionArgs, '{"id": "n1"}']);
    await rec.settled();
    const [entry] = httpInspector.exchanges();
    // All outputs are joined into one string, so the token is caught wherever it might turn up,
    // the serialized inspector entry included.
    const everything = [...blocks, ...reports.entries().map((e) => e.text), JSON.stringify(entry)].join('\n');
    expect(everything).not.toContain(token);
    expect(entry!.requestHeaders[0]).toEqual(['Authorization', '']);
    expect(entry!.requestBody).toBe('{"id":"n1"}');
    // The token did reach the server, so the value is blanked in what is logged and not in the
    // request itself.
    expect(loop.server.received[0]!.headers).toContainEqual(['Authorization', token]);
  });

  it('leaves a sign-in exchange’s bodies out of the blocks, the record and the inspector', async () => {
    // The answer to a sign-in carries something to withhold as well, so the response body is
    // checked along with the request body.
    loop.server.handler = answerJson(200, { code: 200, data: { id: 'session-token-xyz' } });
    const rec = await push('signIn', ['budi', 'p4ssw0rd']);
    await rec.settled();
    const everything = [
      ...blocks,
      ...reports.entries().map((e) => e.text),
      JSON.stringify(httpInspector.exchanges()),
    ].join('\n');
    expect(everything).not.toMatch(/p4ssw0rd|session-token-xyz|budi/);
    // The fields keep their labels and stay empty, so the layout of the block is the same as for
    // other exchanges.
    expect(blocks[1]).toContain('\nRequest  : \nCode     : 200\n');
    expect(blocks[1]).toMatch(/\nResponse : \n=+\n$/);
    expect(records()[0]!.text).toMatch(/"request": "", "code": 200, "message": "OK", "response": $/);
    expect(httpInspector.exchanges()[0]).toMatchObject({
      requestBody: '',
      responseBody: '',
      statusCode: 200,
    });
    expect(loop.server.received[0]!.body.toString()).toBe('{"username":"budi","password":"p4ssw0rd"}');
  });

  it('records every exchange in the inspector, a failed one with its failure', async () => {
    await (await push('getThing', getThing)).settled();
    (Service.apiMapping as TestMapping).baseUrl = await refusedBaseUrl();
    await (await push('getThing', getThing)).settled();
    const [ok, failed] = httpInspector.exchanges();
    expect(ok).toMatchObject({ method: 'GET', statusCode: 200, error: null });
    expect(ok!.url).toBe(`${loop.server.baseUrl}v2/things`);
    // The inspector shows what happened on the wire: no status and no body, with the failure text
    // in `error`. The 500 that the listener gets for a refused connection is not entered here.
    expect(failed).toMatchObject({ statusCode: null, responseBody: null });
    expect(failed!.error).toMatch(/ECONNREFUSED/);
  });
});
