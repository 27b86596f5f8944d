// Closing the app from its exit dialog. A browser lets a page close only a
// window that a script opened; for any other tab the call is ignored and the
// page simply stays, which is harmless.

export function closeApp(): void {
  if (typeof window !== 'undefined' && typeof window.close === 'function') window.close();
}
