import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Avatar, List, Surface, useTheme } from 'react-native-paper';

import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { AppIcon } from '../constant/app_icons';
import type { TextList } from '../modal/all_category_modal';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';

/** What a card shows for an entry that is not a text: an empty circle and this title. */
export const UNNAMED = 'Unnamed';

/**
 * Element i of a text list, or undefined when it is not a text: the list lets
 * such elements through and throws only on reading, and one bad element must
 * not stop the others from showing.
 */
export function textAt(list: TextList, index: number): string | undefined {
  try {
    return list.at(index);
  } catch {
    return undefined;
  }
}

/** The first character (a whole code point, never half a surrogate pair), or '' for none. */
export function firstCharacter(name: string | undefined): string {
  if (!name) return '';
  const code = name.codePointAt(0)!;
  return String.fromCodePoint(code);
}

/** Ad slot i stands between card i and card i + 1; every third one, from the first, holds a banner. */
export function slotHoldsBanner(index: number): boolean {
  return index % 3 === 0;
}

interface CardProps {
  index: number;
  /** undefined for an entry that is not a text. */
  name: string | undefined;
  shadow: boolean;
  onTap: (index: number) => void;
}

const EntryCard = memo(function EntryCard({ index, name, shadow, onTap }: CardProps) {
  const { colors } = useTheme();
  const title = name ?? UNNAMED;
  return (
    <Surface style={styles.card} elevation={1} testID="entry-card">
      <View style={[styles.box, shadow && styles.shadow]} testID="entry-box">
        <List.Item
          testID="entry-row"
          accessibilityRole="button"
          accessibilityLabel={title}
          title={title}
          titleStyle={Font.subTitle1()}
          titleNumberOfLines={2}
          contentStyle={styles.title}
          onPress={() => onTap(index)}
          left={({ style }) => (
            <Avatar.Text
              size={36}
              label={firstCharacter(name)}
              labelStyle={Font.subTitle2()}
              style={[style, { backgroundColor: colors.primaryContainer }]}
            />
          )}
          right={({ style }) => <AppIcon name="navigate-next" size={26} color={AppColor.black} style={style} />}
        />
      </View>
    </Surface>
  );
});

/** Slot after card `leadingItem`; the list draws none after the last card. */
function AdSlot({ leadingItem }: { leadingItem: number }) {
  if (!slotHoldsBanner(leadingItem)) return null;
  return (
    <View style={styles.slot} testID="list-ad-slot">
      {ApplovinAdsProvider.of.showApplovinBannerAds()}
    </View>
  );
}

interface Props {
  count: number;
  /** The entry's name, or undefined when it is not a text; read only when its card is built. */
  nameAt: (index: number) => string | undefined;
  onTap: (index: number) => void;
  /** The category cards cast a soft shadow; the channel cards do not. */
  shadow: boolean;
  testID?: string;
}

/** A lazily built list of entry cards with a banner after cards 1, 4, 7 … (never after the last). */
export function EntryCardList({ count, nameAt, onTap, shadow, testID }: Props) {
  // Indexes as items: the separator learns its slot number from the card before it.
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => <EntryCard index={item} name={nameAt(item)} shadow={shadow} onTap={onTap} />,
    [nameAt, shadow, onTap],
  );
  return (
    <FlatList
      testID={testID}
      data={data}
      extraData={renderItem}
      keyExtractor={String}
      renderItem={renderItem}
      ItemSeparatorComponent={AdSlot}
      initialNumToRender={10}
      maxToRenderPerBatch={8}
      windowSize={5}
      updateCellsBatchingPeriod={30}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 12, borderRadius: 12 },
  box: { backgroundColor: AppColor.white, borderRadius: 10, padding: 4 },
  shadow: {
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 2, spreadDistance: -1, color: MaterialColors.grey300 }],
  },
  title: { paddingLeft: 16, paddingRight: 16 },
  slot: { alignItems: 'center' },
});
