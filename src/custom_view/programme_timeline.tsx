import React, { memo, useMemo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { SchedualModal } from '../modal/schedual_modal';
import { useGrownBehindInput } from '../utils/scheduling/behind_input';
import { dayChanges, readStartTime, type StartTime } from '../modal/start_time';
import { FitText } from './fit_text';
import { outlinedMarker, tileTexts, timelineStyles, type TimelineProps } from './programme_timeline_style';
import { scrollContent } from './scroll_content';
import { PRESSED_TINT } from '../platform/look';

// A plain Pressable: the platform ripple on Android, a pressed tint elsewhere (`PRESSED_TINT`).
// (The toolkit's ripple view parses colours on every render, which adds up over
// hundreds of tiles mounted at once.)
const TYPE_RIPPLE = { color: 'rgba(255, 255, 255, 0.32)', foreground: true };
const typeBarStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed && PRESSED_TINT ? styles.typeBarPressed : styles.typeBar;

interface TileProps {
  programme: SchedualModal;
  /** Its start time, when read from a known form. */
  start: StartTime | undefined;
  /** The marker's style: filled for the first programme, outlined for the rest. */
  marker: ViewStyle;
  onOpen: TimelineProps['onOpen'];
}

/**
 * One programme: its start time, the line with its marker, and its card. The
 * line is one segment the height of the tile with the marker laid over it.
 */
const ProgrammeTile = memo(function ProgrammeTile({ programme, start, marker, onOpen }: TileProps) {
  const text = tileTexts(programme, start);
  const open = () => onOpen(programme);
  return (
    <View
      testID="programme-tile"
      style={styles.tile}
      role="listitem"
      accessible
      accessibilityLabel={text.label}
      // Grouped for screen readers, so the type bar's action is offered on the tile.
      accessibilityActions={TILE_ACTIONS}
      onAccessibilityAction={open}
    >
      <FitText
        testID="programme-start"
        text={text.startLine}
        style={styles.startText}
        boxStyle={styles.startPart}
      />
      <View style={styles.line}>
        <View testID="timeline-marker" style={marker} />
      </View>
      <View style={styles.programmePart}>
        <View style={styles.card}>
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

interface RunProps {
  list: TimelineProps['list'];
  /** Each programme's start time, as read; and the day to show before it, if any. */
  starts: readonly (StartTime | undefined)[];
  days: readonly (string | undefined)[];
  from: number;
  outlined: ViewStyle;
  onOpen: TimelineProps['onOpen'];
}

const TileRun = memo(function TileRun({ list, starts, days, from, outlined, onOpen }: RunProps) {
  const tiles: React.ReactNode[] = [];
  for (let i = from; i < Math.min(from + RUN, list.length); i++) {
    const day = days[i];
    if (day !== undefined) tiles.push(<DayRow key={`day ${i}`} label={day} />);
    tiles.push(<ProgrammeTile key={i} programme={list[i]} start={starts[i]} marker={i === 0 ? styles.markerFilled : outlined} onOpen={onOpen} />);
  }
  return <View style={styles.run}>{tiles}</View>;
});

/**
 * A channel's programmes, in one scrolling column; once built, every tile
 * exists at once. The white line needs a dark ground, so the timeline sits on
 * a blue-grey panel.
 */
export const Timeline = memo(function Timeline({ list, onOpen }: TimelineProps) {
  const panel = useTheme().colors.secondary;
  const { ground, outlined } = useMemo(() => StyleSheet.create({ ground: { backgroundColor: panel }, outlined: outlinedMarker(panel) }), [panel]);
  const { starts, days } = useMemo(() => {
    const read = list.map((programme) => readStartTime(programme.startTime ?? ''));
    return { starts: read, days: dayChanges(read) };
  }, [list]);
  // The first screenful at once, then a run at a time behind input.
  const runs = useGrownBehindInput(list, Math.ceil(list.length / RUN), FIRST_RUNS);
  const children: React.ReactNode[] = [];
  for (let r = 0; r < runs; r++) {
    children.push(<TileRun key={r} list={list} starts={starts} days={days} from={r * RUN} outlined={outlined} onOpen={onOpen} />);
  }
  return (
    <ScrollView testID="timeline" style={[styles.timeline, ground]} contentContainerStyle={styles.content} role="list">
      {children}
    </ScrollView>
  );
});

// Styles are made once here: hundreds of tiles mount together.
const styles = StyleSheet.create({ ...timelineStyles, content: scrollContent, run: { overflow: 'hidden' } });
