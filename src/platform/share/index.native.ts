import { Share } from 'react-native';

import { covered } from '../own_cover';
import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/**
 * Opens the share sheet with the text alone (no subject) and waits for its
 * answer. Android's chooser is another activity, answered as soon as it is
 * started: the sheet is marked as the app's own cover.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  await covered('share', () => Share.share({ message: text }));
  return 'sheet';
}
