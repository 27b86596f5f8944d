/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { FitText, fitWithin } from './fit_text';

test('natively the platform shrinks the single line to fit', () => {
  render(<FitText testID="t" text="20 Dec 2026 06:00 AM" style={{ fontSize: 16 }} />);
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

// Fitting runs in the next frame's animation callbacks.
const settle = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

test.each([
  ['wider than its box: scaled down uniformly', 101, (100 / 160) * 16],
  ['narrower than its box: never enlarged', 400, 16],
])('web, a text %s', async (_, box, size) => {
  const text = textIn(() => box);
  const release = fitWithin(text, 16);
  await settle();
  expect(parseFloat(text.style.fontSize)).toBeCloseTo(size, 5);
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
  await settle();
  expect(texts.map((t) => parseFloat(t.style.fontSize))).toEqual([4, 8]);
  releases.forEach((r) => r());
});
