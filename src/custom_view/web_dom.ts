// Web only: what the plain-element views need to look exactly like the
// react-native-web views they stand in for.
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

// The bases react-native-web puts under every view and every text.
export const webBases = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  multiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' },
  notSelectable: { userSelect: 'none' },
  pointer: { cursor: 'pointer' },
  // A vertical scroll view's own styles.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  },
  box: { alignSelf: 'stretch' },
} as Record<string, object>);

/** The class names react-native-web gives an element with these styles. */
export function classes(...style: unknown[]): string {
  const { className, style: inline } = unstable_createElement('div', { style }).props;
  // Plain elements get class names only, so every style must compile to a class.
  if (inline && Object.keys(inline).length > 0) throw new Error(`style left inline: ${Object.keys(inline).join(', ')}`);
  return className ?? '';
}

export const viewClass = (...style: unknown[]) => classes(webBases.view$raw, ...style);
export const textClass = (...style: unknown[]) => classes(webBases.text$raw, ...style);

/** Adds rules the view styles can't say (pseudo-classes, content-visibility) to the document. */
export function addStyleSheet(rules: string): void {
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
