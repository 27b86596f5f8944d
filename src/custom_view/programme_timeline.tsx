import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { SchedualModal } from '../modal/schedual_modal';
import { useGrownBehindInput } from '../utils/scheduling/behind_input';
import { dayChanges, readStartTime, type StartTime } from '../modal/start_time';
import { fittedText } from './fit_text';
import { outlinedMarker, tileTexts, timelineStyles, type TimelineProps } from './programme_timeline_style';
import { scrollContent } from './scroll_content';
import { PRESSED_TINT } from '../platform/look';
import { useOnNowClock, useOnNowIn, type OnNowClock } from './programme_timeline_clock';
import { WHOLE_TIMELINE_UP_TO } from './programme_timeline_size';
import { NO_EXTRAS, useMeasuredRows } from './measured_rows';
import { ListLoading } from './list_loading';

// A plain Pressable: the platform ripple on Android, a pressed tint elsewhere (`PRESSED_TINT`).
// (The toolkit's ripple view parses colours on every render, which adds up over
// hundreds of tiles mounted at once.)
// Written as hex: the ripple's colour is parsed once per tile, and a hex form
// parses several times faster than rgba() (white at 0.32).
const TYPE_RIPPLE = { color: '#FFFFFF52', foreground: true };
const typeBarStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed && PRESSED_TINT ? styles.typeBarPressed : styles.typeBar;

