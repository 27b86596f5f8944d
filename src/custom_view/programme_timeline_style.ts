import type { TextStyle, ViewStyle } from 'react-native';

import { AppColor, MaterialColors } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import type { SchedualModal } from '../modal/schedual_modal';
import type { StartTime } from '../modal/start_time';
import { wrapAnywhere } from './wrap_anywhere';

const LINE_WIDTH = 8;
const LINE_THICKNESS = 1.2;
const MARKER = 8;
const MARKER_OUTLINE = 2;
/** The share of the height the marker leaves that lies above it: 100 : 900. */
const MARKER_AT = 0.1;
const LINE_COLOUR = AppColor.white;
const CARD_MARGIN = 8;

// White, not the style's black: it stands on the dark panel. The text is its
// own start part, the box it is fitted to, a fifth of the row beside the card's
// margin, centred on the row's height; the 5 on its right lies inside it, and
// none on the left, which only shows when the text fills the part: at 360 wide
// that keeps "12:00 PM" on one line at 13 px.
const startText: TextStyle = {
  ...Font.subTitle3(),
  color: AppColor.white,
  textAlign: 'right',
  width: '20%',
  // The card shrinks to the rest; the browser would shrink a text too.
  flexShrink: 0,
  alignSelf: 'center',
  marginVertical: 5,
  paddingRight: 5,
};

/** The font size a start time is fitted down from. */
export const START_FONT_SIZE = startText.fontSize ?? 14;

// A finger needs 48 × 48: the bar is at least that tall, and that wide without a type.
const TARGET = 48;
const typeBar: ViewStyle = {
  backgroundColor: MaterialColors.teal700,
  borderRadius: 8,
  paddingHorizontal: 7,
  paddingVertical: 4,
  minHeight: TARGET,
  minWidth: TARGET,
  justifyContent: 'center',
  overflow: 'hidden',
};
const marker: ViewStyle = {
  position: 'absolute',
  // Centred on the segment, MARKER_AT of (the segment's height - MARKER) from its top.
  left: (LINE_THICKNESS - MARKER) / 2,
  top: `${MARKER_AT * 100}%`,
  marginTop: -MARKER_AT * MARKER,
  width: MARKER,
  height: MARKER,
  borderRadius: MARKER / 2,
};

/** The outlined marker: it lies over the line, so its inside is the panel the line stands on. */
export function outlinedMarker(panel: string): ViewStyle {
  return { ...marker, borderWidth: MARKER_OUTLINE, borderColor: LINE_COLOUR, backgroundColor: panel };
}

/** The tile's styles, each one whole, so a view takes one style and none is merged per tile. */
export const timelineStyles = {
  timeline: { flex: 1, alignSelf: 'stretch', borderRadius: 12 },
  // The card's right margin is the tile's padding, so shares of the tile's width
  // are shares of what lies beside that margin, as in a day row.
  tile: { flexDirection: 'row', paddingRight: CARD_MARGIN },
  // The line column takes its 8 first; the start part (startText) and the card's room split the rest 200 : 800.
  startText,
  // The line column: one segment the tile's height, centred in the column's 8.
  line: { width: LINE_THICKNESS, marginHorizontal: (LINE_WIDTH - LINE_THICKNESS) / 2, backgroundColor: LINE_COLOUR },
  markerFilled: { ...marker, backgroundColor: LINE_COLOUR },
  // As wide as its content, up to the rest of the row, and centred on the row's height.
  card: {
    flexShrink: 1,
    alignSelf: 'center',
    marginVertical: CARD_MARGIN,
    marginLeft: CARD_MARGIN,
    padding: 8,
    borderRadius: 12,
    backgroundColor: AppColor.white,
    alignItems: 'stretch',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: 'rgba(0, 0, 0, 0.3)' }],
  },
  // Empty texts keep their line, as the bar keeps its height without a type.
  name: { ...Font.text(18), ...wrapAnywhere, minHeight: 22, alignSelf: 'flex-start' },
  details: { ...Font.bodyText2(), ...wrapAnywhere, minHeight: 17, marginTop: 10, marginBottom: 10, alignSelf: 'flex-start' },
  typeBar,
  typeBarPressed: { ...typeBar, backgroundColor: '#004D40' },
  typeText: { ...Font.bodyText2({ color: AppColor.white }), ...wrapAnywhere, textAlign: 'center', minHeight: 17 },
  // The programme on now: a red pill above its name, in the card's own flow, so it grows with the text.
  onNow: { alignSelf: 'flex-start', backgroundColor: MaterialColors.red700, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 6 },
  onNowText: { ...Font.bodyText2({ color: AppColor.white }), fontWeight: '700' },
  // A new day: a row of its own, with the line running through it, its date where the cards stand.
  dayRow: { flexDirection: 'row' },
  dayStart: { flex: 2 },
  dayPart: { flex: 8, justifyContent: 'center' },
  dayText: { ...Font.subTitle3(), color: AppColor.white, fontWeight: '500', marginHorizontal: 8, marginTop: 12, marginBottom: 4 },
} satisfies Record<string, ViewStyle | TextStyle>;

/**
 * What one tile says: its texts, and the labels screen readers speak. A start
 * time in a known form (`start`) shows its time of day alone, as written; any
 * other shows whole. Either is one line, scaled down to fit its part.
 */
export function tileTexts(programme: SchedualModal, start?: StartTime) {
  const startTime = programme.startTime ?? '';
  const name = programme.name ?? '';
  const type = programme.type ?? '';
  return {
    startTime,
    startLine: start ? start.time : startTime,
    name,
    type,
    details: programme.otherDetails ?? '',
    // The timeline reads as one programme per item: time (as written, date and all), name, type.
    label: `${startTime}, ${name}, ${type}`,
    typeLabel: type ? `${type}: details` : 'Details',
  };
}

export interface TimelineProps {
  list: readonly SchedualModal[];
  /** A tap on a programme's type bar. */
  onOpen: (programme: SchedualModal) => void;
  /** The zone the start times are written in (an IANA name); empty, none is marked on now. */
  timeZone?: string;
}
