import type { ViewStyle } from 'react-native';

/**
 * The content style of a long scroll view. A browser lays out a flex item that
 * takes its height from its rows twice, once to measure it; in a scroll view
 * that lays out every row again whenever one is added or changes. Content
 * sized to the scroller is laid out once, and the rows past its end still
 * scroll. The phone systems size the content to its rows by themselves
 * (scroll_content.native.ts).
 */
export const scrollContent: ViewStyle = { flexGrow: 1, flexBasis: 0 };
