/** What became of a shared text: shared (or the sheet dismissed), copied, or neither. */
export type ShareOutcome = 'sheet' | 'copied' | 'none';
