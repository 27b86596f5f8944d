/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { FitText as WebFitText } from './fit_text';
import { FitText as NativeFitText } from './fit_text.native';
import { breakBetween } from './fit_text_props';
import { fitWithin } from './fit_within';

const STYLE = { fontSize: 16, color: 'white', width: '20%', paddingRight: 5 } as const;

// Both give the viewer the same: one line of the text, in its style, as its own box.
test.each([
  ['web', WebFitText],
  ['native', NativeFitText],
])('%s: the text on one line in its style, its own box', (_, FitText) => {
  const { toJSON } = render(<FitText testID="t" text="20 Dec 2026 06:00 AM" style={STYLE} />);
  const text = screen.getByTestId('t');
  expect(text.props.children).toBe('20 Dec 2026 06:00 AM');
  expect(text.props).toMatchObject({ numberOfLines: 1 });
  expect(StyleSheet.flatten(text.props.style)).toEqual(STYLE);
  // No view around it: the text is the box it fits in.
  expect(toJSON()).toMatchObject({ type: 'Text', props: { testID: 't' } });
});

test('natively the platform shrinks the single line to fit', () => {
  render(<NativeFitText testID="t" text="20 Dec 2026 06:00 AM" style={{ fontSize: 16 }} />);
  expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
});

// The size a text is drawn at: its own, or else its style's base of 16 px.
const drawnSize = (text: HTMLElement) => parseFloat(text.style.fontSize || '16');

// jsdom has no layout: the text is 10 px wide per px of font size, its box as given (padding included);
// wider than its box, it scrolls by the text and the padding.
function textIn(boxWidth: () => number, charsWide = 10, padding = '') {
  const text = document.createElement('div');
  text.style.padding = padding;
  document.body.appendChild(text);
  const pad = () => (parseFloat(text.style.paddingLeft) || 0) + (parseFloat(text.style.paddingRight) || 0);
  Object.defineProperty(text, 'clientWidth', { get: boxWidth });
  Object.defineProperty(text, 'scrollWidth', { get: () => Math.max(boxWidth(), Math.round(drawnSize(text) * charsWide) + pad()) });
  return text;
}

// Fitting runs in a task of its own, queued when the text is first tracked.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// A refit after a resize runs in the next frame's animation callbacks, before its paint.
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

test.each([
  ['wider than its box: scaled down uniformly', 101, '', (100 / 160) * 16],
  ['wider than its box less its padding: scaled down to the room inside it', 111, '0 5px', (100 / 160) * 16],
  ['exactly as wide as its box: left as it is', 160, '', 16],
  ['narrower than its box: never enlarged', 400, '', 16],
])('web, a text %s', async (_, box, padding, size) => {
  const text = textIn(() => box, 10, padding);
  const release = fitWithin(text, 16);
  // Hidden until fitted, so no frame shows it at the wrong size.
  expect(text.style.visibility).toBe('hidden');
  await settle();
  expect(drawnSize(text)).toBeCloseTo(size, 5);
  expect(text.style.visibility).toBe('');
  release();
});

test.each([
  // box, natural width per px, size, wraps
  ['fits at 12 px: one line, fitted', 121, 10, 12, false],
  ['would need 6 px: wraps at 11 px instead', 60, 10, 11, true],
  ['fits whole: one line at its base', 400, 10, 16, false],
])('web, with an 11 px floor, a text that %s', async (_, box, charsWide, size, wraps) => {
  const text = textIn(() => box, charsWide);
  const release = fitWithin(text, 16, 11);
  await settle();
  expect(drawnSize(text)).toBeCloseTo(size, 5);
  expect(text.style.whiteSpace).toBe(wraps ? 'pre-line' : '');
  expect(text.style.overflowWrap).toBe(wraps ? 'anywhere' : '');
  release();
});

test('web: a wrapped text that fits again after a resize goes back onto one line', async () => {
  let width = 61;
  const text = textIn(() => width);
  const release = fitWithin(text, 16, 11);
  await settle();
  expect(text.style.whiteSpace).toBe('pre-line');
  width = 161;
  Dimensions.set({ window: { width: 500, height: 600, scale: 2, fontScale: 1 } });
  await nextFrame();
  expect([drawnSize(text), text.style.whiteSpace]).toEqual([16, '']);
  release();
});

test('natively a floor lets the text take a second line, and a line break shows as a space', () => {
  expect(breakBetween('ab cd', 3)).toBe('ab\ncd');
  render(<NativeFitText testID="t" text={breakBetween('20 Dec 2026 06:00 AM', 12)} style={{ fontSize: 16 }} minFontSize={11} />);
  expect(screen.getByTestId('t').props).toMatchObject({ numberOfLines: 2, minimumFontScale: 11 / 16, children: '20 Dec 2026 06:00 AM' });
});

test('web: a window resize refits from the base size, all texts in one batch', async () => {
  let width = 81;
  const texts = [textIn(() => width), textIn(() => width, 5)];
  const releases = texts.map((t) => fitWithin(t, 16));
  await settle();
  expect(texts.map(drawnSize)).toEqual([8, 16]);
  width = 41;
  Dimensions.set({ window: { width: 300, height: 600, scale: 2, fontScale: 1 } });
  await nextFrame();
  expect(texts.map(drawnSize)).toEqual([4, 8]);
  releases.forEach((r) => r());
});
