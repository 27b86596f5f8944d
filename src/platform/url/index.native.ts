import { Linking } from 'react-native';

// Linking hands the address to the app the platform chooses (the store app
// or a browser); it never opens inside this app.
export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
