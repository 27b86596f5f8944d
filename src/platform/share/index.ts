// The system share sheet, for one text. Browsers offer it through the Web
// Share API where they have one; elsewhere there is no sheet and nothing opens.

export async function shareText(text: string): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (!nav || typeof nav.share !== 'function') return;
  try {
    await nav.share({ text });
  } catch {
    // dismissing the sheet rejects; that is not an error for the caller
  }
}
