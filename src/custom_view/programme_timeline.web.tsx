import React, { memo, useCallback, useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { SchedualModal } from '../modal/schedual_modal';
import { fitColumn } from './fit_text';
import { START_FONT_SIZE, tileTexts, timelineStyles, type TimelineProps } from './programme_timeline_style';
import { addStyleSheet, textClass as text, viewClass as view, webBases as bases } from './web_dom';

// A timeline mounts hundreds of tiles at once. As react-native-web views, a
// tile is about 45 components, each resolving its styles and setting up its
// layout, responder and focus hooks as it mounts; even one React element per
// DOM element is a dozen fibers a tile. On the web the timeline is one element
// instead, which React renders and which fills itself: a tile is built once
// from the class names those views would get (resolved here, once), and every
// programme is a deep clone of it with its texts set. The tiles hold no state,
// so nothing about them needs React.

const styles = StyleSheet.create(timelineStyles);

const { typeText, typeBar } = timelineStyles;
const typeBarText = StyleSheet.create({
  font: {
    // A text without a family draws in the system face.
    fontFamily: typeText.fontFamily ?? 'System',
    fontSize: typeText.fontSize,
    fontWeight: typeText.fontWeight,
    color: typeText.color,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
    minHeight: typeText.minHeight + 2 * typeBar.paddingVertical,
  },
} as Record<string, object>).font;

const TILE = 'quorvia-tile';
const LINE = 'quorvia-line';
const TYPE_BAR = 'quorvia-type-bar';
const LATER = 'quorvia-later';

const { segment, above, below, typeBarPressed, card, name: nameStyle, details: detailsStyle } = timelineStyles;

/** The least a tile can be tall: its card's margins and padding around three one-line texts. */
const TILE_MIN_HEIGHT =
  2 * card.margin +
  2 * card.padding +
  nameStyle.minHeight +
  detailsStyle.minHeight +
  detailsStyle.marginTop +
  detailsStyle.marginBottom +
  typeText.minHeight +
  2 * typeBar.paddingVertical;

// What the view styles can't say: tiles off screen skip their layout and paint
// until they come near. "Near" is well over a screen below, so the first frame
// would lay out two to three screens of tiles, and a Devanagari tile alone
// takes several milliseconds. So the tiles are held back and let in a quarter
// of a window at a time, one batch per frame: the first frame draws the top of
// the screen, the next three the rest of it. The line's two segments are drawn
// by the column itself, so a tile has two elements fewer; the pressed tint,
// which the views would set from their pressed state.
const SHEET = `
.${TILE} { content-visibility: auto; contain-intrinsic-size: auto 120px; }
.${TILE}.${LATER} { content-visibility: hidden; }
.${LINE}::before, .${LINE}::after { content: ''; width: ${segment.width}px; background-color: ${segment.backgroundColor}; }
.${LINE}::before { flex: ${above.flex} 1 0%; }
.${LINE}::after { flex: ${below.flex} 1 0%; }
.${TYPE_BAR}:active { background-color: ${typeBarPressed.backgroundColor}; }
`;

const css = {
  timeline: view(bases.scroller, styles.timeline),
  tile: view(styles.tile),
  startPart: view(styles.startPart),
  startBox: view(bases.box, styles.startBox),
  startText: text(bases.oneLine, styles.startText),
  line: `${view(styles.line)} ${LINE}`,
  markerFilled: view(styles.markerFilled),
  markerOutlined: view(styles.markerOutlined),
  programmePart: view(styles.programmePart),
  card: view(styles.card),
  name: text(styles.name),
  details: text(styles.details),
  // The bar holds its text itself: the text's font, centred, with the bar's
  // padding added to the text's least height.
  typeBar: `${view(styles.typeBar, typeBarText, bases.pointer)} ${TYPE_BAR}`,
};

function element(tag: string, className: string, attributes: Record<string, string>, ...children: Node[]): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

/** A blank tile and the nodes a programme fills in: the marker, the type bar and the four texts. */
interface TileParts {
  tile: HTMLElement;
  marker: HTMLElement;
  start: HTMLElement;
  bar: HTMLElement;
  texts: { start: Text; name: Text; details: Text; type: Text };
}

let prototype: HTMLElement | undefined;

/**
 * Blank tiles made ahead while a schedule loads, so that its arrival only
 * fills them in: cloning is about half of building a tile. Bounded, and made
 * only in idle time.
 */
const spare: TileParts[] = [];
const SPARE_TILES = 320;
const FILL_SLICE_MS = 4;

/** The empty tile, held back, every programme is cloned from; made, with its style sheet, on first use. */
function makePrototype(): HTMLElement {
  addStyleSheet(SHEET);
  // Each text holds its text node from the start: a programme then sets its data.
  const textElement = (className: string, attributes: Record<string, string> = {}) =>
    element('div', className, { dir: 'auto', ...attributes }, document.createTextNode(''));
  // Start times are fitted before they show; each clone comes hidden.
  const startText = textElement(css.startText, { 'data-testid': 'programme-start' });
  startText.style.visibility = 'hidden';
  return element(
    'li',
    `${css.tile} ${TILE} ${LATER}`,
    { role: 'listitem', 'data-testid': 'programme-tile' },
    element(
      'div',
      css.startPart,
      {},
      element('div', css.startBox, {}, startText),
    ),
    element(
      'div',
      css.line,
      {},
      element('div', css.markerOutlined, { 'data-testid': 'timeline-marker' }),
    ),
    element(
      'div',
      css.programmePart,
      {},
      element(
        'div',
        css.card,
        {},
        textElement(css.name, { 'data-testid': 'programme-name' }),
        textElement(css.details),
        element(
          'button',
          css.typeBar,
          { type: 'button', role: 'button', 'data-testid': 'programme-type' },
          document.createTextNode(''),
        ),
      ),
    ),
  );
}

function blankTile(): TileParts {
  const tile = (prototype ??= makePrototype()).cloneNode(true) as HTMLElement;
  // Walked by sibling links, in the prototype's order.
  const startPart = tile.firstChild!;
  const line = startPart.nextSibling!;
  const start = startPart.firstChild!.firstChild as HTMLElement;
  const name = line.nextSibling!.firstChild!.firstChild!;
  const details = name.nextSibling!;
  const bar = details.nextSibling as HTMLElement;
  return {
    tile,
    marker: line.firstChild as HTMLElement,
    start,
    bar,
    texts: {
      start: start.firstChild as Text,
      name: name.firstChild as Text,
      details: details.firstChild as Text,
      type: bar.firstChild as Text,
    },
  };
}

/** Fills the spare tiles in idle moments until there are enough for a long schedule; returns the cancel. */
function fillSpare(): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  let handle = 0;
  const fill = (deadline: IdleDeadline) => {
    // An idle period can be 50 ms long; a few milliseconds at a time leaves
    // room for whatever comes meanwhile, the answer above all.
    const until = performance.now() + Math.min(FILL_SLICE_MS, deadline.timeRemaining() - 1);
    while (spare.length < SPARE_TILES && performance.now() < until) spare.push(blankTile());
    if (spare.length < SPARE_TILES) handle = requestIdleCallback(fill);
  };
  handle = requestIdleCallback(fill);
  return () => cancelIdleCallback(handle);
}

