/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { FitText as WebFitText } from './fit_text';
import { FitText as NativeFitText } from './fit_text.native';
import { fitWithin } from './fit_within';

const BOX = { margin: 5, alignItems: 'flex-end' } as const;

// Both give the viewer the same: one line of the text, in its style, in a box with the given margins.
test.each([
  ['web', WebFitText],
  ['native', NativeFitText],
])('%s: the text on one line in its style, in the given box', (_, FitText) => {
  render(<FitText testID="t" text="20 Dec 2026 06:00 AM" style={{ fontSize: 16, color: 'white' }} boxStyle={BOX} />);
  const text = screen.getByTestId('t');
  expect(text.props.children).toBe('20 Dec 2026 06:00 AM');
  expect(text.props).toMatchObject({ numberOfLines: 1 });
  expect(StyleSheet.flatten(text.props.style)).toEqual({ fontSize: 16, color: 'white' });
  expect(StyleSheet.flatten(text.parent?.parent?.props.style ?? text.parent?.props.style)).toMatchObject(BOX);
});

test('natively the platform shrinks the single line to fit', () => {
  render(<NativeFitText testID="t" text="20 Dec 2026 06:00 AM" style={{ fontSize: 16 }} />);
  expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
});

// jsdom has no layout: the text is 10 px wide per px of font size, its box as given.
function textIn(boxWidth: () => number, charsWide = 10) {
  const box = document.createElement('div');
  const text = document.createElement('div');
  box.appendChild(text);
  document.body.appendChild(box);
  Object.defineProperty(box, 'clientWidth', { get: boxWidth });
  Object.defineProperty(text, 'scrollWidth', { get: () => Math.round(parseFloat(text.style.fontSize || '16') * charsWide) });
  return text;
}

// Fitting runs in a task of its own, queued when the text is first tracked.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// A refit after a resize runs in the next frame's animation callbacks, before its paint.
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

test.each([
  ['wider than its box: scaled down uniformly', 101, (100 / 160) * 16],
  ['narrower than its box: never enlarged', 400, 16],
])('web, a text %s', async (_, box, size) => {
  const text = textIn(() => box);
  const release = fitWithin(text, 16);
  // Hidden until fitted, so no frame shows it at the wrong size.
  expect(text.style.visibility).toBe('hidden');
  await settle();
  expect(parseFloat(text.style.fontSize)).toBeCloseTo(size, 5);
  expect(text.style.visibility).toBe('');
  release();
});

test('web: a window resize refits from the base size, all texts in one batch', async () => {
  let width = 81;
  const texts = [textIn(() => width), textIn(() => width, 5)];
  const releases = texts.map((t) => fitWithin(t, 16));
  await settle();
  expect(texts.map((t) => parseFloat(t.style.fontSize))).toEqual([8, 16]);
  width = 41;
  Dimensions.set({ window: { width: 300, height: 600, scale: 2, fontScale: 1 } });
  await nextFrame();
  expect(texts.map((t) => parseFloat(t.style.fontSize))).toEqual([4, 8]);
  releases.forEach((r) => r());
});
