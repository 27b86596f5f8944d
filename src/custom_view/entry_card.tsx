import React, { memo, useCallback, useMemo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type TextStyle,
} from 'react-native';

import { appTheme } from '../constant/app_theme';
import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { AppIcon } from '../constant/app_icons';
import type { TextList } from '../modal/all_category_modal';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { warmText } from '../utils/ui/warm_text';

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

/**
 * A card with a banner after it stands taller than one without. Told apart,
 * a recycling list estimates the cards it has not yet measured at their real
 * height, so it needn't lay them out a second time, and it reuses a card
 * with a banner for another such card.
 */
export function cardKind(index: number, count: number): 'banner' | 'plain' {
  return index < count - 1 && slotHoldsBanner(index) ? 'banner' : 'plain';
}

interface CardProps {
  index: number;
  /** undefined for an entry that is not a text. */
  name: string | undefined;
  shadow: boolean;
  onTap: (index: number) => void;
}

// Plain views rather than the toolkit's card and list row: a fast fling builds
// several cards per frame, and the toolkit's versions cost several times more
// (theme lookups, colour parsing, extra layers) for the same look.
export const EntryCard = memo(function EntryCard({ index, name, shadow, onTap }: CardProps) {
  const title = name ?? UNNAMED;
  return (
    <View style={entryCardStyles.card} testID="entry-card">
      <View style={[entryCardStyles.box, shadow && entryCardStyles.shadow]} testID="entry-box">
        <Pressable
          testID="entry-row"
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => onTap(index)}
          android_ripple={ROW_RIPPLE}
          style={rowStyle}
        >
          <View style={entryCardStyles.avatar}>
            <Text style={entryCardStyles.avatarText}>{firstCharacter(name)}</Text>
          </View>
          <Text style={entryCardStyles.title} numberOfLines={2}>
            {title}
          </Text>
          <AppIcon name="navigate-next" size={NEXT_ICON_SIZE} color={AppColor.black} />
        </Pressable>
      </View>
    </View>
  );
});

const ROW_RIPPLE = { color: 'rgba(0, 0, 0, 0.12)' };
const rowStyle = ({ pressed }: PressableStateCallbackType) => [entryCardStyles.row, pressed && Platform.OS !== 'android' && entryCardStyles.pressed];

/** Slot after card `leadingItem`; the list draws none after the last card. */
export function AdSlot({ leadingItem }: { leadingItem: number }) {
  if (!slotHoldsBanner(leadingItem)) return null;
  return (
    <View style={entryCardStyles.slot} testID="list-ad-slot">
      {ApplovinAdsProvider.of.showApplovinBannerAds()}
    </View>
  );
}

export interface EntryListProps {
  count: number;
  /** The entry's name, or undefined when it is not a text; read only when its card is built. */
  nameAt: (index: number) => string | undefined;
  onTap: (index: number) => void;
  /** The category cards cast a soft shadow; the channel cards do not. */
  shadow: boolean;
  testID?: string;
}

/** Lists this long recycle their cards; shorter ones keep every card they build. */
export const RECYCLE_FROM = 40;

/** What either kind of virtual list needs to draw the cards, with a banner after cards 1, 4, 7 … */
export function useCardListProps({ count, nameAt, onTap, shadow, testID }: EntryListProps) {
  // Indexes as items: the separator learns its slot number from the card before it.
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const renderItem = useCallback(
    ({ item }: { item: number }) => <EntryCard index={item} name={nameAt(item)} shadow={shadow} onTap={onTap} />,
    [nameAt, shadow, onTap],
  );
  return { testID, data, extraData: renderItem, keyExtractor: String, renderItem, ItemSeparatorComponent: AdSlot };
}

export const AVATAR = 36;
export const NEXT_ICON_SIZE = 26;
const AVATAR_TEXT = Font.subTitle2();
const TITLE_TEXT = Font.subTitle1();

const WARM_CARDS = 12;

/**
 * Lays the names of a list that is about to show out ahead, in the cards'
 * fonts, where the platform gains from it: a channel list arrives while the
 * interstitial runs, a moment before its screen opens.
 */
export function warmEntryCards(entries: readonly unknown[]): void {
  // The first screenful is what the list's first frame lays out.
  warmNames(entries.slice(0, WARM_CARDS), TITLE_TEXT, AVATAR_TEXT);
}

/** Warms the text entries as names in one style and their first characters, the avatars, in another. */
export function warmNames(entries: readonly unknown[], nameStyle: TextStyle, letterStyle: TextStyle): void {
  const names = entries.filter((entry): entry is string => typeof entry === 'string');
  warmText(names, [nameStyle]);
  warmText(names.map(firstCharacter), [letterStyle]);
}

export const entryCardStyles = StyleSheet.create({
  // The card around the white box shows as a thin rim, as a raised card would.
  card: {
    marginHorizontal: 10,
    marginVertical: 12,
    borderRadius: 12,
    backgroundColor: appTheme.colors.elevation.level1,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: 'rgba(0, 0, 0, 0.2)' }],
  },
  box: { backgroundColor: AppColor.white, borderRadius: 10, padding: 4 },
  shadow: {
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 2, spreadDistance: -1, color: MaterialColors.grey300 }],
  },
  // The row's own insets: 16 before the circle, 24 after the chevron.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 24, paddingVertical: 8, borderRadius: 10, overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.primaryContainer,
  },
  avatarText: AVATAR_TEXT,
  title: { ...TITLE_TEXT, flex: 1, paddingLeft: 16, paddingRight: 16 },
  slot: { alignItems: 'center' },
});
