/**
 * @jest-environment jsdom
 */
import type * as warmModule from './warm_text.web';
import { MAX_KEPT_TEXTS, scriptBlocks, warmText } from './warm_text.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The two styles differ in size alone, which is enough to make them separate lines for the same
 * text.
 */
const NAME = { fontFamily: 'Lato_700Bold', fontSize: 17 };
const LETTER = { fontFamily: 'Lato_700Bold', fontSize: 22 };

/** The warmed lines, as "size family: text". */
const lines = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div')).map(
    (line) => `${line.style.fontSize} ${line.style.fontFamily}: ${line.textContent}`,
  );

test('web: each new text is laid out in every style, out of sight; without idle callbacks, one line per timer', () => {
  // The repeated name and the empty string are dropped, so two texts in two styles make four
  // lines.
  warmText(['हिन्दी', 'Русский', 'हिन्दी', ''], [NAME, LETTER]);
  expect(lines()).toEqual([]);
  // A timer passes no deadline, so the loop in next stops after one line and asks for another
  // timer.
  jest.advanceTimersToNextTimer();
  expect(lines()).toEqual(['17px Lato_700Bold: हिन्दी']);
  jest.advanceTimersToNextTimer();
  expect(lines()).toEqual(['17px Lato_700Bold: हिन्दी', '22px Lato_700Bold: हिन्दी']);
  jest.advanceTimersToNextTimer();
  jest.advanceTimersToNextTimer();
  expect(lines()).toHaveLength(4);
  expect(lines().slice(2)).toEqual(['17px Lato_700Bold: Русский', '22px Lato_700Bold: Русский']);
  jest.runAllTimers();
  expect(lines()).toHaveLength(4);

  // The lines stay, in one hidden box that takes no room.
  const box = document.querySelector<HTMLElement>('[aria-hidden="true"]')!;
  expect(box.style.visibility).toBe('hidden');
  expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);

  // A text already warmed in those styles is not laid out again; a new style is.
  warmText(['हिन्दी'], [NAME, LETTER]);
  jest.runAllTimers();
  expect(lines()).toHaveLength(4);
  warmText(['हिन्दी'], [{ fontSize: 14 }]);
  jest.runAllTimers();
  expect(lines()).toHaveLength(5);
  // A style without a family falls back to the system font list, which has Roboto in it.
  expect(lines()[4]).toMatch(/^14px .*Roboto.*: हिन्दी$/);
});

test.each([
  ['Latin, accented or not, needs no warming', ['Fútbol Total', 'Bühne 24/7'], []],
  ['one block for a script, however many names use it', ['देश समाचार 24', 'खेल भारती'], [[0x0900, 'क', 'ि', '२']]],
  ['one block each, in the order first met', ['Русский', 'हिन्दी', 'Мир'], [[0x0400, 'Ж'], [0x0900, 'क']]],
  [
    'four blocks at most, the first four met',
    ['Русский', 'हिन्दी', 'Ελληνικά', 'العربية', 'বাংলা'],
    [[0x0400, 'Ж'], [0x0900, 'क'], [0x0380, 'Ω'], [0x0600, 'ب']],
  ],
])('web: script blocks: %s', (_, texts, expected) => {
  const blocks = scriptBlocks(texts);
  expect(blocks).toHaveLength(expected.length);
  blocks.forEach((block, i) => {
    // The first entry is the block's start, the rest are samples it must contain. Rounding down to
    // a multiple of 0x80 finds the start: क is 0x0915, less 0x15 gives 0x0900.
    const [start, ...chars] = expected[i] as [number, ...string[]];
    // Letters, marks and digits of the block only: no spaces, no Latin.
    for (const char of block) expect(char.codePointAt(0)! - (char.codePointAt(0)! % 0x80)).toBe(start);
    for (const char of chars) expect(block).toContain(char);
  });
});

