/**
 * The most programmes the timeline builds whole on a phone. A tile is about
 * eleven native views; a phone holds a few tens of thousands in one window
 * before memory and each layout pass get in the viewer's way, and a real
 * listing (two or three days of a channel) is a few hundred programmes. Past
 * this many (some 11,000 views) the timeline is a virtualised list that keeps
 * only the tiles near the screen.
 */
export const WHOLE_TIMELINE_UP_TO = 1000;