interface TileProps {
  programme: SchedualModal;
  /** Its start time, when read from a known form. */
  start: StartTime | undefined;
  /** The marker's style: filled for the first programme, outlined for the rest. */
  marker: ViewStyle;
  onOpen: TimelineProps['onOpen'];
  /** Whether it is on now: the run watches the clock, so a tile holds no hook of its own. */
  onNow: boolean;
  /** Where the tile lies in its run, for the one the schedule opens at. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

export const ON_NOW = 'On now';

/**
 * One programme: its start time, the line with its marker, and its card. The
 * line is one segment the height of the tile with the marker laid over it.
 */
const ProgrammeTile = memo(function ProgrammeTile({ programme, start, marker, onOpen, onNow, onLayout }: TileProps) {
  const text = tileTexts(programme, start);
  const open = () => onOpen(programme);
  return (
    <View
      testID="programme-tile"
      style={styles.tile}
      role="listitem"
      accessible
      accessibilityLabel={onNow ? `${ON_NOW}, ${text.label}` : text.label}
      onLayout={onLayout}
      // Grouped for screen readers, so the type bar's action is offered on the tile.
      accessibilityActions={TILE_ACTIONS}
      onAccessibilityAction={open}
    >
      {fittedText({ testID: 'programme-start', text: text.startLine, style: styles.startText })}
      <View style={styles.line}>
        <View testID="timeline-marker" style={marker} />
      </View>
      <View style={styles.card}>
        {onNow ? (
          <View testID="programme-on-now" style={styles.onNow}>
            <Text style={styles.onNowText}>{ON_NOW}</Text>
          </View>
        ) : null}
        <Text testID="programme-name" style={styles.name}>
          {text.name}
        </Text>
        <Text style={styles.details}>{text.details}</Text>
        <Pressable
          testID="programme-type"
          accessibilityRole="button"
          accessibilityLabel={text.typeLabel}
          onPress={open}
          android_ripple={TYPE_RIPPLE}
          style={typeBarStyle}
        >
          <Text style={styles.typeText}>{text.type}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const TILE_ACTIONS = [{ name: 'activate', label: 'Details' }];

/**
 * The date where the day changes, on a row of its own between two tiles, the
 * line running through it. Screen readers hear the whole start time on each
 * tile, so the row is for the eye only.
 */
const DayRow = memo(function DayRow({ label }: { label: string }) {
  return (
    <View style={styles.dayRow} testID="programme-day" aria-hidden>
      <View style={styles.dayStart} />
      <View style={styles.line} />
      <View style={styles.dayPart}>
        <Text style={styles.dayText}>{label}</Text>
      </View>
    </View>
  );
});

/**
 * Tiles are rendered in runs of this many, each run one memoised view that
 * clips to itself: a pass that adds tiles to a long timeline then walks its
 * runs, not every tile, and the browser lays out only the runs that are new
 * and paints only the runs in sight.
 */
const RUN = 16;
/** The runs of the first commit: more than a tall screen of tiles. */
const FIRST_RUNS = 1;
/**
 * The runs each later commit adds. A commit has a cost of its own (the passes
 * down the blocks, the scroll view's content laid out again), so the rest
 * comes in a few large steps; each is rendered behind input all the same.
 */
const STEP_RUNS = 6;
/** The most runs a first commit builds, however far down the schedule opens. */
const OPEN_AT_ONCE = 1 + STEP_RUNS;
/** Runs are held in blocks of this many blocks, so a commit that adds a run renders one path of blocks. */
const FAN = 16;

interface TimelineParts {
  list: TimelineProps['list'];
  /** Each programme's start time, as read; and the day to show before it, if any. */
  starts: readonly (StartTime | undefined)[];
  days: readonly (string | undefined)[];
  outlined: ViewStyle;
  onOpen: TimelineProps['onOpen'];
  clock: OnNowClock;
}

interface RunProps extends TimelineParts {
  from: number;
  /** The run that holds the tile the schedule opens at, and where that tile lies in it. */
  onTileLayout?: (event: LayoutChangeEvent) => void;
  onRunLayout?: (event: LayoutChangeEvent) => void;
  openAt: number;
}

const TileRun = memo(function TileRun({ list, starts, days, from, outlined, onOpen, clock, openAt, onTileLayout, onRunLayout }: RunProps) {
  const to = Math.min(from + RUN, list.length);
  const onNow = useOnNowIn(clock, from, to);
  const tiles: React.ReactNode[] = [];
  for (let i = from; i < to; i++) {
    const day = days[i];
    if (day !== undefined) tiles.push(<DayRow key={`day ${i}`} label={day} />);
    tiles.push(
      <ProgrammeTile
        key={i}
        programme={list[i]}
        start={starts[i]}
        marker={i === 0 ? styles.markerFilled : outlined}
        onOpen={onOpen}
        onNow={i === onNow}
        onLayout={i === openAt ? onTileLayout : undefined}
      />,
    );
  }
  return (
    <View style={styles.run} onLayout={onRunLayout}>
      {tiles}
    </View>
  );
});

interface BlockProps extends Omit<RunProps, 'from'> {
  from: number;
  /** Runs this block holds when full: a power of FAN. */
  span: number;
  /** The runs grown so far, within this block. */
  upTo: number;
}

/**
 * Runs `from` to `upTo`, as blocks of a fixed span with no view of their own.
 * A full block's props no longer change, so the pass that adds a run renders
 * only the blocks on its way down: a few per level, however long the
 * timeline, and the whole growth costs in proportion to its length.
 */
const RunBlock = memo(function RunBlock({ from, span, upTo, ...parts }: BlockProps): React.ReactNode {
  const openRun = Math.floor(parts.openAt / RUN);
  if (span === 1) {
    const here = openRun === from;
    return <TileRun {...parts} from={from * RUN} onTileLayout={here ? parts.onTileLayout : undefined} onRunLayout={here ? parts.onRunLayout : undefined} />;
  }
  const child = span / FAN;
  const blocks: React.ReactNode[] = [];
  for (let at = from; at < upTo; at += child) {
    // Only the block on the way to the opening tile carries its layout callbacks.
    const holds = openRun >= at && openRun < at + child;
    blocks.push(
      <RunBlock
        key={at}
        {...parts}
        onTileLayout={holds ? parts.onTileLayout : undefined}
        onRunLayout={holds ? parts.onRunLayout : undefined}
        from={at}
        span={child}
        upTo={Math.min(upTo, at + child)}
      />,
    );
  }
  return blocks;
});

/** The smallest power of FAN that holds `runs`. */
function spanFor(runs: number): number {
  let span = 1;
  while (span < runs) span *= FAN;
  return span;
}

/** Above the opening tile, so the tile before it shows its edge. */
const OPEN_ABOVE = 8;

/** The whole timeline in one scroll view, grown a run at a time behind input from the run it opens at. */
function WholeTimeline({ parts, openAt, ground }: { parts: TimelineParts; openAt: number; ground: ViewStyle }) {
  const { list } = parts;
  const total = Math.ceil(list.length / RUN);
  // The runs down to the tile the schedule opens at, and a screenful below it.
  const opening = Math.min(total, openAt >= 0 ? Math.floor(openAt / RUN) + 1 + FIRST_RUNS : FIRST_RUNS);
  // As many at once as a step holds, then STEP_RUNS at a time; an opening
  // further down is reached in steps too, so no one commit builds hundreds of tiles.
  const first = Math.min(opening, OPEN_AT_ONCE);
  const steps = useGrownBehindInput(list, 1 + Math.ceil((total - first) / STEP_RUNS), 1);
  const runs = Math.min(total, first + (steps - 1) * STEP_RUNS);
  // Until the opening tile exists the timeline would show its top: the
  // placeholder stands in, over it, and takes the touches.
  const reached = runs >= opening;
  const scroller = useRef<ScrollView>(null);
  // Scrolled to once, when the opening tile and its run have been laid out; never again.
  const place = useRef<{ run?: number; tile?: number; done?: boolean }>({});
  const settle = useCallback(() => {
    const p = place.current;
    if (p.done || p.run === undefined || p.tile === undefined) return;
    p.done = true;
    scroller.current?.scrollTo({ y: Math.max(0, p.run + p.tile - OPEN_ABOVE), animated: false });
  }, []);
  const onRunLayout = useCallback((e: LayoutChangeEvent) => {
    place.current.run = e.nativeEvent.layout.y;
    settle();
  }, [settle]);
  const onTileLayout = useCallback((e: LayoutChangeEvent) => {
    place.current.tile = e.nativeEvent.layout.y;
    settle();
  }, [settle]);
  // The viewer scrolling first keeps the place they chose.
  const onScrollBeginDrag = useCallback(() => {
    place.current.done = true;
  }, []);
  const timeline = (
    <ScrollView
      ref={scroller}
      testID="timeline"
      style={[styles.timeline, ground, reached ? undefined : styles.unseen]}
      contentContainerStyle={styles.content}
      role="list"
      onScrollBeginDrag={onScrollBeginDrag}
      aria-hidden={!reached}
    >
      <RunBlock
        {...parts}
        openAt={openAt}
        onTileLayout={openAt >= 0 ? onTileLayout : undefined}
        onRunLayout={openAt >= 0 ? onRunLayout : undefined}
        from={0}
        span={spanFor(total)}
        upTo={runs}
      />
    </ScrollView>
  );
  // One tree either way, so the tiles are kept when the placeholder goes.
  return (
    <View style={styles.holder}>
      {timeline}
      {reached ? null : (
        <View style={StyleSheet.absoluteFill}>
          <ListLoading />
        </View>
      )}
    </View>
  );
}

/** Before any row is measured: a tile is at least its type bar, a finger's 48. */
const LEAST_ROW = 48;
/** The list's first batch of rows: their mean is what a row not yet built counts as. */
const FIRST_ROWS = 10;

type Row = { key: string; day: string; index?: undefined } | { key: string; day?: undefined; index: number };

/**
 * The timeline as a virtualised list: the date rows and the tiles are its
 * items, measured as they are drawn, and only those near the screen exist.
 */
function ListedTimeline({ parts, openAt, ground }: { parts: TimelineParts; openAt: number; ground: ViewStyle }) {
  const { list, starts, days, outlined, onOpen, clock } = parts;
  const rows = useMemo(() => {
    const made: Row[] = [];
    for (let i = 0; i < list.length; i++) {
      const day = days[i];
      if (day !== undefined) made.push({ key: `day ${i}`, day });
      made.push({ key: String(i), index: i });
    }
    return made;
  }, [list, days]);
  const openRow = useMemo(() => (openAt < 0 ? undefined : rows.findIndex((r) => r.index === openAt)), [rows, openAt]);
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) =>
      item.day !== undefined ? (
        <DayRow label={item.day} />
      ) : (
        <ListedTile
          programme={list[item.index]}
          start={starts[item.index]}
          marker={item.index === 0 ? styles.markerFilled : outlined}
          onOpen={onOpen}
          index={item.index}
          clock={clock}
        />
      ),
    [list, starts, outlined, onOpen, clock],
  );
  // Rows keep their measured heights, and a row not yet built counts as the first
  // screenful's mean: the list knows where the opening row lies before the rows above
  // it exist, those rows stay put as more are measured, and a covered screen's zero
  // sizes leave the rows where they were.
  const measured = useMeasuredRows(rows.length, LEAST_ROW, NO_EXTRAS, FIRST_ROWS);
  return (
    <FlatList
      testID="timeline"
      style={[styles.timeline, ground]}
      role="list"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={measured.getItemLayout}
      CellRendererComponent={measured.CellRendererComponent}
      initialScrollIndex={openRow}
      // Rows measured above the screen (a date row is shorter than the estimate) keep the rows in sight where they are.
      maintainVisibleContentPosition={KEEP_IN_SIGHT}
    />
  );
}

const rowKey = (row: Row) => row.key;
const KEEP_IN_SIGHT = { minIndexForVisible: 0 };

/** A tile of the virtualised list, which has no runs: it watches the clock for itself. */
function ListedTile({ index, clock, ...tile }: Omit<TileProps, 'onNow'> & { index: number; clock: OnNowClock }) {
  const onNow = useOnNowIn(clock, index, index + 1);
  return <ProgrammeTile {...tile} onNow={onNow === index} />;
}

/**
 * A channel's programmes, in one scrolling column; once built, every tile
 * exists at once, up to the size a phone holds (WHOLE_TIMELINE_UP_TO), past
 * which only the tiles near the screen do. With the service's zone set, the
 * programme on now is marked and the schedule opens at it. The white line
 * needs a dark ground, so the timeline sits on a blue-grey panel.
 */
export const Timeline = memo(function Timeline({ list, onOpen, timeZone = '' }: TimelineProps) {
  const panel = useTheme().colors.secondary;
  const { ground, outlined } = useMemo(() => StyleSheet.create({ ground: { backgroundColor: panel }, outlined: outlinedMarker(panel) }), [panel]);
  const { starts, days } = useMemo(() => {
    const read = list.map((programme) => readStartTime(programme.startTime ?? ''));
    return { starts: read, days: dayChanges(read) };
  }, [list]);
  const clock = useOnNowClock(list, timeZone);
  // Where it opens is decided once, when the clock is made for this list.
  const openAt = useMemo(() => clock.current, [clock]);
  const parts = useMemo(() => ({ list, starts, days, outlined, onOpen, clock }), [list, starts, days, outlined, onOpen, clock]);
  const Body = list.length > WHOLE_TIMELINE_UP_TO ? ListedTimeline : WholeTimeline;
  return <Body parts={parts} openAt={openAt} ground={ground} />;
});

// Styles are made once here: hundreds of tiles mount together.
const styles = StyleSheet.create({
  ...timelineStyles,
  content: scrollContent,
  run: { overflow: 'hidden' },
  holder: { flex: 1, alignSelf: 'stretch' },
  unseen: { opacity: 0 },
});
