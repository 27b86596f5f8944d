/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { MaterialColors } from '../constant/app_colors';
import { AllCategoryModal } from '../modal/all_category_modal';
import { problemOf, valueOf } from '../test_support/api_answers';
import { answer, startLocalServer, useNodeFetch, type LocalServer } from '../test_support/local_server';
import type * as UiModule from '../utils/ui/ui_utils';
import type * as ApiModule from './api_implement';

useNodeFetch();

/**
 * The modules are imported above as types only, which leaves no import at run time. The values
 * come from require in beforeAll, after the environment points at the local server.
 */
type Api = typeof ApiModule.ApiImplement;
type Ui = typeof UiModule.UiUtils;

let server: LocalServer;
let ApiImplement: Api;
let REQUEST_DEADLINE_MS: number;
/**
 * Has to come from the same module registry as ApiImplement: expect.any tests with instanceof, and
 * a class from another load of the module would not match.
 */
let RequestTimeoutError: typeof ApiModule.RequestTimeoutError;
let UiUtils: Ui;
let attachNoticeHost: typeof UiModule.attachNoticeHost;
let shownNotice: typeof UiModule.shownNotice;
/**
 * Taken from the environment as this file loads. beforeAll sets only the two base URLs, so the key
 * must already be there.
 */
const KEY = process.env.EXPO_PUBLIC_SCHEDULE_API_KEY!;

// The order matters: the origin is known only once the server has started, the variables must be
// set before the modules load, and the registry must be reset before require.
beforeAll(async () => {
  server = await startLocalServer();
  process.env.EXPO_PUBLIC_SCHEDULE_API_BASE_URL = server.origin;
  process.env.EXPO_PUBLIC_APP_CONFIG_BASE_URL = `${server.origin}/app-config`;
  jest.resetModules(); // settings are read once per module registry
  ({ ApiImplement, REQUEST_DEADLINE_MS, RequestTimeoutError } = require('./api_implement'));
  // Required from the same fresh registry as the client, so a spy on UiUtils sits on the very
  // object the client calls, and shownNotice is the state that object writes.
  UiUtils = require('../utils/ui/ui_utils').UiUtils;
  attachNoticeHost = require('../utils/ui/ui_utils').attachNoticeHost;
  shownNotice = require('../utils/ui/ui_utils').shownNotice;
});
afterAll(() => server.close());
// Takes the spies off again, so a "not called" check can't see calls from an earlier test.
afterEach(() => jest.restoreAllMocks());

const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };
const CATEGORIES = '{"categories":["News","Sports"],"languages":["English","हिन्दी"]}';
const CHANNELS = '["Star & Co", 7]';
/**
 * 10:00 stands before 09:00 on purpose of order: the list must come back in body order, unsorted.
 * The null name and the absent members both have to read as undefined.
 */
const SCHEDULE = '{"10:00":{"name":"Morning","type":"News"},"09:00":{"name":null,"other-details":"Early"}}';
const CONFIG = '{"status":1,"message":"ok","data":[{"id":8,"ad_count":4,"ad_id":{"banner":"b1","app-open":"a1"}}]}';

function serve(status: number, headers: Record<string, string>, body: string | Uint8Array) {
  server.handle((_url, res: ServerResponse) => answer(res, status, headers, body));
}

/**
 * Wrapped in functions because the test.each tables are built while tests are collected, before
 * beforeAll has assigned ApiImplement.
 */
const ops = {
  categories: () => ApiImplement.getCategoryApi(),
  channels: () => ApiImplement.getChannelApi('English'),
  schedule: () => ApiImplement.getSchedualApi('Star'),
  config: () => ApiImplement.getAppDetailByIdApiImplementor(),
};
/**
 * The config operation is left out: it resolves to a plain model or undefined, not to an ApiResult
 * that valueOf and problemOf could unpack.
 */
const scheduleOps = [
  ['categories', ops.categories],
  ['channels', ops.channels],
  ['schedule', ops.schedule],
] as const;

