// Runs the pure modules over their test tables and a few generated inputs,
// and prints every outcome, so that two engines' answers can be compared
// line by line. The same script runs on Hermes and on V8.
import { decodeBody, decodeUtf8, decodeUtf8Portable } from '../src/platform/http/charset';
import { BODIES, BODY_FAILURES, bytes, UTF8_ACCEPTED, UTF8_REJECTED, utf8 } from '../src/platform/http/charset.cases';
import { ACCEPTED, plain, REJECTED } from '../src/platform/json/json_reader.cases';
import { JsonSyntaxError, readJson, readJsonStrictly } from '../src/platform/json/json_reader';
import { AllCategoryModal } from '../src/modal/all_category_modal';
import { GetAppDetailModel } from '../src/modal/get_app_detail_model';
import { CATEGORY_FAILURES, CONFIG_FAILURES, CONFIG_SPARSE, SCHEDULE_FAILURES } from '../src/modal/modal.cases';
import { readSchedualBody, readSchedualText } from '../src/modal/schedual_modal';
import { dayChanges, isRealDate, readStartTime } from '../src/modal/start_time';
import { NOT_READ, READ } from '../src/modal/start_time.cases';
import { BAD_NATIVE_SETTINGS, BAD_SETTINGS, FOREIGN_SENDER_IDS, GOOD_BASE_URLS, OTHER_PLATFORM_IDS } from '../src/settings/settings.cases';
import { onNowIndex, placeStarts } from '../src/modal/on_now';
import { ON_NOW_CASES, tableOffset } from '../src/modal/on_now.cases';
import { readRawSettings, validateBuildSettings, validateSettings, type RawSettings } from '../src/settings/settings';

declare const print: (line: string) => void;

