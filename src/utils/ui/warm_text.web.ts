import type { TextStyle } from 'react-native';

// A browser drawing a script for the first time in the page does it inside the
// frame that shows it: a fallback-font lookup for each new character, and the
// shaping of each new word. A screen of names in several scripts stalls its
// first frame for that. Laying the texts out beforehand, in idle moments and
// out of sight, leaves the screen's own frame with the fonts already found.
// The browser keeps what it found for a font only while some element uses
// that font, so the laid-out lines stay, hidden, in one box that takes no room.

const warmed = new Set<string>();
// A text waits here until it has a line in each of its styles.
const queue: { id: string; text: string; styles: readonly TextStyle[]; lines: HTMLElement[] }[] = [];
// The lines kept, oldest first. Past the cap the oldest go (and may be warmed
// again later): a long session must not grow the page without end.
export const MAX_KEPT_TEXTS = 256;
const kept: { id: string; lines: HTMLElement[] }[] = [];
let running = false;

type Idle = (run: (deadline?: IdleDeadline) => void) => void;
const whenIdle: Idle =
  typeof requestIdleCallback === 'function'
    ? (run) => void requestIdleCallback(run, { timeout: 500 })
    : (run) => void setTimeout(run, 0);
// An idle moment takes lines for this long at most (and one at least): the
// next screen's names are ready sooner, and a tap that comes meanwhile waits
// no longer than this.
export const WARM_SLICE_MS = 4;

// What react-native-web draws a text without a family in.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The font a text in `style` is drawn in, as CSS longhands. */
function fontOf(style: TextStyle) {
  return {
    fontFamily: !style.fontFamily || style.fontFamily === 'System' ? SYSTEM_FONT : style.fontFamily,
    fontSize: `${style.fontSize ?? 14}px`,
    fontWeight: String(style.fontWeight ?? 'normal'),
    fontStyle: style.fontStyle ?? 'normal',
  };
}

let host: HTMLElement | undefined;

function warmHost(): HTMLElement {
  if (!host?.isConnected) {
    host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.style.cssText =
      'position:absolute;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict;white-space:nowrap;pointer-events:none';
    document.body.appendChild(host);
  }
  return host;
}

/**
 * Lays out the next line of the first waiting text, on its own: a long text
 * (a whole script block) costs a layout per style, and the slice is checked
 * between lines.
 */
function layOutLine(): void {
  const item = queue[0];
  const line = document.createElement('div');
  Object.assign(line.style, fontOf(item.styles[item.lines.length]));
  line.textContent = item.text;
  warmHost().append(line);
  item.lines.push(line);
  if (item.lines.length === 1) {
    kept.push({ id: item.id, lines: item.lines });
    while (kept.length > MAX_KEPT_TEXTS) {
      const oldest = kept.shift()!;
      for (const old of oldest.lines) old.remove();
      warmed.delete(oldest.id);
    }
  }
  if (item.lines.length === item.styles.length) queue.shift();
  // Measuring makes the browser lay the line out now, in this task, not in
  // the next frame. A call, not a bare size read: a minifier drops the read.
  line.getBoundingClientRect();
}

function next(deadline?: IdleDeadline): void {
  const until = performance.now() + WARM_SLICE_MS;
  do layOutLine();
  while (queue.length > 0 && deadline && deadline.timeRemaining() > 0 && performance.now() < until);
  if (queue.length === 0) {
    running = false;
    return;
  }
  whenIdle(next);
}

/** Lays each new text out once in each of `styles`, in idle moments. */
export function warmText(texts: readonly string[], styles: readonly TextStyle[]): void {
  if (typeof document === 'undefined' || styles.length === 0) return;
  const key = JSON.stringify(styles.map(fontOf));
  for (const text of texts) {
    const id = `${key}\n${text}`;
    if (text.length === 0 || warmed.has(id)) continue;
    warmed.add(id);
    queue.push({ id, text, styles, lines: [] });
  }
  if (running || queue.length === 0) return;
  running = true;
  whenIdle(next);
}

// Latin, with its supplements and extensions, is what the app's own fonts draw.
const LAST_LATIN = 0x024f;
const BLOCK = 0x80;
const MAX_BLOCKS = 4;
const DRAWN = /[\p{L}\p{M}\p{N}]/u;

/** Every letter, mark and digit of the 128-character blocks beyond Latin that `texts` use, one string a block. */
export function scriptBlocks(texts: readonly string[]): string[] {
  const starts = new Set<number>();
  scan: for (const text of texts) {
    for (const char of text) {
      if (starts.size === MAX_BLOCKS) break scan;
      const code = char.codePointAt(0)!;
      if (code > LAST_LATIN && DRAWN.test(char)) starts.add(code - (code % BLOCK));
    }
  }
  return [...starts].map((start) => {
    let block = '';
    for (let code = start; code < start + BLOCK; code++) {
      const char = String.fromCodePoint(code);
      if (DRAWN.test(char)) block += char;
    }
    return block;
  });
}

/**
 * Warms `styles` for the scripts `texts` are written in, for a screen whose
 * own texts are not known yet but are likely in those scripts.
 */
export function warmScripts(texts: readonly string[], styles: readonly TextStyle[]): void {
  warmText(scriptBlocks(texts), styles);
}
