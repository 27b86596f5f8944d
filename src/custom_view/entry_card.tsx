import React, { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';

import { appTheme } from '../constant/app_theme';
import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { ICON_FONT_FAMILY, iconGlyph } from '../constant/app_icons';
import type { TextList } from '../modal/all_category_modal';
import { wrapAnywhere } from './wrap_anywhere';
import { PRESSED_TINT } from '../platform/look';

/**
 * The spoken name of an entry with no name; an entry that is not a text also
 * shows it. An empty name shows nothing: an empty circle and an empty title.
 */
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

export const AVATAR = 36;
export const NEXT_ICON_SIZE = 26;
const AVATAR_TEXT = Font.subTitle2();
const TITLE_TEXT = Font.subTitle1();
const ROW_PADDING = 8;
const BOX_PADDING = 4;
const CARD_MARGIN_V = 12;
// The row is at least two lines of title at the normal text size, and grows
// with the name: a long name, or large text, makes the card taller.
const ROW_MIN_HEIGHT = 64;
// The circle is drawn at its fixed radius of 18: its letter may grow only as far as it fits.
const AVATAR_TEXT_MAX_SCALE = 1.5;

/** A card's least height, margins included: what it is at the normal text size with a short name. */
export const CARD_MIN_HEIGHT = ROW_MIN_HEIGHT + 2 * BOX_PADDING + 2 * CARD_MARGIN_V;

interface CardProps {
  index: number;
  /** undefined for an entry that is not a text. */
  name: string | undefined;
  shadow: boolean;
  onTap: (index: number) => void;
}

// Plain views rather than the toolkit's card and list row: a fast fling builds
// several cards per frame, and the toolkit's versions cost several times more
// (theme lookups, colour parsing, extra layers) for the same look. Six host
// views a card: the card (the raised rim and the white box in one), the
// circle, its letter, the row, the title and the chevron.
export const EntryCard = memo(function EntryCard({ index, name, shadow, onTap }: CardProps) {
  // An empty name shows nothing but is announced as "Unnamed": a screen reader
  // would otherwise say only "button". An entry that is not a text shows it too.
  const spoken = name || UNNAMED;
  const shown = name ?? UNNAMED;
  return (
    <View style={shadow ? entryCardStyles.shadowCard : entryCardStyles.card} testID="entry-card">
      {/* The circle lies under the row, not in it: its letter only repeats the name's
          first, so the row's spoken name is exactly the text it shows. */}
      <View style={entryCardStyles.avatar} aria-hidden testID="entry-avatar">
        <Text style={entryCardStyles.avatarText} maxFontSizeMultiplier={AVATAR_TEXT_MAX_SCALE}>
          {firstCharacter(name)}
        </Text>
      </View>
      <Pressable
        testID="entry-row"
        accessibilityRole="button"
        accessibilityLabel={spoken}
        onPress={() => onTap(index)}
        android_ripple={ROW_RIPPLE}
        style={rowStyle}
      >
        {/* The whole name, on as many lines as it takes. */}
        <Text style={entryCardStyles.title}>{shown}</Text>
        {/* The chevron as a text in the icon face: one text, not the icon component
            around it. An icon keeps its size whatever the text size. */}
        <Text style={entryCardStyles.next} allowFontScaling={false} aria-hidden>
          {NEXT_GLYPH}
        </Text>
      </Pressable>
    </View>
  );
});

// Black at 0.12, as hex: each card's ripple colour is parsed as it mounts, and hex parses fastest.
const ROW_RIPPLE = { color: '#0000001F' };
const NEXT_GLYPH = iconGlyph('navigate-next');
const rowStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed && PRESSED_TINT ? entryCardStyles.rowPressed : entryCardStyles.row;

// The row's own insets: 16 before the circle, 24 after the chevron. The circle
// lies under the row's start, so the row's padding makes room for it.
const AVATAR_INSET = 16;
const row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: ROW_MIN_HEIGHT,
  paddingLeft: AVATAR_INSET + AVATAR,
  paddingRight: 24,
  paddingVertical: ROW_PADDING,
  borderRadius: 10,
  overflow: 'hidden',
};

// The raised card's rim and the white box inside it are one view: the box's
// soft shadow (category cards only) is drawn above the card's, as it was when
// the box was a child of the card.
const CARD_SHADOW = { offsetX: 0, offsetY: 1, blurRadius: 2, color: 'rgba(0, 0, 0, 0.2)' };
const BOX_SHADOW = { offsetX: 0, offsetY: 0, blurRadius: 2, spreadDistance: -1, color: MaterialColors.grey300 };
const card: ViewStyle = {
  marginHorizontal: 10,
  marginVertical: CARD_MARGIN_V,
  borderRadius: 12,
  backgroundColor: AppColor.white,
  padding: BOX_PADDING,
  boxShadow: [CARD_SHADOW],
};

export const entryCardStyles = StyleSheet.create({
  card,
  shadowCard: { ...card, boxShadow: [BOX_SHADOW, CARD_SHADOW] },
  row,
  rowPressed: { ...row, backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  // Centred on the card's height (the row's, as the card's padding is even),
  // so the circle stays beside the name however many lines the name takes.
  // A view around the letter, not a text with a background and a line height:
  // a letter from a fallback face (Devanagari, say) is then centred by its own
  // face's metrics.
  avatar: {
    position: 'absolute',
    left: BOX_PADDING + AVATAR_INSET,
    top: '50%',
    marginTop: -AVATAR / 2,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.primaryContainer,
  },
  avatarText: AVATAR_TEXT,
  title: { ...TITLE_TEXT, ...wrapAnywhere, flex: 1, paddingLeft: 16, paddingRight: 16 },
  next: { fontFamily: ICON_FONT_FAMILY, fontSize: NEXT_ICON_SIZE, color: AppColor.black, fontWeight: 'normal', fontStyle: 'normal' },
});
