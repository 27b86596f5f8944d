import { Platform } from 'react-native';

/** The build's Firebase app ids, one per platform. */
export interface FirebaseAppIds {
  android: string;
  ios: string;
}

/** The Firebase app of the platform this build runs on. */
export function firebaseAppId(ids: FirebaseAppIds, os: string = Platform.OS): string {
  return os === 'ios' ? ids.ios : ids.android;
}
