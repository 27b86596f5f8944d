import React, { memo, useCallback, useMemo } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

import { CARD_MIN_HEIGHT, EntryCard, slotHoldsBanner } from './entry_card';
import { useMeasuredRows, type RowExtras } from './measured_rows';

/** What a list's screen puts in the slots that hold an ad: a view of a fixed height. */
export interface AdSlotRender {
  height: number;
  render: () => React.ReactNode;
}

export interface EntryListProps {
  count: number;
  /** The entry's name, or undefined when it is not a text; read only when its card is built. */
  nameAt: (index: number) => string | undefined;
  onTap: (index: number) => void;
  /** The category cards cast a soft shadow; the channel cards do not. */
  shadow: boolean;
  adSlot: AdSlotRender;
  testID?: string;
}

/**
 * About how many cards a window-high list shows, with the banners among them:
 * the first frame builds these, the rest follow as they come near. Cards are
 * at least CARD_MIN_HEIGHT tall, so this is never too few.
 */
export function firstScreenCards(windowHeight: number, slotHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / (CARD_MIN_HEIGHT + slotHeight / 3)));
}
/** The banners among `count` cards: one after cards 0, 3, 6 …, never after the last. */
export function bannerExtras(count: number, slotHeight: number): RowExtras {
  return {
    after: (index) => (index < count - 1 && slotHoldsBanner(index) ? slotHeight : 0),
    before: (index) => Math.ceil(index / 3) * slotHeight,
  };
}

// Cards built per pass while scrolling: few enough that no one pass is a long task.
const CARDS_PER_PASS = 5;

/**
 * A list of entry cards with a banner after cards 1, 4, 7 … (never after the
 * last). A card is as tall as its whole name at the viewer's text size, so
 * the list measures the cards it builds and keeps their heights; a banner's
 * height is known.
 */
export const EntryCardList = memo(function EntryCardList({ count, nameAt, onTap, shadow, adSlot, testID }: EntryListProps) {
  // Indexes as items: the separator learns its slot number from the card before it.
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  const extras = useMemo(() => bannerExtras(count, adSlot.height), [count, adSlot.height]);
  const rows = useMeasuredRows(count, CARD_MIN_HEIGHT, extras);
  const renderItem = useCallback(
    ({ item }: { item: number }) => <EntryCard index={item} name={nameAt(item)} shadow={shadow} onTap={onTap} />,
    [nameAt, shadow, onTap],
  );
  // Memoised: the list redraws every cell it holds whenever its window moves,
  // and a slot's banner need not be built again for that.
  const Separator = useMemo(
    () =>
      memo(function AdSlot({ leadingItem }: { leadingItem: number }) {
        if (!slotHoldsBanner(leadingItem)) return null;
        return (
          <View style={[styles.slot, { height: adSlot.height }]} testID="list-ad-slot">
            {adSlot.render()}
          </View>
        );
      }),
    [adSlot],
  );
  return (
    <FlatList
      testID={testID}
      data={data}
      extraData={renderItem}
      keyExtractor={String}
      renderItem={renderItem}
      getItemLayout={rows.getItemLayout}
      CellRendererComponent={rows.CellRendererComponent}
      ItemSeparatorComponent={Separator}
      initialNumToRender={firstScreenCards(Dimensions.get('window').height, adSlot.height)}
      maxToRenderPerBatch={CARDS_PER_PASS}
      windowSize={5}
    />
  );
});

const styles = StyleSheet.create({ slot: { alignItems: 'center', overflow: 'hidden' } });