/**
 * Readies tiles while `loading`. Those a mount doesn't take stay for the
 * screen's next load, and go with the screen: a page that shows no schedule
 * holds none.
 */
export function useTimelineAhead(loading: boolean): void {
  useEffect(() => (loading ? fillSpare() : undefined), [loading]);
  useEffect(
    () => () => {
      spare.length = 0;
    },
    [],
  );
}

/** One filled tile, shown or held back, with its parts (the start time among them, for fitting). */
function buildTile(programme: SchedualModal, first: boolean, held: boolean): TileParts {
  const t = tileTexts(programme);
  const parts = spare.pop() ?? blankTile();
  const { tile, marker, bar, texts } = parts;
  if (!held) tile.classList.remove(LATER);
  if (first) marker.className = css.markerFilled;
  tile.setAttribute('aria-label', t.label);
  texts.start.data = t.startTime;
  texts.name.data = t.name;
  texts.details.data = t.details;
  bar.setAttribute('aria-label', t.typeLabel);
  texts.type.data = t.type;
  return parts;
}

/** How many of the shortest tiles fit in `height`. */
function tilesIn(height: number): number {
  return Math.max(1, Math.ceil(height / TILE_MIN_HEIGHT));
}

/**
 * Releases held-back tiles `step` at a time, each batch in a task after the
 * frame that drew the one before; past `near` tiles the browser skips them on
 * its own, so the rest go in one batch. Returns the cancel.
 */
function revealInFrames(tiles: readonly HTMLElement[], step: number, near: number): () => void {
  let done = 0;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const count = done + step < near ? step : tiles.length - done;
        for (const tile of tiles.slice(done, done + count)) tile.classList.remove(LATER);
        done += count;
        if (done < tiles.length) next();
      }, 0);
    });
  };
  next();
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A channel's programmes, built whole: every tile exists at once, in one
 * scrolling column. The white line needs a dark ground, so the timeline sits
 * on a blue-grey panel.
 */
export const Timeline = memo(function Timeline({ list, onOpen }: TimelineProps) {
  const { colors } = useTheme();
  const fill = useCallback(
    (column: HTMLDivElement | null) => {
      if (!column) return undefined;
      const { height } = Dimensions.get('window');
      const batch = tilesIn(height / 4);
      const built = list.map((programme, i) => buildTile(programme, i === 0, i >= batch));
      const later = built.slice(batch).map(({ tile }) => tile);
      column.append(...built.map(({ tile }) => tile));
      const release = fitColumn(
        built.map(({ start }) => start),
        START_FONT_SIZE,
        true,
      );
      // Three windows below the first batch, the browser's own skipping holds the rest back.
      const cancelReveal = later.length > 0 ? revealInFrames(later, batch, 3 * tilesIn(height)) : undefined;
      return () => {
        cancelReveal?.();
        release();
        column.replaceChildren();
      };
    },
    [list],
  );
  // One handler for every type bar: a tile's place in the column is its programme's.
  const onClick = useCallback(
    (event: React.MouseEvent<HTMLDivElement>) => {
      const bar = event.target instanceof Element ? event.target.closest(`.${TYPE_BAR}`) : null;
      const tile = bar?.closest(`.${TILE}`);
      const index = tile ? Array.prototype.indexOf.call(event.currentTarget.children, tile) : -1;
      if (index >= 0 && index < list.length) onOpen(list[index]);
    },
    [list, onOpen],
  );
  return (
    <div
      ref={fill}
      onClick={onClick}
      data-testid="timeline"
      role="list"
      className={css.timeline}
      style={{ backgroundColor: colors.secondary }}
    />
  );
});
