import { Share } from 'react-native';

/** Opens the share sheet with the text alone (no subject) and waits for it to close. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
