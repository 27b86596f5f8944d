import React from 'react';
import { FlatList } from 'react-native';

import { RECYCLE_FROM, useCardListProps, type EntryListProps } from './entry_card';

// A short list keeps every card once built: a recycling list lays its cards
// out again when a screen that was covered is shown, and on web that is a
// visible jump of the whole list. It builds them in two goes, a screenful
// first and the rest just after, so the task that shows the list does not
// also build what is below the screen.
const FIRST_BATCH = 7;

/** A list of fewer than RECYCLE_FROM cards. */
export function ShortEntryList(props: EntryListProps) {
  return <FlatList {...useCardListProps(props)} initialNumToRender={FIRST_BATCH} windowSize={RECYCLE_FROM} />;
}
