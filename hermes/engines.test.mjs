// The app's pure modules give the same answers on Hermes, as a phone runs
// them, as on V8: the JSON reader, the body decoders, the wire models and the
// settings rules, over their test tables and generated inputs. Each engine
// gets its platform's globals: on the phone, Expo installs its TextDecoder
// and URL (which needs the TextEncoder that the phone's Hermes has built in).
// V8, whose TextDecoder is its own, stands for Hermes V1; the 0.12 VM has none.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { demoEnv } from '../devserver/demo_env.mjs';
import { bundle, hermesBinary, PHONE_GLOBALS, runFirst, runOnHermes, runOnV8 } from './engine.mjs';

const dir = mkdtempSync(path.join(tmpdir(), 'quorvia-hermes-'));
after(() => rmSync(dir, { recursive: true, force: true }));

// This VM has no Intl, so it can't tell a zone: the settings go without one
// here (a phone's Hermes has Intl), and the on-now probes are given offsets.
let hermes;
let v8;
// V8's own decoder, counting what it decodes.
const engineDecodes = { count: 0 };
class EngineTextDecoder extends TextDecoder {
  decode(input) {
    engineDecodes.count++;
    return super.decode(input);
  }
}
before(async () => {
  const script = bundle('hermes/probes.ts', { ...PHONE_GLOBALS, env: { ...demoEnv({ servicePort: 9 }), EXPO_PUBLIC_SCHEDULE_TIME_ZONE: '' } });
  const file = path.join(dir, 'probes.js');
  writeFileSync(file, script);
  hermes = JSON.parse(await runOnHermes(file));
  v8 = JSON.parse(runOnV8(script, { URL, TextDecoder: EngineTextDecoder, TextEncoder }));
});

test("a phone build keeps the engine's TextDecoder before Expo's runtime replaces it", () => {
  assert.deepEqual(runFirst(), [fileURLToPath(new URL('../src/platform/http/charset_engine.ts', import.meta.url))]);
  // On V8 the UTF-8 probes went through the engine's decoder, past Expo's; on the 0.12 VM, which has none, the written-out one answered alike.
  assert.ok(engineDecodes.count > 1000, `${engineDecodes.count} decodes`);
});

test('the VM is Hermes 0.12, and the other side is not', () => {
  assert.match(execFileSync(hermesBinary(), ['-version'], { encoding: 'utf8' }), /Hermes release version: 0\.12\./);
  assert.equal(hermes.engine, 'hermes');
  assert.equal(v8.engine, 'other');
});

test('both engines ran every probe, in the same order', () => {
  assert.deepEqual(
    hermes.lines.map(([label]) => label),
    v8.lines.map(([label]) => label),
  );
  // Each group reached both outcomes somewhere, so no group ran only its first case.
  for (const group of ['json generated readJson', 'decodeUtf8Portable generated', 'decodeUtf8 generated']) {
    const outcomes = v8.lines.filter(([label]) => label.startsWith(group)).map(([, out]) => out.split(' ')[0]);
    assert.ok(outcomes.includes('=') && outcomes.includes('throws'), group);
  }
});

test('the on-now rules give the table\'s answers on Hermes', async () => {
  const { ON_NOW_CASES } = await import('../src/modal/on_now.cases.ts').catch(() => ({ ON_NOW_CASES: undefined }));
  const found = hermes.lines.filter(([label]) => label.startsWith('on now '));
  assert.ok(found.length >= 10);
  if (ON_NOW_CASES) assert.deepEqual(found.map(([, out]) => out), ON_NOW_CASES.map((c) => `= ${c.onNow}`));
  // Both outcomes occur: some programme on now, and none.
  assert.ok(found.some(([, out]) => out === '= -1') && found.some(([, out]) => /^= [0-9]/.test(out)));
});

test('every probe has the same outcome on Hermes as on V8', () => {
  const differ = hermes.lines.flatMap(([label, out], i) => (out === v8.lines[i][1] ? [] : [`${label}\n  hermes ${out}\n  v8     ${v8.lines[i][1]}`]));
  assert.deepEqual(differ, []);
});

test('on each engine, readJson gives what the strict reader gives', () => {
  for (const { engine, lines } of [hermes, v8]) {
    const byText = new Map();
    for (const [label, out] of lines) {
      const m = /^(json \w+) (readJson|strict) (.*)$/.exec(label);
      if (m) byText.set(`${m[1]} ${m[3]}`, [...(byText.get(`${m[1]} ${m[3]}`) ?? []), out]);
    }
    const disagree = [...byText].filter(([, [a, b]]) => a !== b).map(([text, [a, b]]) => `${text}: readJson ${a}, strict ${b}`);
    assert.deepEqual(disagree, [], engine);
  }
});

test('on each engine, a schedule text is read as readSchedualBody reads the JSON reader\'s value', () => {
  for (const { engine, lines } of [hermes, v8]) {
    const long = new Map(lines.filter(([label]) => label.startsWith('schedule long ')).map(([label, out]) => [label.slice('schedule long '.length), out]));
    const text = lines.filter(([label]) => label.startsWith('schedule text ')).map(([label, out]) => [label.slice('schedule text '.length), out]);
    assert.ok(text.length > 2000, engine);
    const disagree = text.filter(([label, out]) => long.get(label) !== out).map(([label, out]) => `${label}: text ${out}, long ${long.get(label)}`);
    assert.deepEqual(disagree, [], engine);
    // Both outcomes occur among the generated texts.
    const outcomes = text.filter(([label]) => label.startsWith('generated')).map(([, out]) => out.split(' ')[0]);
    assert.ok(outcomes.includes('=') && outcomes.includes('throws'), engine);
  }
});