test('web: past the cap the oldest texts leave the page, and may be warmed again', () => {
  // Three texts over the cap push out Kept 0 to Kept 2. The module's state outlives a test, so
  // lines from an earlier one go first, being older, and the filter below keeps them out of the
  // count.
  const texts = Array.from({ length: MAX_KEPT_TEXTS + 3 }, (_, i) => `Kept ${i}`);
  warmText(texts, [NAME]);
  jest.runAllTimers();
  const kept = lines().filter((line) => line.includes('Kept '));
  expect(kept).toHaveLength(MAX_KEPT_TEXTS);
  expect(kept[0]).toBe('17px Lato_700Bold: Kept 3');
  expect(kept[kept.length - 1]).toBe(`17px Lato_700Bold: Kept ${MAX_KEPT_TEXTS + 2}`);
  // Dropping a text also takes its id out of the warmed set; otherwise this call would skip it.
  // Its new line goes in at the end.
  warmText(['Kept 0'], [NAME]);
  jest.runAllTimers();
  expect(lines().filter((line) => line.includes('Kept ')).at(-1)).toBe('17px Lato_700Bold: Kept 0');
});

test('web: an idle moment with time to spare lays out lines for a few ms at most, even mid-text; one without, a single line', () => {
  // Time is moved by hand in this test, through the performance.now spy below, not by fake timers.
  jest.useRealTimers();
  const moments: ((deadline: IdleDeadline) => void)[] = [];
  // Callbacks are collected instead of run, so the test decides when an idle moment comes and how
  // much time it has left.
  const idle = (run: (deadline: IdleDeadline) => void) => moments.push(run);
  // Must be in place before the module is loaded below: whenIdle picks between idle callbacks and
  // timers once, at load.
  Object.assign(globalThis, { requestIdleCallback: idle });
  // Each laid-out line costs 1.5 ms of the clock.
  let now = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now);
  const realMeasure = Element.prototype.getBoundingClientRect;
  const measure = jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    now += 1.5;
    return realMeasure.call(this);
  });
  const deadline = (left: number): IdleDeadline => ({ didTimeout: false, timeRemaining: () => left });
  try {
    // A fresh copy of the module has its own queue and its own hidden box. The box of the earlier
    // tests may still be in the page, hence the filter on the text.
    jest.isolateModules(() => {
      const { warmText: warm, WARM_SLICE_MS } = jest.requireActual<typeof warmModule>('./warm_text.web');
      // Four texts in two styles: eight lines.
      const texts = Array.from({ length: 4 }, (_, i) => `Slice ${i}`);
      warm(texts, [NAME, LETTER]);
      const warmedLines = () => lines().filter((line) => line.includes('Slice '));
      // With a 4 ms slice, lines end at 1.5, 3 and 4.5 ms, so ceil(4 / 1.5) = 3 fit, the third
      // crossing the limit.
      const perSlice = Math.ceil(WARM_SLICE_MS / 1.5);

      moments.shift()!(deadline(50));
      // Lines until the slice is spent (the one that crosses it is the last), stopping inside a text.
      expect(perSlice % 2).toBe(1);
      expect(warmedLines()).toHaveLength(perSlice);
      expect(warmedLines().at(-1)).toBe(`17px Lato_700Bold: Slice ${(perSlice - 1) / 2}`);
      // No time is left, yet the loop body runs before its condition is tested, so one line still
      // goes in.
      moments.shift()!(deadline(0));
      expect(warmedLines()).toHaveLength(perSlice + 1);
      // A moment that leaves texts waiting asks for the next one, so this loop ends once the queue
      // is empty.
      while (moments.length) moments.shift()!(deadline(50));
      expect(warmedLines()).toHaveLength(2 * texts.length);
      // Each line is laid out in its moment's task, measured as it goes in.
      expect(measure).toHaveBeenCalledTimes(2 * texts.length);
    });
  } finally {
    // Removed even when an expectation fails, so that modules loaded later do not find the test's
    // own idle callback.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    jest.restoreAllMocks();
  }
});
