/*
 * Renders DotsIndicator with a DotsDecorator and compares the flattened style of the dots with
 * exact values. The helper `dots` renders a row and hands over to `dotStyles`, which reads
 * whatever is on screen, so a test with its own decorator renders first and then calls `dotStyles`
 * alone.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DotsDecorator } from './dots_decorator';
import { DotsIndicator } from './dots_indicator';

const PURPLE = 'rgba(156, 39, 176, 1)';
const GREY = 'rgba(158, 158, 158, 1)';
// #9C27B0 and #9E9E9E half-way, channel by channel (rounded).
const HALF = 'rgba(157, 99, 167, 1)';

function dots(count: number, position: number) {
  render(<DotsIndicator dotsCount={count} position={position} decorator={new DotsDecorator()} />);
  return dotStyles();
}

/**
 * The row is hidden from accessibility, so the query has to include hidden elements to find the
 * dots.
 */
function dotStyles() {
  return screen
    .queryAllByTestId(/^dot-/, { includeHiddenElements: true })
    .map((d) => StyleSheet.flatten(d.props.style) as Record<string, number | string>);
}

// At 0.25, dot 0 is a quarter of the way to grey: green is 39 + 119 × 0.25 = 68.75, so 69. At 7
// the distances are capped at 1, which leaves all three grey.
test.each([
  [0, [PURPLE, GREY, GREY]],
  [1, [GREY, PURPLE, GREY]],
  [2, [GREY, GREY, PURPLE]],
  [1.5, [GREY, HALF, HALF]],
  [0.25, ['rgba(157, 69, 172, 1)', 'rgba(158, 128, 163, 1)', GREY]],
  [7, [GREY, GREY, GREY]],
])('at position %s the dots are %j', (position, colours) => {
  expect(dots(3, position).map((d) => d.backgroundColor)).toEqual(colours);
});

test('three dots are 9 × 9 circles with margins 4/8/4/0: a row 51 wide and 17 high', () => {
  const styles = dots(3, 0);
  for (const d of styles) {
    expect(d).toMatchObject({ width: 9, height: 9, borderRadius: 4.5, marginLeft: 4, marginTop: 8, marginRight: 4, marginBottom: 0 });
  }
  const n = (v: number | string) => Number(v);
  const width = styles.reduce((sum: number, d) => sum + n(d.marginLeft) + n(d.width) + n(d.marginRight), 0);
  const height = Math.max(...styles.map((d) => n(d.marginTop) + n(d.height) + n(d.marginBottom)));
  expect([width, height]).toEqual([51, 17]);
});

test('no dots: an empty row', () => {
  expect(dots(0, 0)).toEqual([]);
});

test('the inactive colour comes from the decorator, the active one stays purple', () => {
  render(<DotsIndicator dotsCount={2} position={0} decorator={new DotsDecorator({ color: '#000000' })} />);
  expect(dotStyles().map((d) => d.backgroundColor)).toEqual([
    PURPLE,
    'rgba(0, 0, 0, 1)',
  ]);
});
