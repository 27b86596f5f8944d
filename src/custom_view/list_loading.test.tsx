/*
 * Checks the loading placeholders, native and web, and the empty-result view. Both placeholders go
 * through one shared check of their bars and sweep layers, then each has tests for how it draws
 * and moves its gradient. No real layout runs here, so tests that depend on a width call the
 * `onLayout` handler themselves with made-up sizes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ListLoading as WebListLoading } from './list_loading';
import { sweepBackground } from './list_loading_parts';
import { ListLoading as NativeListLoading } from './list_loading.native';
import { NoDatFound } from './no_data_found';

afterEach(() => jest.restoreAllMocks());

/**
 * Reads whatever is on `screen`, so a placeholder must be rendered first. Styles are flattened
 * because a component may pass an array of them, and `toMatchObject` lets other style keys differ
 * between the two.
 */
function expectTenBars() {
  expect(screen.getAllByTestId('list-loading-row')).toHaveLength(10);
  for (const row of screen.getAllByTestId('list-loading-row')) {
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ paddingHorizontal: 12, paddingVertical: 8 });
  }
  for (const bar of screen.getAllByTestId('list-loading-bar')) {
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 60, borderRadius: 10, backgroundColor: '#F5F5F5' });
  }
  // The sweep layer covers the row, margins included.
  for (const sweep of screen.getAllByTestId('list-loading-sweep')) {
    expect(StyleSheet.flatten(sweep.props.style)).toMatchObject({ position: 'absolute', left: -12, right: -12, top: -8, bottom: -8 });
  }
}

// The two placeholders give the viewer the same ten bars and sweep layers; only the sweep's drawing differs.
test('native: ten grey bars, each with its own gradient sweep', () => {
  render(<NativeListLoading />);
  expectTenBars();
  // The gradient carries no testID, so it is looked up by component type.
  const gradients = screen.UNSAFE_getAllByType(LinearGradient);
  expect(gradients).toHaveLength(10);
  const g = gradients[0].props;
  expect([g.colors, g.locations, g.start, g.end]).toEqual([
    ['#F5F5F5', '#F5F5F5', '#E0E0E0', '#F5F5F5', '#F5F5F5'],
    [0, 0.35, 0.5, 0.65, 1],
    { x: 0, y: 0 },
    { x: 1, y: 0.5 },
  ]);
});

test('web: ten grey bars, whose sweeps draw that gradient as their own background, sized by one measurement', () => {
  render(<WebListLoading />);
  expectTenBars();
  expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
  // A function rather than a value, so that the styles are read again after the layout event has
  // re-rendered the rows.
  const backgrounds = () => screen.getAllByTestId('list-loading-sweep').map((s) => StyleSheet.flatten(s.props.style).backgroundImage);
  act(() => screen.getByTestId('list-loading').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 600 } } }));
  // Putting the ten backgrounds in a set leaves one entry only if all are equal, which shows that
  // the single measurement reached every row.
  expect(new Set(backgrounds())).toEqual(new Set([sweepBackground(366, 76)]));
});

// A 76 px row: the line from the top-left corner to the middle of the right edge.
test.each([
  [366, 90 + (Math.atan(38 / 366) * 180) / Math.PI],
  [76, 90 + (Math.atan(0.5) * 180) / Math.PI],
])('web: across a %d px row the sweep runs from the top-left corner to the middle of the right edge, with the native stops', (width, angle) => {
  // The end point lies half the height down, 38 px, so a 366 px row gives 90 + 5.93, about 95.93
  // degrees, and a 76 px row about 116.57. CSS counts 90 degrees as pointing right, hence the
  // base. A string of another shape makes `exec` return null, and the destructuring then throws
  // and fails the test.
  const css = sweepBackground(width, 76);
  const [, deg, stops] = /^linear-gradient\(([\d.]+)deg, (.*)\)$/.exec(css)!;
  expect(Number(deg)).toBeCloseTo(angle, 6);
  expect(stops).toBe('#F5F5F5 0%, #F5F5F5 35%, #E0E0E0 50%, #F5F5F5 65%, #F5F5F5 100%');
});

test('web: the sweep is a CSS animation from one row-width left to one right, every 1500 ms, forever', () => {
  render(<WebListLoading />);
  // A percentage in `translateX` refers to the element's own width, and the sweep layer is as wide
  // as its row, so 100% is one row-width without any measurement.
  expect(StyleSheet.flatten(screen.getAllByTestId('list-loading-sweep')[0].props.style)).toMatchObject({
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: '1500ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  });
});

test('native: the sweep travels one measured row-width either side', () => {
  render(<NativeListLoading />);
  const row = screen.getAllByTestId('list-loading-row')[0];
  // Wrapped in `act` so the state update from the new width is rendered before the style is read.
  act(() => row.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 76 } } }));
  const translateX = StyleSheet.flatten(screen.getAllByTestId('list-loading-sweep')[0].props.style).transform[0].translateX;
  // Progress is still at its starting 0 here, so the left end of the range shows: minus the
  // measured width.
  expect(translateX).toBe(-366);
});

test('the empty text fills its space, centred', () => {
  render(<NoDatFound />);
  expect(screen.getByText('No Data Found !')).toBeTruthy();
  // The centring belongs to the surrounding box, not the text, so the style is read from the box.
  expect(StyleSheet.flatten(screen.getByTestId('no-data-found').props.style)).toMatchObject({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  });
});
