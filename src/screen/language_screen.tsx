import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { Routes } from '../utils/navigation/route_names';
import { firstCharacter, textAt, UNNAMED } from '../custom_view/entry_card';
import { Font } from '../constant/app_font';
import { wrapAnywhere } from '../custom_view/wrap_anywhere';
import { useMeasuredRows, type RowExtras } from '../custom_view/measured_rows';
import type { TextList } from '../modal/all_category_modal';
import { useForwardRules } from './screen_rules';
import { BrowseListScreen, LIST_BODY_PADDING, useBrowseController } from './browse_screen_shell';

/** The language tile's avatar letter and name. */
const LANGUAGE_AVATAR_TEXT = Font.title1();
const LANGUAGE_NAME_TEXT = Font.text(17, { weight: 700 });

const LANGUAGE_AVATAR = 70;
/** One line of the name at the normal text size, for the circle's first place. */
const NAME_LINE = 20;
const COLUMNS = 2;
const COLUMN_GAP = 3;
const ROW_GAP = 5;
const TILE_ASPECT = 1.2;
const TILE_PADDING = 8;

interface TileProps {
  /** undefined for an element that is not a text. */
  name: string | undefined;
  /** The tile's least size: the grid's width over its columns, at the tile's aspect ratio. */
  size: { width: number; minHeight: number };
  onTap: (name: string) => void;
}

// The circle keeps its radius of 35; its letter may grow only as far as it still fits inside.
const AVATAR_TEXT_MAX_SCALE = 2;

// Seven host views a tile: the raised surface (its margin the tile's padding),
// the pressable filling it, which holds the circle's place and the whole name
// spread evenly down it and so sizes the tile (at least its grid share tall,
// taller with a long name or large text), and the circle with its letter drawn
// over that place. The circle lies outside the pressable: its letter only
// repeats the name's first, so the tile's spoken name is exactly the text it
// shows. Taps go through the circle to the pressable.
const LanguageTile = memo(function LanguageTile({ name, size, onTap }: TileProps) {
  const { colors } = useTheme();
  // Where the pressable's column puts the circle; until it is laid out, where one line of name would put it.
  const [circleTop, setCircleTop] = useState<number | null>(null);
  // An empty name shows nothing but is announced as "Unnamed"; an element that
  // is not a text shows it too.
  const label = name || UNNAMED;
  const look = tileLook(colors);
  const guess = Math.max(0, (size.minHeight - LANGUAGE_AVATAR - NAME_LINE) / 3);
  return (
    // Core views with the raised look: Paper's surface and ripple cost several times more per tile.
    <View style={[look.surface, size]} testID="language-tile">
      <Pressable
        style={({ pressed }) => (pressed ? look.pressed : look.press)}
        android_ripple={look.ripple}
        // A language that is not a text has nothing to load: its tile stays inert
        // rather than opening the channels of whatever was loaded before.
        disabled={name === undefined}
        onPress={name === undefined ? undefined : () => onTap(name)}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <View style={styles.circlePlace} onLayout={(e) => setCircleTop(e.nativeEvent.layout.y)} />
        {/* The whole name, on as many lines as it takes. */}
        <Text style={styles.name}>{name ?? UNNAMED}</Text>
      </Pressable>
      <View style={[styles.circleRow, { top: circleTop ?? guess }]} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={look.avatar}>
          <Text style={LANGUAGE_AVATAR_TEXT} maxFontSizeMultiplier={AVATAR_TEXT_MAX_SCALE}>
            {firstCharacter(name)}
          </Text>
        </View>
      </View>
    </View>
  );
});

type ThemeColours = MD3Theme['colors'];

