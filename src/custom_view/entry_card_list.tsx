import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback } from 'react';

import { cardKind, RECYCLE_FROM, useCardListProps, type EntryListProps } from './entry_card';
import { ShortEntryList } from './short_entry_list';

/** A list of entry cards with a banner after cards 1, 4, 7 … (never after the last). */
export const EntryCardList = memo(function EntryCardList(props: EntryListProps) {
  return props.count < RECYCLE_FROM ? <ShortEntryList {...props} /> : <LongEntryList {...props} />;
});

// Long lists recycle their cards, built as they come near the screen.
function LongEntryList(props: EntryListProps) {
  const { count } = props;
  const getItemType = useCallback((index: number) => cardKind(index, count), [count]);
  return <FlashList {...useCardListProps(props)} getItemType={getItemType} />;
}
