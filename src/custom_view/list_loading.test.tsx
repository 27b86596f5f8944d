import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ListLoading } from './list_loading';
import { NoDatFound } from './no_data_found';

afterEach(() => jest.restoreAllMocks());

test.each(['android', 'web'] as const)('%s: ten grey bars, each with its own gradient sweep', (os) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(<ListLoading />);
  expect(screen.getAllByTestId('list-loading-row')).toHaveLength(10);
  for (const row of screen.getAllByTestId('list-loading-row')) {
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ paddingHorizontal: 12, paddingVertical: 8 });
  }
  for (const bar of screen.getAllByTestId('list-loading-bar')) {
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 60, borderRadius: 10, backgroundColor: '#F5F5F5' });
  }
  const gradients = screen.UNSAFE_getAllByType(LinearGradient);
  expect(gradients).toHaveLength(10);
  const g = gradients[0].props;
  expect([g.colors, g.locations, g.start, g.end]).toEqual([
    ['#F5F5F5', '#F5F5F5', '#E0E0E0', '#F5F5F5', '#F5F5F5'],
    [0, 0.35, 0.5, 0.65, 1],
    { x: 0, y: 0 },
    { x: 1, y: 0.5 },
  ]);
  // The sweep layer covers the row, margins included.
  expect(StyleSheet.flatten(screen.getAllByTestId('list-loading-sweep')[0].props.style)).toMatchObject({
    position: 'absolute',
    left: -12,
    right: -12,
    top: -8,
    bottom: -8,
  });
});

test('web: the sweep is a CSS animation from one row-width left to one right, every 1500 ms, forever', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  render(<ListLoading />);
  expect(StyleSheet.flatten(screen.getAllByTestId('list-loading-sweep')[0].props.style)).toMatchObject({
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: '1500ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  });
});

test('native: the sweep travels one measured row-width either side', () => {
  render(<ListLoading />);
  const row = screen.getAllByTestId('list-loading-row')[0];
  act(() => row.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 76 } } }));
  const translateX = StyleSheet.flatten(screen.getAllByTestId('list-loading-sweep')[0].props.style).transform[0].translateX;
  expect(translateX).toBe(-366);
});

test('the empty text fills its space, centred', () => {
  render(<NoDatFound />);
  expect(screen.getByText('No Data Found !')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('no-data-found').props.style)).toMatchObject({
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  });
});
