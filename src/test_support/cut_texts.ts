// What large text would cut, read from the rendered tree: the test renderer
// lays nothing out, so each text is sized from its style at the font scale
// and held against the fixed boxes around it.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { TestNode } from './browse';

/** The least scale a cap may hold text to: Android's largest font size is 2×. */
export const LEAST_CAP = 1.5;
// A line is about 1.2 of its font size; a word about 0.55 of it per character.
const LINE = 1.2;
const CHARACTER = 0.55;
const SCROLLERS = new Set(['RCTScrollView', 'RCTScrollContentView', 'AndroidHorizontalScrollView']);

function plainText(node: TestNode): string {
  return node.children.map((c: TestNode | string) => (typeof c === 'string' ? c : plainText(c))).join('');
}

/**
 * Every text under `root` that would be cut or held small at `fontScale`: one
 * cut to a number of lines (but one word on one line), capped below LEAST_CAP, kept from scaling (an icon
 * glyph aside), or inside a box of fixed height that its line would not fit, or
 * of fixed width that its longest word would not fit on its only line. A scroller ends the search: what lies in it can scroll.
 */
export function cutTexts(root: TestNode, fontScale: number): string[] {
  const found: string[] = [];
  for (const text of root.findAll((n: TestNode) => n.type === 'Text' || n.type === 'RCTText')) {
    const style = (StyleSheet.flatten(text.props.style) ?? {}) as TextStyle;
    const words = plainText(text);
    if (!words.trim()) continue;
    const what = `"${words.slice(0, 30)}"`;
    const icon = style.fontFamily === 'material';
    // One word on one line (a button's label) cannot wrap anyway: the box's width decides whether it fits.
    const oneWord = !/\s/.test(words.trim());
    if (text.props.numberOfLines && !text.props.adjustsFontSizeToFit && !(oneWord && text.props.numberOfLines === 1)) found.push(`${what} is cut to ${text.props.numberOfLines} line(s)`);
    const cap = text.props.maxFontSizeMultiplier as number | undefined;
    if (cap && cap < LEAST_CAP) found.push(`${what} is capped at ${cap}`);
    if (text.props.allowFontScaling === false && !icon) found.push(`${what} does not scale`);
    const scale = text.props.allowFontScaling === false ? 1 : Math.min(fontScale, cap || Infinity);
    const size = (style.fontSize ?? 14) * scale;
    const line = style.lineHeight ? style.lineHeight * scale : size * LINE;
    const word = Math.max(...words.split(/\s+/).map((w) => [...w].length)) * size * CHARACTER;
    if (text.props.adjustsFontSizeToFit) continue;
    for (let node = text.parent; node && !(typeof node.type === 'string' && SCROLLERS.has(node.type)); node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const box = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
      const height = typeof box.height === 'number' ? box.height : typeof box.maxHeight === 'number' ? box.maxHeight : undefined;
      if (height !== undefined && height < line) found.push(`${what}: a line of ${Math.round(line)} in a box ${height} high`);
      // A text that may wrap breaks a word wider than its box and still shows it whole.
      if (text.props.numberOfLines && typeof box.width === 'number' && box.width < word) found.push(`${what}: a word ${Math.round(word)} wide in a box ${Math.round(box.width)} wide`);
    }
  }
  return found;
}