describe('on status 200', () => {
  test('each operation reads its body and sends its request with the key', async () => {
    serve(200, JSON_UTF8, CATEGORIES);
    const categories = await valueOf(ops.categories());
    expect([categories.categories!.at(1), categories.languages!.length, categories.languages!.at(1)]).toEqual([
      'Sports',
      2,
      'हिन्दी',
    ]);

    serve(200, JSON_UTF8, CHANNELS);
    // A number in the list arrives as an object with value and isInteger, not as a plain
    // JavaScript number.
    expect(await valueOf(ops.channels())).toEqual(['Star & Co', expect.objectContaining({ value: 7, isInteger: true })]);

    serve(200, JSON_UTF8, SCHEDULE);
    expect((await valueOf(ops.schedule())).map((p) => [p.startTime, p.name, p.otherDetails, p.type])).toEqual([
      ['10:00', 'Morning', undefined, 'News'],
      ['09:00', undefined, 'Early', undefined],
    ]);

    serve(200, JSON_UTF8, CONFIG);
    const config = await ops.config();
    expect([config?.status, config?.data?.[0].adCount, config?.data?.[0].adId?.banner, config?.data?.[0].adId?.appOpen]).toEqual(
      [1, 4, 'b1', 'a1'],
    );
    // Only the last request is on record, since each serve() above cleared the ones before it.
    expect(server.seen.map((r) => r.url)).toEqual(['/app-config/get_app_data_by_id.php?id=8']);
  });

  test.each([
    ['categories', ops.categories, '/getCategories'],
    ['channels', ops.channels, '/searchChannel?lang=English'],
    ['schedule', ops.schedule, '/Schedule?channel=Star&offset=2'],
    ['config', ops.config, '/app-config/get_app_data_by_id.php?id=8'],
  ])('%s: GET %s carries X-RapidAPI-Key', async (_label, op, path) => {
    serve(200, JSON_UTF8, '{}');
    // '{}' is not a valid body for each operation. The outcome is dropped because only the request
    // that was sent is under test.
    await op().catch(() => undefined);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].url).toBe(path);
    expect(server.seen[0].headers['x-rapidapi-key']).toBe(KEY);
  });

  test('one lone-surrogate escape leaves the other names readable; a request that carries it fails unsent', async () => {
    // The doubled backslash puts the escape itself into the JSON text, so the bytes on the wire
    // are valid UTF-8 and the lone surrogate first appears when the JSON is read.
    serve(200, JSON_UTF8, '{"categories":["News"],"languages":["Bad\\ud800","English"]}');
    const { languages } = await valueOf(ops.categories());
    expect([languages!.length, languages!.at(0), languages!.at(1)]).toEqual([2, 'Bad\ud800', 'English']);
    serve(200, JSON_UTF8, '[]');
    // The encoding fails while the URL is being built, which request() reports as 'unsendable'
    // before any connection is made.
    expect(await problemOf(ApiImplement.getChannelApi(languages!.at(0)!))).toEqual({ kind: 'unsendable', error: expect.any(URIError) });
    expect(server.seen).toHaveLength(0);
  });

  test.each(['application/json; charset=utf-8', 'application/json'])('a leading byte order mark is ignored (%s)', async (type) => {
    // EF BB BF is the UTF-8 byte order mark. JSON grammar doesn't allow it ahead of the value, so
    // it has to be gone before the text is parsed.
    serve(200, { 'Content-Type': type }, Uint8Array.from([0xef, 0xbb, 0xbf, ...Buffer.from(CONFIG)]));
    expect((await ops.config())?.data?.[0].adId?.banner).toBe('b1');
    serve(200, { 'Content-Type': type }, Uint8Array.from([0xef, 0xbb, 0xbf, ...Buffer.from(CATEGORIES)]));
    expect((await valueOf(ops.categories())).categories?.at(1)).toBe('Sports');
  });

  test('the one header map is shared and holds only the key', () => {
    expect(ApiImplement.headers).toEqual({ 'X-RapidAPI-Key': KEY });
    // toBe compares identity: a getter that built an equal map on each call would pass the line
    // above and fail here.
    expect(ApiImplement.headers).toBe(ApiImplement.headers);
  });
});

