// One cold read of a schedule body, as the app reads one, or one of its
// anchors, on whichever engine runs the script (the Hermes VM, or node):
//   ours    the bytes decoded by the response's charset, then the text read
//           as a schedule (readSchedualText, as the REST client reads it),
//           each timed
//   parse   the engine's JSON.parse of the already decoded text
//   floor   the fastest string building there is: String.fromCharCode.apply
//           over the text's code units, ready in an array
//   steps   the decoder's native steps alone, over the same bytes: the bytes
//           as Latin-1 text, escape() and decodeURIComponent()
// WARM rounds of the same run untimed first. Prints the milliseconds.
//
// The Hermes VM's only clock is Date.now, in whole milliseconds: each part
// starts on a fresh tick, and the fraction of the last tick is read off a
// spin loop calibrated in the same process. Where the engine has
// performance.now, that is the clock.
import { decodeBody } from '../src/platform/http/charset';
import { utf8 } from '../src/platform/http/charset.cases';
import { readSchedualText } from '../src/modal/schedual_modal';

declare const print: (line: string) => void;
declare const BODY: string;
declare const SIDE: 'ours' | 'parse' | 'floor' | 'steps';
declare const WARM: number;

const fine = typeof performance === 'object' && performance !== null && typeof performance.now === 'function';

function nextTick(): number {
  if (fine) return performance.now();
  const now = Date.now();
  let t = now;
  while (t === now) t = Date.now();
  return t;
}

/** Spins of the loop in `elapsed` per millisecond, the median of a few whole ticks. */
const spinsPerMs = fine
  ? 0
  : (() => {
      const counts: number[] = [];
      for (let k = 0; k < 21; k++) {
        const tick = nextTick();
        let n = 0;
        while (Date.now() === tick) n++;
        counts.push(n);
      }
      counts.sort((a, b) => a - b);
      return counts[10];
    })();

function elapsed(start: number): number {
  if (fine) return performance.now() - start;
  const tick = Date.now();
  let n = 0;
  let t = tick;
  while (t === tick) {
    t = Date.now();
    n++;
  }
  return t - start - n / spinsPerMs;
}

/** Times each part of `run` after WARM untimed rounds; `run` calls `part` around each. */
function timed(run: (part: (name: string, fn: () => unknown) => unknown) => void): Record<string, number> {
  for (let i = 0; i < WARM; i++) run((_name, fn) => fn());
  const out: Record<string, number> = {};
  run((name, fn) => {
    const start = nextTick();
    const value = fn();
    out[name] = elapsed(start);
    return value;
  });
  return out;
}

// As the decoder converts (src/platform/http/charset.ts): String.fromCharCode.apply takes its arguments on the stack.
const CHUNK = 16384;
function fromUnits(units: Uint16Array | Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += CHUNK) parts.push(String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[]));
  return parts.join('');
}

if (SIDE === 'parse') {
  print(JSON.stringify(timed((part) => part('parse', () => JSON.parse(BODY)))));
} else if (SIDE === 'floor') {
  const units = new Uint16Array(BODY.length);
  for (let i = 0; i < BODY.length; i++) units[i] = BODY.charCodeAt(i);
  let text = '';
  const out = timed((part) => (text = part('floor', () => fromUnits(units)) as string));
  if (text !== BODY) throw new Error('the floor built another text');
  print(JSON.stringify(out));
} else if (SIDE === 'steps') {
  const bytes = utf8(BODY);
  let latin1 = '';
  let escaped = '';
  let text = '';
  const out = timed((part) => {
    latin1 = part('latin1', () => fromUnits(bytes)) as string;
    escaped = part('escape', () => escape(latin1)) as string;
    text = part('decodeURIComponent', () => decodeURIComponent(escaped)) as string;
  });
  if (text !== BODY) throw new Error('the steps gave another text');
  print(JSON.stringify(out));
} else {
  const bytes = utf8(BODY);
  let text = '';
  let programmes = 0;
  const out = timed((part) => {
    text = part('decode', () => decodeBody('application/json; charset=utf-8', bytes)) as string;
    programmes = (part('read', () => readSchedualText(text)) as unknown[]).length;
  });
  if (text !== BODY || programmes === 0) throw new Error('the body was not read back');
  print(JSON.stringify({ ...out, programmes }));
}
