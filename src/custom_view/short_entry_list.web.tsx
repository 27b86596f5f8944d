import React, { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { AppColor } from '../constant/app_colors';
import { ICON_FONT_FAMILY, iconGlyph } from '../constant/app_icons';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { cardKind, entryCardStyles as card, firstCharacter, NEXT_ICON_SIZE, UNNAMED, type EntryListProps } from './entry_card';
import { addStyleSheet, textClass, viewClass, webBases } from './web_dom';

// A short list shows at once, whole, in the task that opens its screen. As
// react-native-web views a card is some thirty components, each resolving its
// styles and setting up its layout, responder and focus hooks; as plain
// elements it is seven, with class names resolved here, once, to the same
// look. The banners between the cards stay the ad view's own.

const ROW = 'quorvia-entry-row';

const icon = StyleSheet.create({
  next: {
    fontSize: NEXT_ICON_SIZE,
    color: AppColor.black,
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
  },
});
// The title's two lines, as the text view would clamp them.
const twoLines = StyleSheet.create({ clamp: { WebkitLineClamp: 2 } as object });

const css = {
  list: viewClass(webBases.scroller),
  content: viewClass(),
  card: viewClass(card.card),
  box: viewClass(card.box),
  shadowBox: viewClass(card.box, card.shadow),
  row: `${viewClass(card.row, webBases.pointer)} ${ROW}`,
  avatar: viewClass(card.avatar),
  avatarText: textClass(card.avatarText),
  title: textClass(twoLines.clamp, webBases.multiLine, card.title),
  next: textClass(icon.next, webBases.notSelectable),
  slot: viewClass(card.slot),
};

let sheetAdded = false;
// The pressed tint, which the row view would set from its pressed state.
function addSheet(): void {
  if (sheetAdded) return;
  sheetAdded = true;
  addStyleSheet(`.${ROW}:active { background-color: ${StyleSheet.flatten(card.pressed).backgroundColor}; }`);
}

const NEXT_GLYPH = iconGlyph('navigate-next');

const Card = memo(function Card({ index, name, shadow }: { index: number; name: string | undefined; shadow: boolean }) {
  const title = name ?? UNNAMED;
  return (
    <div className={css.card} data-testid="entry-card">
      <div className={shadow ? css.shadowBox : css.box} data-testid="entry-box">
        <div className={css.row} role="button" tabIndex={0} aria-label={title} data-index={index} data-testid="entry-row">
          <div className={css.avatar}>
            <div className={css.avatarText} dir="auto">
              {firstCharacter(name)}
            </div>
          </div>
          <div className={css.title} dir="auto">
            {title}
          </div>
          <div className={css.next} aria-hidden>
            {NEXT_GLYPH}
          </div>
        </div>
      </div>
    </div>
  );
});

/** The row an event came from, by its index; -1 for none. */
function rowIndex(target: EventTarget | null): number {
  const row = target instanceof Element ? target.closest(`.${ROW}`) : null;
  return row ? Number(row.getAttribute('data-index')) : -1;
}

/** A list of fewer than RECYCLE_FROM cards, every one built at once. */
export const ShortEntryList = memo(function ShortEntryList({ count, nameAt, onTap, shadow, testID }: EntryListProps) {
  addSheet();
  // One handler for every row, and the keys a focused button answers to.
  const onClick = useCallback(
    (event: React.MouseEvent) => {
      const index = rowIndex(event.target);
      if (index >= 0 && index < count) onTap(index);
    },
    [count, onTap],
  );
  const onKeyDown = useCallback(
    (event: React.KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      const index = rowIndex(event.target);
      if (index < 0 || index >= count) return;
      event.preventDefault();
      onTap(index);
    },
    [count, onTap],
  );
  const children: React.ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    children.push(<Card key={i} index={i} name={nameAt(i)} shadow={shadow} />);
    if (cardKind(i, count) === 'banner') {
      children.push(
        <div key={`slot-${i}`} className={css.slot} data-testid="list-ad-slot">
          {ApplovinAdsProvider.of.showApplovinBannerAds()}
        </div>,
      );
    }
  }
  return (
    <div className={css.list} data-testid={testID} onClick={onClick} onKeyDown={onKeyDown}>
      <div className={css.content}>{children}</div>
    </div>
  );
});
