/*
 * Checks when the scroll hint appears and what a tap on it does. The test renderer computes no
 * layout, so the box height, content height and scroll offset are fed in as events, and the hint
 * follows from content minus box minus offset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { HintedScrollView } from './hinted_scroll_view';

// The hint is for the eye alone: hidden from assistive technology.
const hint = () => screen.queryByTestId('scroll-hint', { includeHiddenElements: true });

function setUp(box: number, content: number) {
  render(
    <HintedScrollView>
      <Text>Start</Text>
    </HintedScrollView>,
  );
  const scroller = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: box } } });
  fireEvent(scroller, 'contentSizeChange', 300, content);
  return scroller;
}

const scrollTo = (scroller: ReturnType<typeof setUp>, y: number) => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y } } });

// At offset 0, 420 - 300 leaves 120 below and shows the hint; 301 - 300 leaves 1, which is not
// above the one-pixel slack.
test.each([
  ['content taller than the box', 300, 420, true],
  ['content that fits', 300, 300, false],
  ['content within a pixel of fitting', 300, 301, false],
])('with %s the hint shows: %s', (_c, box, content, shown) => {
  setUp(box, content);
  expect(hint() !== null).toBe(shown);
});

test('the hint goes once the end is scrolled into sight, comes back above it, and a tap on it scrolls to the end', () => {
  const scroller = setUp(300, 420);
  const toEnd = jest.spyOn(scroller.instance as ScrollView, 'scrollToEnd').mockImplementation(() => {});
  // 420 - 300 - 120 leaves 0, so the hint goes; at offset 60 there are 60 left and it returns.
  scrollTo(scroller, 120);
  expect(hint()).toBeNull();
  scrollTo(scroller, 60);
  fireEvent.press(hint()!);
  expect(toEnd).toHaveBeenCalledWith({ animated: true });
});
