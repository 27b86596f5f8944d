// One cold read of a schedule body on the VM, as the app reads one: the
// bytes decoded by the response's charset, then the JSON reader and the
// schedule reader. Or, for the baseline, the engine's JSON.parse of the
// already decoded text. Prints the milliseconds of each part.
//
// The VM's only clock is Date.now, in whole milliseconds: each part starts
// on a fresh tick, and the fraction of the last tick is read off a spin
// loop calibrated in the same process.
import { decodeBody } from '../src/platform/http/charset';
import { utf8 } from '../src/platform/http/charset.cases';
import { readJson } from '../src/platform/json/json_reader';
import { readSchedualBody } from '../src/modal/schedual_modal';

declare const print: (line: string) => void;
declare const BODY: string;
declare const SIDE: 'ours' | 'native';

function nextTick(): number {
  const now = Date.now();
  let t = now;
  while (t === now) t = Date.now();
  return t;
}

/** Spins of the loop in `elapsed` per millisecond, the median of a few whole ticks. */
const spinsPerMs = (() => {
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
  const tick = Date.now();
  let n = 0;
  let t = tick;
  while (t === tick) {
    t = Date.now();
    n++;
  }
  return t - start - n / spinsPerMs;
}

if (SIDE === 'native') {
  const start = nextTick();
  JSON.parse(BODY);
  print(JSON.stringify({ parse: elapsed(start) }));
} else {
  const bytes = utf8(BODY);
  let start = nextTick();
  const text = decodeBody('application/json; charset=utf-8', bytes);
  const decode = elapsed(start);
  start = nextTick();
  const programmes = readSchedualBody(readJson(text));
  const read = elapsed(start);
  if (text !== BODY || programmes.length === 0) throw new Error('the body was not read back');
  print(JSON.stringify({ decode, read, programmes: programmes.length }));
}
