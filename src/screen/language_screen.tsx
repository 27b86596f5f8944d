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
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { Routes } from '../utils/navigation/route_names';
import { Font } from '../constant/app_font';
import { FirebaseController } from '../controller/fire_base_controller';
import { firstCharacter, textAt, UNNAMED, warmEntryCards, warmNames } from '../custom_view/entry_card';
import { LANGUAGE_AVATAR_TEXT, LANGUAGE_NAME_TEXT } from '../custom_view/language_tile_style';
import { ListLoading } from '../custom_view/list_loading';
import { NoDatFound } from '../custom_view/no_data_found';
import { ScreenFrame } from '../custom_view/screen_frame';
import { useScreenLoad } from '../custom_view/use_screen_observable';
import type { TextList } from '../modal/all_category_modal';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { navigationRule, useBackRule } from '../services/mobile_ads/screen_rules';

const BODY_PADDING = 8;
const COLUMNS = 2;
const COLUMN_GAP = 3;
const ROW_GAP = 5;
const TILE_ASPECT = 1.2;

interface TileProps {
  /** undefined for an element that is not a text. */
  name: string | undefined;
  width: number;
  onTap: (name: string) => void;
}

const LanguageTile = memo(function LanguageTile({ name, width, onTap }: TileProps) {
  const { colors } = useTheme();
  const label = name ?? UNNAMED;
  return (
    <View style={[styles.tile, { width, height: width / TILE_ASPECT }]} testID="language-tile">
      {/* Core views with the raised look: Paper's surface and ripple cost several times more per tile. */}
      <View style={[styles.surface, { backgroundColor: colors.elevation.level3 }]}>
        <Pressable
          style={({ pressed }) => [styles.ripple, pressed && { backgroundColor: colors.surfaceVariant }]}
          android_ripple={{ color: colors.onSurfaceVariant, foreground: true }}
          // A language that is not a text has nothing to load: its tile stays inert
          // rather than opening the channels of whatever was loaded before.
          disabled={name === undefined}
          onPress={name === undefined ? undefined : () => onTap(name)}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="language-tile-button"
        >
          <View style={styles.column}>
            <View style={[styles.avatar, { backgroundColor: colors.primaryContainer }]}>
              <Text style={LANGUAGE_AVATAR_TEXT}>{firstCharacter(name)}</Text>
            </View>
            <Text style={LANGUAGE_NAME_TEXT} numberOfLines={1}>
              {label}
            </Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Lays the grid's names and avatar letters out ahead of the screen, in the
 * tiles' fonts, where the platform gains from it: the languages arrive with
 * the categories, a screen before the grid shows them.
 */
export function warmLanguageGrid(list: TextList): void {
  warmNames(list.toJson(), LANGUAGE_NAME_TEXT, LANGUAGE_AVATAR_TEXT);
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const LanguageGrid = memo(function LanguageGrid({ list, onTap }: { list: TextList; onTap: (name: string) => void }) {
  // The first frame guesses from the window; the measured width takes over at once.
  const [gridWidth, setGridWidth] = useState(() => Dimensions.get('window').width - 2 * BODY_PADDING);
  const tileWidth = Math.max(0, (gridWidth - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS);
  const data = useMemo(() => Array.from({ length: list.length }, (_, i) => i), [list]);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => <LanguageTile name={textAt(list, item)} width={tileWidth} onTap={onTap} />,
    [list, tileWidth, onTap],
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
        initialNumToRender={8}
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
        void controller.getChannelBylanguage(name).then(() => warmEntryCards(controller.channelList.value));
      }),
    [controller],
  );
  if (loading) return <ListLoading />;
  if (list.length === 0) return <NoDatFound />;
  return <LanguageGrid list={list} onTap={onTap} />;
}

export function LanguageScreen() {
  const controller = useState(() => FirebaseController.obtain())[0];
  const onBack = useBackRule();
  return (
    <ScreenFrame
      title="Language"
      titleStyle={Font.title2()}
      onBack={onBack}
      bodyStyle={styles.body}
      bottomBar={ApplovinAdsProvider.of.showApplovinBannerAds()}
    >
      <LanguageBody controller={controller} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: BODY_PADDING },
  grid: { flex: 1 },
  columns: { gap: COLUMN_GAP },
  rowGap: { height: ROW_GAP },
  tile: { padding: 8 },
  surface: {
    flex: 1,
    borderRadius: 10,
    elevation: 3,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3), 0px 4px 8px 3px rgba(0, 0, 0, 0.15)',
  },
  ripple: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  avatar: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
});
