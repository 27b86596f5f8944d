// The bench's big schedule answers, in the stand-in's form.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** `count` programmes half an hour apart; every start time is distinct, so none is folded into another. */
export function scheduleBody(count) {
  const types = ['News', 'Movie', 'Sports', 'Kids', 'Music', 'Documentary'];
  const body = {};
  const start = Date.UTC(2026, 11, 20, 6, 0);
  for (let i = 0; i < count; i++) {
    const at = new Date(start + i * 30 * 60_000);
    const key = `${at.getUTCDate()} ${MONTHS[at.getUTCMonth()]} ${at.getUTCFullYear()} ${String(at.getUTCHours()).padStart(2, '0')}:${String(at.getUTCMinutes()).padStart(2, '0')}`;
    body[key] = {
      name: `Programme ${i + 1}`,
      'other-details': i % 4 === 0 ? 'Live coverage with studio guests, highlights and analysis.' : `Episode ${i % 40}.`,
      type: types[i % types.length],
    };
  }
  return body;
}
