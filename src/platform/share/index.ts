// The system share sheet, for one text. Browsers offer it through the Web
// Share API where they have one; elsewhere the text goes to the clipboard, as
// a web page's share button does, and the caller tells the viewer so.

import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

export async function shareText(text: string): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
    } catch {
      // dismissing the sheet rejects; that is not an error for the caller
    }
    return 'sheet';
  }
  if (!nav?.clipboard || typeof nav.clipboard.writeText !== 'function') return 'none';
  try {
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    // no permission, or the page is not focused: nothing was copied
    return 'none';
  }
}
