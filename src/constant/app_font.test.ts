/*
 * Pins how a weight and slant asked for become one Lato family name, what the Font helpers put in
 * a style, and which faces reach the font loader. Both fallback variants are imported side by
 * side, so one run checks the browser's suffix and the phone's.
 */
import { Font, LATO_SOURCES, LATO_STYLES, latoFace } from './app_font';
import { LATO_FALLBACK } from './lato_fallback';
import { LATO_FALLBACK as NATIVE_FALLBACK } from './lato_fallback.native';

// 500 is one step from 400 and two from 700, so it draws Regular. For 600 italic the bold italic
// scores 1 and the upright bold 1 + 2 = 3.
test.each([
  [100, false, 'Lato_100Thin'],
  [200, false, 'Lato_100Thin'], // tie between 100 and 300: the first listed wins
  [300, false, 'Lato_300Light'],
  [400, false, 'Lato_400Regular'],
  [500, false, 'Lato_400Regular'],
  [600, false, 'Lato_700Bold'],
  [700, false, 'Lato_700Bold'],
  [800, false, 'Lato_700Bold'],
  [900, false, 'Lato_900Black'],
  [600, true, 'Lato_700Bold_Italic'],
] as const)('weight %i (italic %p) draws with %s', (weight, italic, family) => {
  expect(latoFace(weight, italic).family).toBe(family);
});

test.each([
  ['title1', Font.title1(), { fontFamily: 'Lato_700Bold, sans-serif', fontSize: 22 }],
  ['button1 default', Font.button1(), { fontSize: 18, fontWeight: '500', color: '#000000' }],
  ['button1 white', Font.button1({ color: '#FFFFFF' }), { fontSize: 18, fontWeight: '500', color: '#FFFFFF' }],
  ['text 18', Font.text(18), { fontFamily: 'Lato_400Regular, sans-serif', fontSize: 18 }],
  ['text 17/700', Font.text(17, { weight: 700 }), { fontFamily: 'Lato_700Bold, sans-serif', fontSize: 17 }],
  ['bodyText2', Font.bodyText2(), { fontSize: 14, fontWeight: '300' }],
])('%s', (_name, style, expected) => {
  expect(style).toMatchObject(expected);
});

// The fallback after the comma is cut off, and the set merges styles that share a face.
test('the loader is given exactly the faces the Lato styles draw with', () => {
  const drawn = new Set(LATO_STYLES.map((style) => style.fontFamily?.split(',')[0]));
  expect(Object.keys(LATO_SOURCES).sort()).toEqual([...drawn].sort());
});

test('in the browser every Lato family falls back to the sans-serif; on a phone the family is the face alone', () => {
  expect(LATO_FALLBACK).toBe(', sans-serif');
  expect(NATIVE_FALLBACK).toBe('');
});

test("the faces come from their own modules, never the package's index, which requires all ten", () => {
  // A fresh module registry makes the require below run app_font again under the mock.
  jest.isolateModules(() => {
    jest.doMock('@expo-google-fonts/lato', () => {
      throw new Error('the Lato index was required');
    });
    expect(() => require('./app_font')).not.toThrow();
  });
});
