/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { FitText, fitColumn, fitWithin } from './fit_text';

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

describe('web: a column of texts', () => {
  // jsdom has no canvas either: this one draws 10 px per character per 16 px of font.
  const measured: string[] = [];
  const context = {
    font: '',
    measureText(text: string) {
      measured.push(text);
      return { width: text.length * 10 * (parseFloat(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? '0') / 16) };
    },
  };
  beforeEach(() => {
    measured.length = 0;
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  });
  afterEach(() => jest.restoreAllMocks());

  function column(texts: string[], firstBoxWidth: () => number) {
    return texts.map((content, i) => {
      const box = document.createElement('div');
      const text = document.createElement('div');
      text.textContent = content;
      box.appendChild(text);
      document.body.appendChild(box);
      // Only the first box is ever measured; the others would throw if asked.
      Object.defineProperty(box, 'clientWidth', {
        get: () => {
          if (i > 0) throw new Error('a later box was laid out');
          return firstBoxWidth();
        },
      });
      return text;
    });
  }

  test('fits every text to the first box, from the base size down, never up', async () => {
    const texts = column(['12345678', '1234', '1234567890123456'], () => 81);
    const release = fitColumn(texts, 16);
    expect(texts.map((t) => t.style.visibility)).toEqual(['hidden', 'hidden', 'hidden']);
    await settle();
    expect(texts.map((t) => parseFloat(t.style.fontSize))).toEqual([16, 16, 8]);
    expect(texts.map((t) => t.style.visibility)).toEqual(['', '', '']);
    expect(measured).toEqual(['12345678', '1234', '1234567890123456']);
    release();
  });

  test('texts that come hidden are fitted and then shown like the others', async () => {
    const texts = column(['1234', '1234567890123456'], () => 81);
    for (const text of texts) text.style.visibility = 'hidden';
    const release = fitColumn(texts, 16, true);
    await settle();
    expect(texts.map((t) => parseFloat(t.style.fontSize))).toEqual([16, 8]);
    expect(texts.map((t) => t.style.visibility)).toEqual(['', '']);
    release();
  });

  test('a resize refits at the base size, so texts grow back in a wider window', async () => {
    let width = 81;
    const texts = column(['1234567890123456', '1234'], () => width);
    const release = fitColumn(texts, 16);
    await settle();
    expect(texts.map((t) => parseFloat(t.style.fontSize))).toEqual([8, 16]);
    width = 121;
    Dimensions.set({ window: { width: 500, height: 600, scale: 2, fontScale: 1 } });
    await nextFrame();
    expect(texts.map((t) => parseFloat(t.style.fontSize))).toEqual([12, 16]);
    release();
  });
});

test('web, without a canvas a column falls back to measuring every box', async () => {
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  await jest.isolateModulesAsync(async () => {
    const isolatedFitColumn: typeof fitColumn = require('./fit_text').fitColumn;
    const texts = [textIn(() => 81), textIn(() => 161)];
    const release = isolatedFitColumn(texts, 16);
    await settle();
    expect(texts.map((t) => parseFloat(t.style.fontSize))).toEqual([8, 16]);
    release();
  });
  jest.restoreAllMocks();
});
