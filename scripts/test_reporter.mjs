// The `node --test` stages' reporter: a dot per test, each failure in full, then the run's totals
// on one line. Node's default reporter writes a line per test, which buries a failure among hundreds.
import { dot } from 'node:test/reporters';

export default async function* compact(source) {
  const totals = [];
  async function* watch() {
    for await (const event of source) {
      // The runner closes with its totals as top-level diagnostics (tests, pass, fail, duration_ms …).
      if (event.type === 'test:diagnostic' && event.data.nesting === 0) totals.push(event.data.message);
      // What a test writes to stderr is a warning or a failure's reason: it is kept.
      else if (event.type === 'test:stderr') process.stderr.write(event.data.message);
      yield event;
    }
  }
  yield* dot(watch());
  if (totals.length > 0) yield `${totals.join(', ')}\n`;
}