/** A deterministic form of any value: numbers keep -0 and Infinity, text is ASCII with every other unit escaped. */
function show(value: unknown): string {
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (typeof value === 'string') {
    let out = '"';
    for (let i = 0; i < value.length; i++) {
      const c = value.charCodeAt(i);
      out += c >= 0x20 && c < 0x7f && c !== 0x22 && c !== 0x5c ? value[i] : `\\u${(c + 0x10000).toString(16).slice(1)}`;
    }
    return `${out}"`;
  }
  if (value === null || typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(show).join(',')}]`;
  if (value instanceof Uint8Array) return `bytes(${Array.prototype.join.call(value, ',')})`;
  return `{${Object.keys(value)
    .map((key) => `${show(key)}:${show((value as Record<string, unknown>)[key])}`)
    .join(',')}}`;
}

/** What a call gives: its result shown, or the error it throws with its message and position. */
function outcome(run: () => unknown): string {
  try {
    return `= ${show(run())}`;
  } catch (error) {
    if (!(error instanceof Error)) return `throws ${show(error)}`;
    const position = error instanceof JsonSyntaxError ? ` @${error.position}` : '';
    return `throws ${error.name}${position}: ${show(error.message)}`;
  }
}

const lines: [string, string][] = [];
const probe = (label: string, run: () => unknown) => lines.push([label, outcome(run)]);
const readBoth = (group: string, label: string, text: string) => {
  probe(`${group} readJson ${label}`, () => plain(readJson(text)));
  probe(`${group} strict ${label}`, () => plain(readJsonStrictly(text)));
};

/** A small deterministic generator, the same on every engine (high bits: the low ones repeat quickly). */
function generator(seed: number) {
  let x = seed;
  return (n: number) => {
    x = (Math.imul(x, 1103515245) + 12345) & 0x7fffffff;
    return (x >>> 8) % n;
  };
}

// The JSON reader: its tables, deep nesting, and short texts dense in number forms.
for (const [text] of ACCEPTED) readBoth('json accepts', show(text), text);
for (const [label, text] of REJECTED) readBoth('json rejects', label, text);
/** How deep arrays nest, counted without recursion, which costs the VM native stack in Array.prototype.map. */
function nesting(value: unknown): number {
  let depth = 0;
  for (let v = value; Array.isArray(v); v = v[0]) depth++;
  return depth;
}
for (const depth of [512, 513, 100000]) {
  const text = '['.repeat(depth) + ']'.repeat(depth);
  probe(`json nesting readJson ${depth}`, () => nesting(readJson(text)));
  probe(`json nesting strict ${depth}`, () => nesting(readJsonStrictly(text)));
}
{
  const next = generator(1);
  const alphabet = '[]{}",:-+.0123456789eEtrufalsn \t\n\\/bxu'.split('');
  const numberAlphabet = '-+.0123456789eE,[ '.split('');
  for (let i = 0; i < 4000; i++) {
    const chars = i % 2 === 0 ? alphabet : numberAlphabet;
    let text = '';
    for (let k = 1 + next(10); k > 0; k--) text += chars[next(chars.length)];
    if (i % 2 === 1) text = `[${text}]`;
    readBoth('json generated', show(text), text);
  }
}

// The body decoders: their tables, a long body, and byte strings dense in edge sequences.
for (const [label, contentType, body] of BODIES) probe(`decodeBody ${label}`, () => decodeBody(contentType, body));
for (const [label, contentType, body] of BODY_FAILURES) probe(`decodeBody fails ${label}`, () => decodeBody(contentType, body));
for (const [name, decode] of [
  ['decodeUtf8Portable', decodeUtf8Portable],
  ['decodeUtf8', decodeUtf8],
] as const) {
  for (const [label, , body] of UTF8_ACCEPTED) probe(`${name} accepts ${label}`, () => decode(body));
  for (const [label, body] of UTF8_REJECTED) probe(`${name} rejects ${label}`, () => decode(body));
  probe(`${name} long body`, () => decode(utf8('ab€😀 समाचार'.repeat(6000))).length);
  const next = generator(2);
  const edge = [0x41, 0x80, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0x9f, 0xa0, 0xbb];
  for (let i = 0; i < 3000; i++) {
    const body = new Uint8Array(1 + next(8));
    for (let k = 0; k < body.length; k++) body[k] = edge[next(edge.length)];
    probe(`${name} generated ${show(body)}`, () => decode(body));
  }
}
probe('decodeBody Latin-1 long body', () => decodeBody('text/plain', bytes(...Array.from({ length: 9000 }, (_, i) => i % 256))));

// The wire models over their tables, and a schedule body in two scripts.
const categories = (text: string) => AllCategoryModal.fromJson(readJson(text));
const configuration = (text: string) => GetAppDetailModel.fromJson(readJson(text));
const schedule = (text: string) => readSchedualText(text);
/** A schedule text read as the client reads it, and the long way, through reader values. */
const readSchedules = (label: string, text: string) => {
  probe(`schedule text ${label}`, () => schedule(text));
  probe(`schedule long ${label}`, () => readSchedualBody(readJson(text)));
};
for (const [label, text] of CATEGORY_FAILURES) probe(`categories ${label}`, () => categories(text));
for (const [label, text] of CONFIG_SPARSE) probe(`configuration ${label}`, () => configuration(text));
for (const [label, text] of CONFIG_FAILURES) probe(`configuration ${label}`, () => configuration(text));
for (const [label, text] of SCHEDULE_FAILURES) readSchedules(label, text);
{
  // Schedule texts dense in array-index and repeated names, numbers, nesting and wrong types.
  const next = generator(3);
  const names = ['"a"', '"b"', '"7"', '"01"', '"4294967295"', '"__proto__"', '"20 Dec 2026 06:00 AM"'];
  const values = ['"x"', 'null', 'true', '1', '01', '1.0', '-0', '1e400', '{}', '[]', '"\\ud800"', '{"a":[1.5]}'];
  const fields = ['"name"', '"other-details"', '"type"', '"rating"'];
  for (let i = 0; i < 2000; i++) {
    const members: string[] = [];
    for (let k = next(4); k > 0; k--) {
      const fieldsOf: string[] = [];
      for (let f = next(4); f > 0; f--) fieldsOf.push(`${fields[next(fields.length)]}:${values[next(values.length)]}`);
      members.push(`${names[next(names.length)]}:${next(8) === 0 ? values[next(values.length)] : `{${fieldsOf.join(',')}}`}`);
    }
    readSchedules(`generated ${show(i)}`, `${next(6) === 0 ? '\ufeff' : ''}{${members.join(',')}}`);
  }
}
probe('configuration record', () =>
  configuration('{"status":1,"data":[{"id":8,"ad_count":4,"ad_id":{"banner":"b","app-open":"o"}},{"ad_count":null}]}'),
);
probe('schedule body', () => {
  const members: string[] = [];
  for (let i = 0; i < 300; i++) {
    members.push(`"2024-05-01 ${i}":{"name":"${i % 3 ? `Programme ${i}` : `समाचार ${i}`}","other-details":${i % 5 ? `"Episode \\"${i}\\" — ৳"` : 'null'},"type":"News"}`);
  }
  return schedule(`{${members.join(',')}}`);
});

// Start times over their tables, and every leap day the forms can name: the
// engine's own Date carries the calendar back to year 0.
for (const [text] of READ) probe(`start time ${show(text)}`, () => readStartTime(text));
for (const text of NOT_READ) probe(`start time ${show(text)}`, () => readStartTime(text));
probe('start time days', () => dayChanges([...READ.map(([text]) => text), ...NOT_READ].map(readStartTime)));
probe('start time leap days', () => {
  const leap: number[] = [];
  for (let year = 0; year <= 9999; year++) if (isRealDate(year, 2, 29)) leap.push(year);
  return [leap.length, leap.slice(0, 30), leap.filter((year) => year % 100 === 0)];
});

// The settings rules over their tables (URLs parsed by the engine's URL).
const good = readRawSettings();
const problems = (overrides: RawSettings) => validateSettings({ ...good, ...overrides });
probe('settings good', () => validateSettings(good));
for (const [name, value] of BAD_SETTINGS) probe(`settings ${name}=${show(value)}`, () => problems({ [name]: value }));
for (const url of GOOD_BASE_URLS) {
  probe(`settings base ${url}`, () => problems({ EXPO_PUBLIC_SCHEDULE_API_BASE_URL: url, EXPO_PUBLIC_APP_CONFIG_BASE_URL: `${url}/cfg` }));
}
for (const [name, value] of [...FOREIGN_SENDER_IDS, ...OTHER_PLATFORM_IDS]) probe(`settings ${name}=${value}`, () => problems({ [name]: value }));
for (const [name, value] of BAD_NATIVE_SETTINGS) {
  probe(`build settings ${name}=${show(value)}`, () => validateBuildSettings({ ...process.env, [name]: value }));
}

// The on-now rules, with each zone's offsets given: this VM has no Intl to ask.
for (const c of ON_NOW_CASES) probe(`on now ${c.label}`, () => onNowIndex(placeStarts(c.starts, tableOffset(c.zone)), Date.parse(c.now)));

const engine = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object' ? 'hermes' : 'other';
print(JSON.stringify({ engine, lines }));
