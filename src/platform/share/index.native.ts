import { Share } from 'react-native';

import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/**
 * Opens the share sheet with the text alone (no subject) and waits for its
 * answer. Android's chooser is another activity, answered as soon as it is
 * started, before the app has been paused.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'sheet';
}
