import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DEMO_SCHEDULE_KEY } from './demo_env.mjs';
import { GATEWAY_MESSAGES, startStandIn } from './stand_in.mjs';
import { CATEGORIES_BODY, FIXTURE_FACTS as F, allChannels, channelsFor, scheduleFor } from './fixtures/index.mjs';
import { MAX_PROGRAMMES, MIN_PROGRAMMES, wallClockIn } from './fixtures/schedules.mjs';
import { DEMO_TIME_ZONE } from './demo_env.mjs';

// The app's encoder: every byte but A-Z a-z 0-9 - . _ ~ as %XX.
const enc = (s) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
const schedulePath = (channel) => `/Schedule?channel=${enc(channel)}&offset=2`;
const channelsPath = (lang) => `/searchChannel?lang=${enc(lang)}`;
const CONFIG = '/app-config/get_app_data_by_id.php?id=8';

/**
 * Resolves for any HTTP status and rejects only when the connection fails or the signal aborts, so
 * tests of 4xx and 5xx answers need no catch. Passing key: null sends no key header; leaving key
 * out sends the demo key.
 */
function request(base, path, { key = DEMO_SCHEDULE_KEY, method = 'GET', headers = {}, body, signal } = {}) {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // With agent: false each request opens its own connection, so no pooled socket carries over
    // from one test to the next. Caller headers are spread last and can replace a default, which
    // the Host and Origin refusals rely on.
    const req = http.request(
      { host: '127.0.0.1', port, path, method, agent: false, signal, headers: { ...(key ? { 'X-RapidAPI-Key': key } : {}), ...headers } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        // A connection lost after the headers have arrived is reported on the response, not the
        // request; without this handler the promise could stay pending.
        res.on('error', reject);
        res.on('end', () => {
          // Chunks are joined before decoding, because a multi-byte UTF-8 character may be split
          // between two of them.
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          // Parsing waits until json() is called, so a malformed body still resolves and the test
          // can look at its status and text first. The time runs up to the last byte of the body,
          // not just to the headers.
          resolve({ status: res.statusCode, headers: res.headers, bytes, text, ms: Date.now() - started, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends no key, since control requests are judged by address, Host and Origin instead. It asserts
 * nothing itself, so callers must check the status. Extra headers come last, letting a test
 * replace the Content-Type.
 */
const postFault = (base, fault, headers = {}) =>
  request(base, '/__control/faults', {
    key: null,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(fault),
  });

describe('stand-in services', () => {
  // Filled in by before(), so it may be read inside tests and hooks but not directly in a describe
  // body, which runs while the tests are still being registered.
  let s;
  before(async () => {
    s = await startStandIn();
  });
  after(() => s.close());
  // Also runs before the tests in the nested suites. A fault set without times stays in force
  // until cleared and would otherwise leak into the next test.
  beforeEach(() => {
    s.clearFaults();
    // Truncates the array the server itself pushes to; putting a new array in its place would
    // leave the tests reading one that never fills.
    s.requests.length = 0;
  });

  describe('gateway key check', () => {
    const gated = ['/getCategories', channelsPath('English'), schedulePath('Canal Sol')];
    // Keys one character longer and one shorter than the real one catch a check that compares only
    // a prefix or cuts the offered key to length. The null row sends no header at all.
    const wrongKeys = [
      ['missing', null],
      ['wrong, same length', 'x'.repeat(DEMO_SCHEDULE_KEY.length)],
      ['demo key with one more character', `${DEMO_SCHEDULE_KEY}0`],
      ['demo key cut short', DEMO_SCHEDULE_KEY.slice(0, -1)],
    ];
    for (const path of gated) {
      for (const [label, key] of wrongKeys) {
        test(`${path}: key ${label} → 401 with the gateway message`, async () => {
          const r = await request(s.url, path, { key });
          assert.equal(r.status, 401);
          assert.deepEqual(r.json(), { message: GATEWAY_MESSAGES.invalidKey });
          // A browser hides a cross-origin answer without this header from the page, so the app
          // would see a network failure instead of the 401.
          assert.equal(r.headers['access-control-allow-origin'], '*');
          // The log entry is made before the key is judged, so refused requests are recorded too.
          assert.equal(s.requests.at(-1).keyOk, false);
        });
      }
      test(`${path}: demo key → 200 JSON in UTF-8`, async () => {
        const r = await request(s.url, path);
        assert.equal(r.status, 200);
        assert.equal(r.headers['content-type'], 'application/json; charset=utf-8');
        assert.equal(r.headers['access-control-allow-origin'], '*');
        assert.equal(s.requests.at(-1).keyOk, true);
      });
    }

    // The key changes only what is logged here: both requests get the same 200, and keyOk alone
    // tells them apart.
    test('the configuration script answers without a key and logs whether it came', async () => {
      for (const key of [null, DEMO_SCHEDULE_KEY]) {
        const r = await request(s.url, CONFIG, { key });
        assert.equal(r.status, 200);
        assert.equal(r.json().status, 1);
        assert.equal(s.requests.at(-1).keyOk, key !== null);
      }
    });
  });

  test('preflight: 204 with the CORS grants, not logged as a request', async () => {
    for (const path of ['/getCategories', channelsPath('Deutsch'), schedulePath('News #1'), CONFIG]) {
      const r = await request(s.url, path, {
        key: null,
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-rapidapi-key' },
      });
      assert.equal(r.status, 204);
      assert.equal(r.headers['access-control-allow-origin'], '*');
      assert.equal(r.headers['access-control-allow-methods'], 'GET');
      assert.equal(r.headers['access-control-allow-headers'], 'X-RapidAPI-Key');
      assert.equal(r.text, '');
    }
    assert.equal(s.requests.length, 0);
  });

  test('bodies: categories, channels and configuration as the app reads them', async () => {
    assert.deepEqual((await request(s.url, '/getCategories')).json(), CATEGORIES_BODY);
    assert.deepEqual((await request(s.url, channelsPath(F.fourChannelLanguage))).json(), channelsFor(F.fourChannelLanguage));
    const config = (await request(s.url, CONFIG)).json();
    assert.equal(config.status, 1);
    assert.equal(typeof config.message, 'string');
    const [record] = config.data;
    assert.equal(record.id, 8);
    assert.equal(record.ad_count, 3);
    // Each ad unit id must be exactly 16 lower-case hex digits; the anchors rule out anything
    // longer.
    for (const unit of ['banner', 'native', 'inter', 'rewarded', 'app-open']) assert.match(record.ad_id[unit], /^[0-9a-f]{16}$/);
  });

  describe('query decoding', () => {
    const channels = [...F.specialCharChannels, F.nonAsciiChannel, F.accentedChannel, F.longStartTime.channel];
    for (const channel of channels) {
      test(`"${channel}" reaches its own schedule`, async () => {
        const r = await request(s.url, schedulePath(channel));
        assert.equal(r.status, 200);
        // Checked before the comparison below because an unknown channel yields an empty object.
        // If a name were decoded wrongly and also missing from the fixtures, two empty objects
        // would compare equal.
        assert.ok(Object.keys(r.json()).length >= MIN_PROGRAMMES);
        assert.deepEqual(r.json(), scheduleFor(channel));
        // The log keeps decoded values, and the offset stays a string because query values are not
        // converted.
        assert.deepEqual(s.requests.at(-1).query, { channel, offset: '2' });
      });
    }

    test('non-ASCII language names select their channels', async () => {
      for (const lang of [F.nonAsciiChannelLanguage, F.oneChannelLanguage, '日本語', 'العربية']) {
        const r = await request(s.url, channelsPath(lang));
        assert.deepEqual(r.json(), channelsFor(lang));
        // An unknown language gives an empty list on both sides, so equality alone would not prove
        // that the name was recognised.
        assert.ok(r.json().length > 0);
      }
    });

    // In the first row the value decodes to "Star+&+Co++1", which is no channel, so the answer is
    // an empty object. In the second the bare "&" ends the value at "Star " and the rest becomes a
    // separate parameter. The last two make decodeURIComponent throw, which becomes a 400; their
    // undefined body means that only the presence of a message is checked.
    const misencoded = [
      ['"+" is a plus sign, not a space', '/Schedule?channel=Star+%26+Co+%2B1&offset=2', 200, {}],
      ['an unencoded "&" splits the value', '/Schedule?channel=Star%20&%20Co%20%2B1&offset=2', 200, {}],
      ['a truncated UTF-8 escape', '/searchChannel?lang=%E0%A4', 400, undefined],
      ['a bad percent escape', `/Schedule?channel=100%%20Sport&offset=2`, 400, undefined],
    ];
    for (const [label, path, status, body] of misencoded) {
      test(label, async () => {
        const r = await request(s.url, path);
        assert.equal(r.status, status);
        if (body !== undefined) assert.deepEqual(r.json(), body);
        else assert.equal(typeof r.json().message, 'string');
      });
    }
  });

  describe('fixture facts', () => {
    // Each row pairs a language with a test on its channel count. A language with no channels
    // still answers 200 with an array, so an empty list must not be treated as an error.
    const counts = [
      [F.emptyLanguage, (n) => n === 0],
      [F.oneChannelLanguage, (n) => n === 1],
      [F.fourChannelLanguage, (n) => n === 4],
      [F.sevenChannelLanguage, (n) => n === 7],
      [F.bigLanguage, (n) => n > 60],
      [F.unknownLanguage, (n) => n === 0],
      ['', (n) => n === 0],
    ];
    for (const [lang, ok] of counts) {
      test(`language "${lang}" has the stated number of channels`, async () => {
        const r = await request(s.url, channelsPath(lang));
        assert.equal(r.status, 200);
        assert.ok(Array.isArray(r.json()) && ok(r.json().length), `got ${r.json().length}`);
      });
    }

    test('lists: 10+ categories, 12+ languages including every named one, non-ASCII among them', () => {
      const { categories, languages } = CATEGORIES_BODY;
      assert.ok(categories.length >= 10 && languages.length >= 12);
      for (const lang of [F.emptyLanguage, F.oneChannelLanguage, F.fourChannelLanguage, F.sevenChannelLanguage, F.bigLanguage, F.specialCharLanguage]) {
        assert.ok(languages.includes(lang), lang);
      }
      // The unknown language must stay off the list, or it would no longer exercise the path for a
      // name the service does not have.
      assert.ok(!languages.includes(F.unknownLanguage));
      // Code points above 127 lie outside ASCII. Spreading the string walks it by code point, so a
      // surrogate pair counts as one character.
      assert.ok(channelsFor(F.nonAsciiChannelLanguage).filter((c) => [...c].some((ch) => ch.codePointAt(0) > 127)).length >= 2);
      // The order counts as well: deepEqual fails if the same channels come back in another
      // sequence.
      assert.deepEqual(channelsFor(F.specialCharLanguage), F.specialCharChannels);
    });

    test(`every channel but one has ${MIN_PROGRAMMES}–${MAX_PROGRAMMES} well-formed programmes`, () => {
      for (const channel of allChannels()) {
        const programmes = Object.entries(scheduleFor(channel));
        // The one empty schedule is asserted here and then skipped, since the minimum below would
        // fail it.
        if (channel === F.emptySchedule.channel) {
          assert.equal(programmes.length, 0);
          continue;
        }
        assert.ok(programmes.length >= MIN_PROGRAMMES && programmes.length <= MAX_PROGRAMMES, channel);
        for (const [start, p] of programmes) {
          assert.ok(typeof p.name === 'string' && typeof p['other-details'] === 'string', `${channel} ${start}`);
          // Both channel and start time must match, so just one programme may lack a type;
          // anywhere else a missing type fails.
          const untyped = channel === F.untypedProgramme.channel && start === F.untypedProgramme.startTime;
          // The in operator tests whether the key exists, not whether it has a useful value.
          assert.equal('type' in p, !untyped, `${channel} ${start}`);
        }
      }
    });

    test('special schedules arrive as stated', async () => {
      const empty = await request(s.url, schedulePath(F.emptySchedule.channel));
      // Compares the raw text, so an empty array or null in place of the object would fail.
      assert.equal(empty.text, '{}');
      // The channel is listed under its language, so the app can reach an empty schedule by
      // ordinary browsing.
      assert.ok(channelsFor(F.emptySchedule.language).includes(F.emptySchedule.channel));

      const untyped = (await request(s.url, schedulePath(F.untypedProgramme.channel))).json();
      assert.deepEqual(Object.keys(untyped[F.untypedProgramme.startTime]), ['name', 'other-details']);

      const long = (await request(s.url, schedulePath(F.longStartTime.channel))).json();
      // The start time is itself the JSON key, so this shows that a label of more than 60
      // characters arrives unshortened.
      assert.ok(F.longStartTime.startTime.length > 60 && F.longStartTime.startTime in long);

      // An unknown channel gives the same text as a known one with nothing on, so a client cannot
      // tell them apart from the body.
      assert.equal((await request(s.url, schedulePath(F.unknownChannel))).text, '{}');
    });

    test('one listing runs around the present moment, in the zone npm start sets', async () => {
      // If the two zones differed, the app would read the start times as other moments and the
      // programme on now would be wrong.
      assert.equal(F.liveSchedule.zone, DEMO_TIME_ZONE);
      assert.ok(channelsFor(F.liveSchedule.language).includes(F.liveSchedule.channel));
      // The position in this list is the zero-based month that Date.UTC expects, so Jan gives 0.
      const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
      // "05 Jan 2027 04:00 PM" as the zone's wall clock, written as if it were UTC.
      const wall = (start) => {
        // A start in any other format makes exec return null, and the destructuring then throws
        // and fails the test.
        const [, d, mon, y, h, mi, half] = /^(\d{2}) (\w{3}) (\d{4}) (\d{2}):(\d{2}) ([AP]M)$/.exec(start);
        // The remainder handles twelve o'clock: 12 AM becomes 0, 12 PM becomes 0 + 12 = 12, and 04
        // PM becomes 16.
        return Date.UTC(Number(y), MONTHS.indexOf(mon), Number(d), (Number(h) % 12) + (half === 'PM' ? 12 : 0), Number(mi));
      };
      const now = Date.now();
      const answered = (await request(s.url, schedulePath(F.liveSchedule.channel))).json();
      const starts = Object.keys(answered).map(wall);
      const here = wallClockIn(DEMO_TIME_ZONE, now);
      // In order, at least 4 hours either side of now, and the same as the fixture gives for this moment.
      assert.deepEqual(starts, [...starts].sort((a, b) => a - b));
      // The upper bound is 4 hours less 120 minutes, so the last start must be at least 2 hours
      // ahead. It is looser because these are start times: a two-hour programme beginning then
      // still runs to the 4-hour mark.
      assert.ok(starts[0] <= here - 4 * 3_600_000 && starts.at(-1) >= here + 4 * 3_600_000 - 120 * 60_000, Object.keys(answered).join());
      // The programme on now is past the first four at any hour, so its schedule opens away from the top.
      for (let hour = 0; hour < 24; hour += 0.5) {
        // Moves the moment passed to the fixture instead of the clock, covering 48 half-hour steps
        // from +0 to +23.5 hours.
        const at = now + hour * 3_600_000;
        const listed = Object.keys(scheduleFor(F.liveSchedule.channel, at)).map(wall);
        // Index 4 is the fifth programme. Once it has started, the one on now is the fifth or a
        // later one.
        assert.ok(listed[4] <= wallClockIn(DEMO_TIME_ZONE, at), `at +${hour} h: ${listed.slice(0, 5).join()}`);
        assert.ok(listed.at(-1) >= wallClockIn(DEMO_TIME_ZONE, at) + 4 * 3_600_000 - 120 * 60_000);
      }
      assert.ok(starts.length >= MIN_PROGRAMMES && starts.length <= MAX_PROGRAMMES);
      assert.deepEqual(answered, scheduleFor(F.liveSchedule.channel, now));
      // A listing made a day later is a day later.
      const later = Object.keys(scheduleFor(F.liveSchedule.channel, now + 86_400_000)).map(wall);
      // Adding exactly 86,400,000 ms to a wall-clock time is right only because this zone has no
      // clock changes; elsewhere a day can last 23 or 25 hours.
      assert.deepEqual(later, starts.map((at) => at + 86_400_000));
    });
  });

  describe('bad requests', () => {
    // Requests carry the demo key, so the 400 rows get past the gateway check, which would
    // otherwise answer 401 first. Paths are looked up by exact text, which is why a lower-case
    // "/schedule" is a 404.
    const cases = [
      ['schedule without offset', '/Schedule?channel=Canal%20Sol', 400],
      ['schedule with a non-integer offset', '/Schedule?channel=Canal%20Sol&offset=two', 400],
      ['schedule without channel', '/Schedule?offset=2', 400],
      ['channels without lang', '/searchChannel', 400],
      ['unknown endpoint', '/getLanguages', 404],
      ['path is case-sensitive', '/schedule?channel=Canal%20Sol&offset=2', 404],
    ];
    for (const [label, path, status] of cases) {
      test(label, async () => {
        const r = await request(s.url, path);
        assert.equal(r.status, status);
        assert.equal(typeof r.json().message, 'string');
        assert.equal(r.headers['access-control-allow-origin'], '*');
      });
    }

    for (const id of ['', '9', 'abc']) {
      test(`configuration for id "${id}" → status 0 and no data`, async () => {
        const r = await request(s.url, `/app-config/get_app_data_by_id.php?id=${id}`);
        // A bad id is reported in the body and not by the HTTP status, so a client has to read the
        // status field.
        assert.equal(r.status, 200);
        assert.deepEqual([r.json().status, r.json().data], [0, []]);
      });
    }
  });

  describe('faults', () => {
    // This language has channel names outside ASCII, which the wrong-charset case needs to find
    // bytes above 127.
    const hindi = channelsPath(F.nonAsciiChannelLanguage);
    const isJsonError = (r) => assert.throws(() => r.json(), SyntaxError);
    // Each row holds a label, the fault, a path on its route and a check of the answer. The empty
    // schedule is the edge case for "malformed": half of "{}" is the single character "{", still
    // invalid JSON. The delay applies before any kind of answer, so ms also works with rate-limit;
    // the 190 ms floor leaves a little slack under 200. In the wrong-charset row the text still
    // matches because request() decodes as UTF-8 whatever the header declares.
    const cases = [
      ['status with message', { route: 'schedule', kind: 'status', status: 503, message: 'Service Unavailable' }, schedulePath('Canal Sol'),
        (r) => { assert.equal(r.status, 503); assert.deepEqual(r.json(), { message: 'Service Unavailable' }); }],
      ['status 200 with an empty body', { route: 'categories', kind: 'status', status: 200 }, '/getCategories',
        (r) => { assert.equal(r.status, 200); assert.equal(r.text, ''); }],
      ['rate-limit', { route: 'channels', kind: 'rate-limit' }, hindi,
        (r) => { assert.equal(r.status, 429); assert.deepEqual(r.json(), { message: GATEWAY_MESSAGES.rateLimit }); }],
      ['quota', { route: 'all', kind: 'quota' }, '/getCategories',
        (r) => { assert.equal(r.status, 429); assert.match(r.json().message, /^You have exceeded the MONTHLY quota for Requests on your current plan, BASIC\. Upgrade your plan at https:\/\/rapidapi\.com\/\S+$/); }],
      ['not-subscribed', { route: 'config', kind: 'not-subscribed' }, CONFIG,
        (r) => { assert.equal(r.status, 403); assert.deepEqual(r.json(), { message: GATEWAY_MESSAGES.notSubscribed }); }],
      ['malformed', { route: 'schedule', kind: 'malformed' }, schedulePath('Canal Sol'),
        (r) => { assert.equal(r.status, 200); isJsonError(r); }],
      ['malformed empty schedule', { route: 'schedule', kind: 'malformed' }, schedulePath(F.emptySchedule.channel),
        (r) => isJsonError(r)],
      ['wrong-kind categories → array', { route: 'categories', kind: 'wrong-kind' }, '/getCategories',
        (r) => assert.ok(Array.isArray(r.json()))],
      ['wrong-kind channels → object', { route: 'channels', kind: 'wrong-kind' }, hindi,
        (r) => assert.ok(!Array.isArray(r.json()) && typeof r.json() === 'object')],
      ['wrong-kind schedule → array', { route: 'schedule', kind: 'wrong-kind' }, schedulePath('Canal Sol'),
        (r) => assert.ok(Array.isArray(r.json()) && r.json().length > 0)],
      ['wrong-kind config → array', { route: 'config', kind: 'wrong-kind' }, CONFIG,
        (r) => assert.ok(Array.isArray(r.json()))],
      ['no-charset', { route: 'channels', kind: 'no-charset' }, hindi,
        (r) => { assert.equal(r.headers['content-type'], 'application/json'); assert.deepEqual(r.json(), channelsFor(F.nonAsciiChannelLanguage)); }],
      ['wrong-charset: UTF-8 bytes declared US-ASCII', { route: 'channels', kind: 'wrong-charset' }, hindi,
        (r) => { assert.equal(r.headers['content-type'], 'application/json; charset=us-ascii'); assert.ok(r.bytes.some((b) => b > 127)); assert.deepEqual(r.json(), channelsFor(F.nonAsciiChannelLanguage)); }],
      ['latency', { route: 'schedule', kind: 'latency', ms: 200 }, schedulePath('Canal Sol'),
        (r) => { assert.ok(r.ms >= 190, `${r.ms} ms`); assert.deepEqual(r.json(), scheduleFor('Canal Sol')); }],
      ['ms delays another kind', { route: 'categories', kind: 'rate-limit', ms: 200 }, '/getCategories',
        (r) => { assert.ok(r.ms >= 190, `${r.ms} ms`); assert.equal(r.status, 429); }],
    ];
    for (const [label, fault, path, check] of cases) {
      test(label, async () => {
        // Goes through the control endpoint rather than setFault, so each row also covers sending
        // the fault as JSON.
        const set = await postFault(s.url, fault);
        assert.equal(set.status, 200);
        // Control answers must carry no CORS grant, while the faulty service answer below must
        // keep its own, or a browser would hide the simulated error from the app.
        assert.equal(set.headers['access-control-allow-origin'], undefined);
        const r = await request(s.url, path);
        assert.equal(r.headers['access-control-allow-origin'], '*');
        check(r);
      });
    }

    test('reset: the client sees the connection drop', async () => {
      s.setFault({ route: 'categories', kind: 'reset' });
      // The same drop can surface as an error code or as Node's "socket hang up" message,
      // depending on when the client notices it.
      await assert.rejects(request(s.url, '/getCategories'), (e) => ['ECONNRESET', 'EPIPE'].includes(e.code) || /socket hang up/.test(e.message));
    });

    test('times: the fault answers N requests, then the route is normal again', async () => {
      s.setFault({ route: 'schedule', kind: 'status', status: 500, times: 2 });
      const statuses = [];
      // Requests go one at a time so the statuses line up with the countdown: 2 to 1, 1 to 0 and
      // removal, then a normal answer.
      for (let i = 0; i < 3; i += 1) statuses.push((await request(s.url, schedulePath('Canal Sol'))).status);
      assert.deepEqual(statuses, [500, 500, 200]);
      assert.deepEqual(s.faults(), []);
    });

    test('a request refused for its key does not use up a fault', async () => {
      // The key check comes before the fault is taken, so the 401 leaves times at 1. The next
      // request spends it with a 429 and the third is back to 200.
      s.setFault({ route: 'categories', kind: 'quota', times: 1 });
      assert.equal((await request(s.url, '/getCategories', { key: null })).status, 401);
      assert.equal((await request(s.url, '/getCategories')).status, 429);
      assert.equal((await request(s.url, '/getCategories')).status, 200);
    });

    test('scope: a route fault stays on its route and wins over "all"', async () => {
      s.setFault({ route: 'schedule', kind: 'status', status: 502 });
      assert.equal((await request(s.url, '/getCategories')).status, 200);
      s.setFault({ route: 'all', kind: 'not-subscribed' });
      assert.equal((await request(s.url, CONFIG)).status, 403);
      // Both faults are now in force. The route's own entry is looked up before "all", so this
      // gives 502 and not 403.
      assert.equal((await request(s.url, schedulePath('Canal Sol'))).status, 502);
      const cleared = await request(s.url, '/__control/faults', { key: null, method: 'DELETE' });
      assert.equal(cleared.status, 204);
      assert.equal((await request(s.url, CONFIG)).status, 200);
    });

    // The first five faults are invalid in themselves and fail validation. The last three are
    // valid and are refused for a header alone: Host and Origin are checked first, then the
    // content type, and only then is the body read.
    const refused = [
      ['an unknown kind', { route: 'all', kind: 'flaky' }, {}, 400],
      ['an unknown route', { route: 'home', kind: 'hang' }, {}, 400],
      ['status without a status code', { route: 'all', kind: 'status' }, {}, 400],
      ['latency without ms', { route: 'all', kind: 'latency' }, {}, 400],
      ['times of 0', { route: 'all', kind: 'hang', times: 0 }, {}, 400],
      ['a text/plain body (a page could send one without preflight)', { route: 'all', kind: 'hang' }, { 'Content-Type': 'text/plain' }, 415],
      ['a request carrying Origin', { route: 'all', kind: 'hang' }, { Origin: 'http://127.0.0.1:8080' }, 403],
      ['a foreign Host header', { route: 'all', kind: 'hang' }, { Host: 'rebound.example:80' }, 403],
    ];
    for (const [label, fault, headers, status] of refused) {
      test(`control refuses ${label}`, async () => {
        const r = await postFault(s.url, fault, headers);
        assert.equal(r.status, status);
        // Validation throws before anything is stored, so a refused fault must leave the table
        // empty.
        assert.deepEqual(s.faults(), []);
      });
    }
    test('setFault throws on an invalid fault', () => {
      // Called directly, an invalid fault throws at once; the control endpoint turns the same
      // error into a 400.
      assert.throws(() => s.setFault({ route: 'schedule', kind: 'status', status: 99 }), TypeError);
    });
  });

  test('request log: method, path, decoded query, keyOk and time, never the key', async () => {
    const t0 = Date.now();
    await request(s.url, schedulePath('Bühne 24/7'));
    await request(s.url, channelsPath('Español'), { key: 'wrong' });
    // Control requests are not logged, so reading the log does not add to the two entries expected
    // below.
    const r = await request(s.url, '/__control/requests', { key: null });
    assert.equal(r.status, 200);
    const log = r.json();
    // The time is left out here because it changes from run to run; it is checked as a range
    // afterwards.
    assert.deepEqual(
      log.map(({ method, path, query, keyOk }) => ({ method, path, query, keyOk })),
      [
        { method: 'GET', path: '/Schedule', query: { channel: 'Bühne 24/7', offset: '2' }, keyOk: true },
        { method: 'GET', path: '/searchChannel', query: { lang: 'Español' }, keyOk: false },
      ],
    );
    assert.ok(log.every((e) => e.at >= t0 && e.at <= Date.now()));
    // Looks in both the served log and the objects in memory, so an extra field holding the key
    // would be caught even if it were dropped from the answer.
    assert.ok(!r.text.includes(DEMO_SCHEDULE_KEY) && !JSON.stringify(s.requests).includes(DEMO_SCHEDULE_KEY));
    assert.equal((await request(s.url, '/__control/requests', { key: null, method: 'DELETE' })).status, 204);
    assert.equal(s.requests.length, 0);
  });
});

describe('lifecycle', () => {
  test('hang: no answer within 300 ms, and close() still finishes', async () => {
    const s = await startStandIn();
    s.setFault({ route: 'all', kind: 'hang' });
    const client = new AbortController(); // lets the test end even if close() is broken
    const pending = request(s.url, CONFIG, { signal: client.signal });
    // Turns a wait that is too long into the value 'timed out', so a test can assert on it instead
    // of stalling.
    const within = (ms, promise) => Promise.race([promise, new Promise((r) => setTimeout(r, ms, 'timed out'))]);
    try {
      // Both outcomes are mapped to strings, so an early failure shows up as 'failed'. The second
      // handler also keeps a later rejection of the request from going unhandled.
      assert.equal(await within(300, pending.then(() => 'answered', () => 'failed')), 'timed out');
      // A plain server close waits for open connections, and a hung request would hold it for
      // good; close() ends in time because it destroys the sockets.
      assert.notEqual(await within(2000, s.close()), 'timed out');
      await assert.rejects(pending);
    } finally {
      // Aborting comes first so the client lets go of its connection before the second close. Both
      // calls do no harm after a normal run: the request has already settled, and close() returns
      // the same promise again.
      client.abort();
      await s.close();
    }
  });

  test('latencyMs delays every answer', async () => {
    const s = await startStandIn({ latencyMs: 150 });
    try {
      // Covers one route behind the gateway and one outside it, since the delay is applied before
      // the key check. The 140 ms floor leaves slack under 150.
      for (const path of ['/getCategories', CONFIG]) {
        const r = await request(s.url, path);
        assert.equal(r.status, 200);
        assert.ok(r.ms >= 140, `${r.ms} ms`);
      }
    } finally {
      await s.close();
    }
  });

  test('refuses to listen beyond loopback', async () => {
    for (const host of ['0.0.0.0', '::', '::1', 'localhost']) {
      await assert.rejects(startStandIn({ host }), /127\.0\.0\.1 only/);
    }
  });

  test('CLI prints its URLs and request lines, never the key', async () => {
    // Port 0 lets the system choose, so the real port is known only from the printed URL.
    const child = spawn(process.execPath, [fileURLToPath(new URL('./stand_in.mjs', import.meta.url)), '--port', '0', '--latency', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    // Matches against the collected output, not the newest chunk, so a line split between chunks
    // is still found. The last check() covers text that arrived before the call, and an early exit
    // rejects with the output instead of leaving the test waiting.
    const waitFor = (re) =>
      new Promise((resolve, reject) => {
        const check = () => re.test(out) && resolve(out.match(re));
        child.stdout.on('data', (d) => {
          out += d;
          check();
        });
        child.once('exit', () => reject(new Error(`exited early: ${out}`)));
        check();
      });
    try {
      // The newline in the pattern makes sure the whole port number has arrived; without it a
      // split chunk could yield a shortened port.
      const [, url] = await waitFor(/at (http:\/\/127\.0\.0\.1:\d+)\n/);
      assert.equal((await request(url, '/getCategories')).status, 200);
      // The log line travels through a pipe apart from the HTTP answer and may arrive after it, so
      // it has to be waited for.
      await waitFor(/GET \/getCategories \{\} key ok/);
      assert.ok(!out.includes(DEMO_SCHEDULE_KEY));
    } finally {
      // Runs on failure as well; otherwise the child would go on listening after the test.
      child.kill('SIGTERM');
    }
  });
});