describe('any other status is answered without reading the body', () => {
  // Only a 4xx or 5xx says the service failed; any other status is the empty result.
  test.each([201, 204, 304, 401, 403, 404, 429, 500, 503])('%i', async (status) => {
    // The body is not JSON, so reading it would turn the result into an 'unreadable' problem and
    // fail the test. HTTP allows no body with 204 and 304, hence the empty one.
    serve(status, { 'Content-Type': 'application/json;' }, status === 204 || status === 304 ? '' : 'not json');
    const notice = jest.spyOn(UiUtils, 'errorSnackBar');
    const results = [await ops.categories(), await ops.channels(), await ops.schedule()];
    // With 404 all three results are a 'status' problem carrying 404; with 201 they are successes
    // holding the empty category model and two empty lists.
    const expected =
      status >= 400
        ? Array(3).fill({ ok: false, problem: { kind: 'status', status } })
        : [{ ok: true, value: new AllCategoryModal() }, { ok: true, value: [] }, { ok: true, value: [] }];
    expect(results).toEqual(expected);
    expect(await ops.config()).toBeUndefined();
    // No notice on either side of 400: below it the result is a success holding undefined, and
    // from 400 up the problem is of kind 'status', which the config operation passes over
    // silently.
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('query values are percent-encoded whole', () => {
  // A space must become %20 and a plus %2B, so the two can't be confused. The marks !'()* are
  // escaped too, though encodeURIComponent leaves them alone. The emoji is one surrogate pair and
  // gives four UTF-8 bytes; an empty value still sends the parameter.
  test.each([
    ['Star & Co +1 #2 100%', 'Star%20%26%20Co%20%2B1%20%232%20100%25'],
    ['हिन्दी', '%E0%A4%B9%E0%A4%BF%E0%A4%A8%E0%A5%8D%E0%A4%A6%E0%A5%80'],
    ["a=b;c/d?e!'()*~-._", 'a%3Db%3Bc%2Fd%3Fe%21%27%28%29%2A~-._'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
  ])('%j', async (value, encoded) => {
    // Each serve() starts a fresh record of requests, so each is checked before the next.
    serve(200, JSON_UTF8, '[]');
    await ApiImplement.getChannelApi(value);
    expect(server.seen.map((r) => r.url)).toEqual([`/searchChannel?lang=${encoded}`]);
    serve(200, JSON_UTF8, '{}');
    await ApiImplement.getSchedualApi(value);
    expect(server.seen.map((r) => r.url)).toEqual([`/Schedule?channel=${encoded}&offset=2`]);
  });

  test('the language value too', async () => {
    serve(200, JSON_UTF8, '[]');
    await ApiImplement.getChannelApi('Star & Co +1 #2 100%');
    expect(server.seen[0].url).toBe('/searchChannel?lang=Star%20%26%20Co%20%2B1%20%232%20100%25');
  });

  test('a lone surrogate fails before any request', async () => {
    serve(200, JSON_UTF8, '[]');
    expect(await problemOf(ApiImplement.getChannelApi('a\ud800b'))).toEqual({ kind: 'unsendable', error: expect.any(URIError) });
    expect(server.seen).toHaveLength(0);
  });
});

describe('body text by charset', () => {
  // Both helpers fix the actual bytes, so a case can declare one charset and send another.
  const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
  const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

  // In UTF-8 é is C3 A9, and those two bytes read as Latin-1 give Ã©. In the Latin-1 'Café' the é
  // is the single byte E9 followed by a quote, which is not valid UTF-8, so the text falls back to
  // Latin-1.
  test.each<[string, Record<string, string>, Uint8Array, string]>([
    ['JSON without charset, UTF-8 bytes: read as UTF-8', { 'Content-Type': 'application/json' }, utf8('["हिन्दी"]'), 'हिन्दी'],
    ['JSON without charset, Latin-1 bytes: read as Latin-1', { 'Content-Type': 'application/json' }, latin1('["Café"]'), 'Café'],
    ['named ISO-8859-1', { 'Content-Type': 'application/json; charset=latin1' }, utf8('["é"]'), 'Ã©'],
    ['plain text without charset: Latin-1', { 'Content-Type': 'text/plain' }, utf8('["é"]'), 'Ã©'],
    ['no content-type: Latin-1', {}, utf8('["é"]'), 'Ã©'],
  ])('%s', async (_label, headers, body, expected) => {
    serve(200, headers, body);
    expect(await valueOf(ops.channels())).toEqual([expected]);
  });

  // C3 opens a two-byte sequence, but the next byte is the quote 22, so decoding fails. The
  // us-ascii case fails because C3 and A9 lie above 7F. The third body is good JSON, which leaves
  // the spaces around '=' in the header as the only cause.
  test.each<[string, Record<string, string>, Uint8Array, string]>([
    ['invalid UTF-8 under charset utf-8', JSON_UTF8, Uint8Array.from([0x5b, 0x22, 0xc3, 0x22, 0x5d]), 'DecodingError'],
    ['UTF-8 declared as US-ASCII', { 'Content-Type': 'application/json; charset=us-ascii' }, utf8('["é"]'), 'DecodingError'],
    ['an unparsable content-type', { 'Content-Type': 'application/json; charset = utf-8' }, utf8('[]'), 'MediaTypeError'],
    ['an empty body', JSON_UTF8, utf8(''), 'JsonSyntaxError'],
    ['a body that is not JSON', JSON_UTF8, utf8('<html>busy</html>'), 'JsonSyntaxError'],
  ])('%s fails the schedule operations', async (_label, headers, body, errorName) => {
    serve(200, headers, body);
    for (const [, op] of scheduleOps) {
      expect(await problemOf(op())).toEqual({ kind: 'unreadable', error: expect.objectContaining({ name: errorName }) });
    }
  });
});

describe('a body of the wrong kind is a type error', () => {
  // These bodies are all well-formed JSON, so parsing succeeds and the failure comes from reading
  // the record: a wrong outer kind, a missing, null or wrongly typed list, or a number as name,
  // where null is accepted.
  test.each([
    ['categories', ops.categories, '["News"]'],
    ['categories', ops.categories, '{"categories":[]}'],
    ['categories', ops.categories, '{"categories":[],"languages":null}'],
    ['categories', ops.categories, '{"categories":{},"languages":[]}'],
    ['channels', ops.channels, '{"0":"Star"}'],
    ['schedule', ops.schedule, '[{"name":"x"}]'],
    ['schedule', ops.schedule, '{"09:00":{"name":1}}'],
  ])('%s: %s', async (_label, op, body) => {
    serve(200, JSON_UTF8, body);
    expect(await problemOf(op())).toEqual({ kind: 'unreadable', error: expect.any(TypeError) });
  });

  test('an empty schedule object is an empty list', async () => {
    serve(200, JSON_UTF8, '{}');
    expect(await valueOf(ops.schedule())).toEqual([]);
  });

  test.each([
    ['categories', ops.categories, '{"categories":[],"languages":[]}'],
    ['channels', ops.channels, '[]'],
    ['schedule', ops.schedule, '{}'],
  ] as const)('%s: an empty answer of 200 is no failure', async (_label, op, body) => {
    serve(200, JSON_UTF8, body);
    // An empty list on 200 has to stay a success, so that callers can tell "nothing there" from
    // "could not load".
    expect((await op()).ok).toBe(true);
  });
});

describe('the configuration request never fails', () => {
  // Each entry is a function because the server doesn't exist yet when the table is built. The
  // byte FF never occurs in UTF-8. The status 1.0 is refused although 1 is accepted, so the reader
  // must keep the two spellings apart.
  const failures: [string, () => void][] = [
    ['a body that is not JSON', () => serve(200, JSON_UTF8, 'oops')],
    ['invalid UTF-8', () => serve(200, JSON_UTF8, Uint8Array.from([0x7b, 0xff, 0x7d]))],
    ['a wrong member type', () => serve(200, JSON_UTF8, '{"status":1.0}')],
    ['an array body', () => serve(200, JSON_UTF8, '[]')],
    ['a dropped connection', () => server.handle((_url, res) => res.socket?.destroy())],
  ];

  test.each(failures)('%s, before the root exists: no result, nothing shown', async (_label, arrange) => {
    arrange();
    // jest.spyOn still runs the real method, so the test can see both that the notice was
    // requested and that, with no host attached, none was shown.
    const notice = jest.spyOn(UiUtils, 'errorSnackBar');
    await expect(ops.config()).resolves.toBeUndefined();
    expect(notice).toHaveBeenCalledWith('Something Went Wrong!');
    expect(shownNotice.value).toBeNull();
  });

  test.each(failures)('%s, with the root: the red notice', async (_label, arrange) => {
    arrange();
    const detach = attachNoticeHost(); // the root's message area exists
    try {
      await expect(ops.config()).resolves.toBeUndefined();
      expect(shownNotice.value).toMatchObject({ message: 'Something Went Wrong!', background: MaterialColors.red700 });
    } finally {
      detach();
    }
  });

  test('no server listening: no result', async () => {
    // Starting a server and closing it again yields an origin whose port has just been released,
    // so the connection is refused.
    const gone = await startLocalServer();
    await gone.close();
    const saved = process.env.EXPO_PUBLIC_APP_CONFIG_BASE_URL;
    process.env.EXPO_PUBLIC_APP_CONFIG_BASE_URL = `${gone.origin}/app-config`;
    let fresh!: Api;
    // Loads a second client in a registry of its own, where the settings are read anew with the
    // changed URL. The shared ApiImplement keeps pointing at the running server.
    jest.isolateModules(() => {
      fresh = require('./api_implement').ApiImplement;
    });
    process.env.EXPO_PUBLIC_APP_CONFIG_BASE_URL = saved;
    await expect(fresh.getAppDetailByIdApiImplementor()).resolves.toBeUndefined();
  });
});

test('transport and body failures are problems of the schedule operations and nothing is logged', async () => {
  const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m));
  server.handle((_url, res) => res.socket?.destroy());
  // Node's fetch reports a broken connection as a TypeError. The kind 'transport' is what
  // separates it from the TypeError of a wrongly shaped body, which is 'unreadable'.
  for (const [, op] of scheduleOps) expect(await problemOf(op())).toEqual({ kind: 'transport', error: expect.objectContaining({ name: 'TypeError' }) });
  serve(200, JSON_UTF8, 'nope');
  for (const [, op] of scheduleOps) expect(await problemOf(op())).toMatchObject({ kind: 'unreadable' });
  await ops.config();
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
});

describe('a request that outlives its deadline is aborted and fails as a transport fault', () => {
  // Only the client's timers are faked: the server and Node's fetch keep real time.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Gives the real event loop one round, so socket traffic moves on while the faked clock stands
  // still.
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  /** The server takes the request and then stalls; resolves once the client has dropped the connection. */
  function stall(how: 'before the answer' | 'mid-body'): Promise<void> {
    // The handler never ends the response, so 'close' comes from the connection going away. In the
    // mid-body case the headers promise 1000 bytes and only 15 follow, which shows that the
    // deadline covers the body and not just the headers.
    return new Promise((resolve) => {
      server.handle((_url, res) => {
        res.on('close', () => resolve());
        if (how === 'mid-body') {
          res.writeHead(200, { ...JSON_UTF8, 'Content-Length': '1000' });
          res.write('{"categories":[');
        }
      });
    });
  }

  async function runToDeadline(op: () => Promise<unknown>, dropped: Promise<void>) {
    let settled = false;
    const pending = op().finally(() => (settled = true));
    // Marks a rejection as handled while this helper is still waiting for other things. The caller
    // still receives it through the returned promise.
    pending.catch(() => undefined);
    // The clock must not move before the server has the request, or the deadline could pass
    // without a connection to drop.
    while (server.seen.length === 0) await turn();
    // Further rounds let the headers and the partial body reach the client in the mid-body case.
    for (let i = 0; i < 20; i++) await turn();
    // With a deadline of 30,000 ms the clock stops at 29,999, where the operation must still be
    // pending; the one millisecond after that sets off the abort. The async variant also lets
    // promise callbacks run, so an early end would show in settled.
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // Waiting for the drop proves that the abort reached the socket; a promise that merely settled
    // at the deadline would hang here.
    await dropped;
    return pending;
  }

  test.each(
    scheduleOps.flatMap(([label, op]) => (['before the answer', 'mid-body'] as const).map((how) => [label, how, op] as const)),
  )('%s, stalled %s', async (_label, how, op) => {
    // The handler must be in place before the operation starts; installing it also clears the
    // record that runToDeadline polls.
    const dropped = stall(how);
    expect(await problemOf(runToDeadline(op, dropped) as ReturnType<typeof op>)).toEqual({
      kind: 'transport',
      error: expect.any(RequestTimeoutError),
    });
  });

  test('the configuration request: no result, and the notice', async () => {
    const notice = jest.spyOn(UiUtils, 'errorSnackBar');
    const dropped = stall('before the answer');
    await expect(runToDeadline(ops.config, dropped)).resolves.toBeUndefined();
    // The timeout comes back as a 'transport' problem, not a 'status' one, so the notice is due.
    expect(notice).toHaveBeenCalledWith('Something Went Wrong!');
  });
});

describe('the configuration request, aborted by its caller', () => {
  test('mid-request: the connection is dropped, nothing is shown and nothing yielded', async () => {
    const notice = jest.spyOn(UiUtils, 'errorSnackBar');
    const dropped = new Promise<void>((resolve) => server.handle((_url, res) => res.on('close', () => resolve())));
    const controller = new AbortController();
    const pending = ApiImplement.getAppDetailByIdApiImplementor(controller.signal);
    // Real timers are back here, so this polls every 5 ms. Aborting before the request has arrived
    // would leave the server with no connection to see dropped.
    while (server.seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    controller.abort();
    await dropped;
    await expect(pending).resolves.toBeUndefined();
    // Inside request() the abort still ends as a 'transport' problem. The notice stays away only
    // because the operation looks at signal.aborted before it looks at the problem.
    expect(notice).not.toHaveBeenCalled();
  });

  test('already aborted: nothing is sent', async () => {
    // A valid configuration is on offer, so undefined can only come from the abort.
    // getWithDeadline throws before it calls the HTTP client, which keeps the record empty.
    serve(200, JSON_UTF8, CONFIG);
    const controller = new AbortController();
    controller.abort();
    await expect(ApiImplement.getAppDetailByIdApiImplementor(controller.signal)).resolves.toBeUndefined();
    expect(server.seen).toHaveLength(0);
  });
});