// Colours come from the theme, resolved once per theme, not per tile.
function makeLook(colors: ThemeColours) {
  return {
    ...StyleSheet.create({
      surface: { ...surfaceStyle, backgroundColor: colors.elevation.level3 },
      press,
      // A pressed tile is tinted, like a pressed card.
      pressed: { ...press, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
      avatar: { ...avatarStyle, backgroundColor: colors.primaryContainer },
    }),
    ripple: { color: colors.onSurfaceVariant, foreground: true },
  };
}
const looks = new WeakMap<ThemeColours, ReturnType<typeof makeLook>>();
function tileLook(colors: ThemeColours) {
  let look = looks.get(colors);
  if (!look) looks.set(colors, (look = makeLook(colors)));
  return look;
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The gap below every row of the grid but the last. */
function rowGaps(rowCount: number): RowExtras {
  return { after: (row) => (row < rowCount - 1 ? ROW_GAP : 0), before: (row) => row * ROW_GAP };
}

const LanguageGrid = memo(function LanguageGrid({ list, onTap }: { list: TextList; onTap: (name: string) => void }) {
  // The first frame guesses from the window; the measured width takes over at once.
  const [gridWidth, setGridWidth] = useState(() => Dimensions.get('window').width - 2 * LIST_BODY_PADDING);
  const tileWidth = Math.max(0, (gridWidth - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS);
  const size = useMemo(
    () => ({ width: Math.max(0, tileWidth - 2 * TILE_PADDING), minHeight: Math.max(0, tileWidth / TILE_ASPECT - 2 * TILE_PADDING) }),
    [tileWidth],
  );
  const data = useMemo(() => Array.from({ length: list.length }, (_, i) => i), [list]);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => <LanguageTile name={textAt(list, item)} size={size} onTap={onTap} />,
    [list, size, onTap],
  );
  // Rows are at least this tall; a long name or large text makes one taller, so rows are measured.
  const rowHeight = tileWidth / TILE_ASPECT;
  const rowCount = Math.ceil(list.length / COLUMNS);
  const gaps = useMemo(() => rowGaps(rowCount), [rowCount]);
  const rows = useMeasuredRows(rowCount, rowHeight, gaps);
  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0 && width !== gridWidth) setGridWidth(width);
  };
  return (
    <View style={styles.grid} onLayout={onLayout} testID="language-grid-box">
      <FlatList
        testID="language-grid"
        data={data}
        extraData={renderItem}
        keyExtractor={String}
        renderItem={renderItem}
        getItemLayout={rows.getItemLayout}
        CellRendererComponent={rows.CellRendererComponent}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.columns}
        ItemSeparatorComponent={RowGap}
        // Rows: as many as a window-high grid shows.
        initialNumToRender={rowHeight > 0 ? Math.ceil(Dimensions.get('window').height / (rowHeight + ROW_GAP)) : 1}
        windowSize={5}
      />
    </View>
  );
});

function LanguageList({ list }: { list: TextList }) {
  const controller = useBrowseController();
  const { navigationRule } = useForwardRules();
  const onTap = useCallback(
    (name: string) =>
      void navigationRule(Routes.channel, () => {
        void controller.getChannelBylanguage(name);
      }),
    [controller, navigationRule],
  );
  return <LanguageGrid list={list} onTap={onTap} />;
}

// The languages come from the category load: trying again repeats that.
export function LanguageScreen() {
  const controller = useBrowseController();
  return <BrowseListScreen title="Language" controller={controller} list={controller.languageList} kind="category" Content={LanguageList} />;
}

const surfaceStyle: ViewStyle = {
  margin: TILE_PADDING,
  borderRadius: 10,
  overflow: 'hidden',
  elevation: 3,
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3), 0px 4px 8px 3px rgba(0, 0, 0, 0.15)',
};
// The tile's column, which sizes it: the circle, then the name, spread evenly down it.
const press: ViewStyle = { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 4 };
const avatarStyle: ViewStyle = {
  width: LANGUAGE_AVATAR,
  height: LANGUAGE_AVATAR,
  borderRadius: LANGUAGE_AVATAR / 2,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  grid: { flex: 1 },
  columns: { gap: COLUMN_GAP },
  circlePlace: { width: LANGUAGE_AVATAR, height: LANGUAGE_AVATAR },
  circleRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  rowGap: { height: ROW_GAP },
  name: { ...LANGUAGE_NAME_TEXT, ...wrapAnywhere, textAlign: 'center', alignSelf: 'stretch' },
});
