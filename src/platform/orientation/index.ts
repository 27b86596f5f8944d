// Browsers only grant an orientation lock in full-screen mode, so this
// usually rejects; start-up carries on either way.
export async function lockPortrait(): Promise<void> {
  const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientation & {
    lock?: (o: string) => Promise<void>;
  }) : undefined;
  if (!orientation?.lock) throw new Error('Orientation lock is not supported here');
  await orientation.lock('portrait');
}
