/** A phone's taps focus nothing: there is nothing to do. Returns the undo. */
export function keepTapsFromFocusing(): () => void {
  return () => undefined;
}
