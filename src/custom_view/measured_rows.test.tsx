import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { CARD_MIN_HEIGHT } from './entry_card';
import { EntryCardList } from './entry_card_list';
import { RowHeights } from './measured_rows';

test.each([
  { name: 'nothing measured: every row is the least height', count: 6, least: 40, set: [] as [number, number][] },
  { name: 'some measured: the rest are their mean', count: 9, least: 40, set: [[0, 100], [4, 60], [8, 20]] as [number, number][] },
  { name: 'a row measured again replaces its height', count: 5, least: 40, set: [[2, 50], [2, 90], [3, 70]] as [number, number][] },
  { name: 'settled after two: later rows keep the first mean', count: 9, least: 40, settle: 2, set: [[5, 100], [6, 60], [7, 20], [0, 10]] as [number, number][] },
])('row places agree with adding up the rows: $name', ({ count, least, set, settle }) => {
  const rows = new RowHeights(count, least, settle);
  const known = new Map<number, number>();
  for (const [index, height] of set) {
    rows.set(index, height);
    known.set(index, height);
  }
  const counted = [...known.values()].slice(0, settle);
  const mean = counted.length ? counted.reduce((a, b) => a + b, 0) / counted.length : least;
  expect(rows.estimate()).toBeCloseTo(mean);
  let offset = 0;
  for (let i = 0; i < count; i++) {
    expect(rows.offset(i)).toBeCloseTo(offset);
    expect(rows.length(i)).toBeCloseTo(known.get(i) ?? mean);
    offset += known.get(i) ?? mean;
  }
});

const SLOT = 50;
const adSlot = { height: SLOT, render: () => null };
const names = Array.from({ length: 40 }, (_, i) => `Channel ${i + 1}`);

function layouts() {
  const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props as {
    getItemLayout: (data: unknown, index: number) => { length: number; offset: number };
  };
  return names.map((_, i) => getItemLayout(null, i));
}

// The list's cell around card i: the nearest view above it that is told its layout.
function cellOf(index: number) {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getAllByTestId('entry-card')[index]!;
  while (node && !node.props.onLayout) node = node.parent;
  return node!;
}

function layOut(index: number, height: number) {
  act(() => fireEvent(cellOf(index), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }));
}

test('the list knows its whole length from the cards it measured, and keeps them across a hide that reports zero sizes', () => {
  render(<EntryCardList count={names.length} nameAt={(i) => names[i]} onTap={() => {}} shadow={false} adSlot={adSlot} />);
  // Before any is measured, a card is its least height and a banner follows cards 0, 3, 6 …
  expect(layouts()[1]).toEqual({ length: CARD_MIN_HEIGHT, offset: CARD_MIN_HEIGHT + SLOT, index: 1 });
  // Cards 0 and 1 take two lines of name (cell 0 holds its banner too); the unbuilt rest are taken at their mean.
  layOut(0, 120 + SLOT);
  layOut(1, 120);
  layOut(2, 90);
  const measured = layouts();
  expect(measured.slice(0, 3).map((l) => l.length)).toEqual([120 + SLOT, 120, 90]);
  const last = measured.at(-1)!;
  // 40 cards at a mean of 110, the banners after cards 0, 3, … 36: the list's end lies past every card.
  expect(last.offset + last.length).toBeCloseTo(40 * 110 + 13 * SLOT);

  // The screen is hidden: its cells report nothing of a size.
  for (const i of [0, 1, 2]) layOut(i, 0);
  expect(layouts()).toEqual(measured);
});
