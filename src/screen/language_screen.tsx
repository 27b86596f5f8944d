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
import { Font } from '../constant/app_font';
import type { FirebaseController } from '../controller/fire_base_controller';
import { firstCharacter, textAt, UNNAMED } from '../custom_view/entry_card';
import { ListLoading } from '../custom_view/list_loading';
import { NoDatFound } from '../custom_view/no_data_found';
import { useScreenLoad } from '../utils/observable/use_screen_observable';
import type { TextList } from '../modal/all_category_modal';
import { navigationRule } from './screen_rules';
import { BrowseScreenShell, useBrowseController } from './browse_screen_shell';

/** The language tile's avatar letter and name. */
const LANGUAGE_AVATAR_TEXT = Font.title1();
const LANGUAGE_NAME_TEXT = Font.text(17, { weight: 700 });

const BODY_PADDING = 8;
const LANGUAGE_AVATAR = 70;
const COLUMNS = 2;
const COLUMN_GAP = 3;
const ROW_GAP = 5;
const TILE_ASPECT = 1.2;
const TILE_PADDING = 8;

interface TileProps {
  /** undefined for an element that is not a text. */
  name: string | undefined;
  /** The raised surface's width and height, shared by every tile of the grid. */
  size: ViewStyle;
  onTap: (name: string) => void;
}

// Four host views a tile: the raised surface is the pressable, its margin the
// tile's padding; on it the circle with its letter, and the name.
const LanguageTile = memo(function LanguageTile({ name, size, onTap }: TileProps) {
  const { colors } = useTheme();
  // An empty name, like a name that is not a text, shows and says "Unnamed".
  const label = name || UNNAMED;
  const look = tileLook(colors);
  return (
    // Core views with the raised look: Paper's surface and ripple cost several times more per tile.
    <Pressable
      style={({ pressed }) => [pressed ? look.pressed : look.surface, size]}
      android_ripple={look.ripple}
      // A language that is not a text has nothing to load: its tile stays inert
      // rather than opening the channels of whatever was loaded before.
      disabled={name === undefined}
      onPress={name === undefined ? undefined : () => onTap(name)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="language-tile"
    >
      <View style={look.avatar}>
        <Text style={LANGUAGE_AVATAR_TEXT}>{firstCharacter(name)}</Text>
      </View>
      <Text style={LANGUAGE_NAME_TEXT} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

type ThemeColours = MD3Theme['colors'];

// Colours come from the theme, resolved once per theme, not per tile.
function makeLook(colors: ThemeColours) {
  const surface = { ...surfaceStyle, backgroundColor: colors.elevation.level3 };
  return {
    ...StyleSheet.create({
      surface,
      pressed: { ...surface, backgroundColor: colors.surfaceVariant },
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

const LanguageGrid = memo(function LanguageGrid({ list, onTap }: { list: TextList; onTap: (name: string) => void }) {
  // The first frame guesses from the window; the measured width takes over at once.
  const [gridWidth, setGridWidth] = useState(() => Dimensions.get('window').width - 2 * BODY_PADDING);
  const tileWidth = Math.max(0, (gridWidth - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS);
  const size = useMemo(
    () => ({
      width: Math.max(0, tileWidth - 2 * TILE_PADDING),
      height: Math.max(0, tileWidth / TILE_ASPECT - 2 * TILE_PADDING),
    }),
    [tileWidth],
  );
  const data = useMemo(() => Array.from({ length: list.length }, (_, i) => i), [list]);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => <LanguageTile name={textAt(list, item)} size={size} onTap={onTap} />,
    [list, size, onTap],
  );
  // Rows of equal tiles: each row's place is known without measuring it.
  const rows = Math.ceil(list.length / COLUMNS);
  const rowHeight = tileWidth / TILE_ASPECT;
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: rowHeight + (row < rows - 1 ? ROW_GAP : 0), offset: row * (rowHeight + ROW_GAP), index: row }),
    [rowHeight, rows],
  );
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
        numColumns={COLUMNS}
        columnWrapperStyle={styles.columns}
        ItemSeparatorComponent={RowGap}
        getItemLayout={getItemLayout}
        // Rows: as many as a window-high grid shows.
        initialNumToRender={rowHeight > 0 ? Math.ceil(Dimensions.get('window').height / (rowHeight + ROW_GAP)) : 1}
        windowSize={5}
      />
    </View>
  );
});

function LanguageBody({ controller }: { controller: FirebaseController }) {
  const { loading, list } = useScreenLoad(controller.isLoading, controller.languageList);
  const onTap = useCallback(
    (name: string) =>
      void navigationRule(Routes.channel, () => {
        void controller.getChannelBylanguage(name);
      }),
    [controller],
  );
  if (loading) return <ListLoading />;
  if (list.length === 0) return <NoDatFound />;
  return <LanguageGrid list={list} onTap={onTap} />;
}

export function LanguageScreen() {
  const controller = useBrowseController();
  return (
    <BrowseScreenShell title="Language" titleStyle={Font.title2()} bodyStyle={styles.body}>
      <LanguageBody controller={controller} />
    </BrowseScreenShell>
  );
}

const surfaceStyle: ViewStyle = {
  margin: TILE_PADDING,
  borderRadius: 10,
  overflow: 'hidden',
  elevation: 3,
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3), 0px 4px 8px 3px rgba(0, 0, 0, 0.15)',
  alignItems: 'center',
  justifyContent: 'space-evenly',
};
const avatarStyle: ViewStyle = {
  width: LANGUAGE_AVATAR,
  height: LANGUAGE_AVATAR,
  borderRadius: LANGUAGE_AVATAR / 2,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  body: { padding: BODY_PADDING },
  grid: { flex: 1 },
  columns: { gap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
});
