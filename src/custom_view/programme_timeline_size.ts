/**
 * The most programmes the timeline builds whole, every tile at once. A browser
 * holds any schedule the service answers (150,000 programmes are about
 * 1.6 million elements, laid out and painted only where in sight).
 */
export const WHOLE_TIMELINE_UP_TO = Infinity;
