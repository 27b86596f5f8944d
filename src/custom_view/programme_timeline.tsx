import React, { memo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { SchedualModal } from '../modal/schedual_modal';
import { FitText } from './fit_text';
import { tileTexts, timelineStyles, type TimelineProps } from './programme_timeline_style';

/** Native tiles are views built as the list mounts: there is nothing to ready ahead. */
export function useTimelineAhead(_loading: boolean): void {}

/** The line column: marker near the top, segments above and below it split 100 : 900. */
function LineColumn({ first }: { first: boolean }) {
  return (
    <View style={styles.line}>
      <View style={[styles.segment, styles.above]} />
      <View testID="timeline-marker" style={first ? styles.markerFilled : styles.markerOutlined} />
      <View style={[styles.segment, styles.below]} />
    </View>
  );
}

// A plain Pressable: the platform ripple on Android, a pressed tint elsewhere.
// (The toolkit's ripple view parses colours on every render, which adds up over
// hundreds of tiles mounted at once.)
const TYPE_RIPPLE = { color: 'rgba(255, 255, 255, 0.32)', foreground: true };
const typeBarStyle = ({ pressed }: PressableStateCallbackType) => [
  styles.typeBar,
  pressed && Platform.OS !== 'android' && styles.typeBarPressed,
];

interface TileProps {
  programme: SchedualModal;
  first: boolean;
  onOpen: TimelineProps['onOpen'];
}

const ProgrammeTile = memo(function ProgrammeTile({ programme, first, onOpen }: TileProps) {
  const text = tileTexts(programme);
  const open = () => onOpen(programme);
  return (
    <View
      testID="programme-tile"
      style={styles.tile}
      role="listitem"
      accessible
      accessibilityLabel={text.label}
      // Grouped for screen readers, so the type bar's action is offered on the tile.
      accessibilityActions={[{ name: 'activate', label: 'Details' }]}
      onAccessibilityAction={open}
    >
      <View style={styles.startPart}>
        <FitText testID="programme-start" text={text.startTime} style={styles.startText} boxStyle={styles.startBox} />
      </View>
      <LineColumn first={first} />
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

/**
 * A channel's programmes, built whole: every tile exists at once, in one
 * scrolling column. The white line needs a dark ground, so the timeline sits
 * on a blue-grey panel.
 */
export const Timeline = memo(function Timeline({ list, onOpen }: TimelineProps) {
  const { colors } = useTheme();
  return (
    <ScrollView testID="timeline" style={[styles.timeline, { backgroundColor: colors.secondary }]} role="list">
      {list.map((programme, i) => (
        <ProgrammeTile key={i} programme={programme} first={i === 0} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
});

// Styles are made once here: hundreds of tiles mount together.
const styles = StyleSheet.create(timelineStyles);
