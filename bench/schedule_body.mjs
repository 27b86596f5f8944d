// The one generator of the bench's and the walks' big schedule answers, in
// the service's form: start times as the stand-in writes them, each distinct,
// so none is folded into another.
import { formatStartTime } from '../devserver/fixtures/schedules.mjs';

const TYPES = ['News', 'Movie', 'Sports', 'Kids', 'Music', 'Documentary'];
const START = Date.UTC(2026, 11, 20, 6, 0);

// What each script's programmes say, with the escapes and punctuation real ones carry.
const TEXT = {
  plain: (i) => ({
    name: `Programme ${i + 1}`,
    'other-details': i % 4 === 0 ? 'Live coverage with studio guests, highlights and analysis.' : `Episode ${i % 40}.`,
    type: TYPES[i % TYPES.length],
  }),
  latin: (i) => ({
    name: i % 7 === 0 ? `Café du matin ${i + 1}` : `Programme ${i + 1}`,
    'other-details': i % 5 === 0 ? null : `Episode ${i % 40}: the "News" hour, with guests & replays — señor Müller.`,
    type: TYPES[i % 4],
  }),
  indic: (i) => ({
    name: `समाचार संध्या ${i + 1}`,
    'other-details': i % 5 === 0 ? null : `आज के मुख्य समाचार, "विशेष" चर्चा और मौसम, भाग ${i % 40}`,
    type: ['समाचार', 'फ़िल्म', 'खेल', 'बच्चे'][i % 4],
  }),
  // Programmes that carry no field at all.
  empty: () => ({}),
};

export const SCRIPTS = Object.keys(TEXT);

/** `count` programmes half an hour apart, keyed by start time, their text in `script` (one of SCRIPTS). */
export function scheduleBody(count, script = 'plain') {
  const text = TEXT[script];
  if (!text) throw new Error(`no schedule text in ${script}`);
  const body = {};
  for (let i = 0; i < count; i++) body[formatStartTime(START + i * 30 * 60_000)] = text(i);
  return body;
}
