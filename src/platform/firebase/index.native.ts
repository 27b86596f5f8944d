import { getApp, getApps, initializeApp as initializeFirebaseApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken as getMessagingToken,
  onMessage as onForegroundMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic as subscribeMessagingToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { covered } from '../own_cover';

import type { FirebaseOptions, MessageHandler } from './types';

export type { FirebaseOptions, MessageHandler, RemoteMessage } from './types';

/** The default app, from the build's options rather than a resource file. */
export async function initializeApp(options: FirebaseOptions): Promise<void> {
  // The native layer may already hold a default app (e.g. after a JS reload).
  if (getApps().length > 0) return;
  await initializeFirebaseApp({ ...options, databaseURL: '', storageBucket: '' });
}

const messaging = () => getMessaging(getApp());

export async function getToken(): Promise<string> {
  return getMessagingToken(messaging());
}

export async function subscribeToTopic(topic: string): Promise<void> {
  await subscribeMessagingToTopic(messaging(), topic);
}

export function onBackgroundMessage(handler: MessageHandler): void {
  setBackgroundMessageHandler(messaging(), async (message) => {
    await handler(message as unknown as Record<string, unknown>);
  });
}

export function onMessage(handler: MessageHandler): () => void {
  return onForegroundMessage(messaging(), (message) => handler(message as unknown as Record<string, unknown>));
}

let permission: Promise<boolean> | undefined;

/**
 * Asks once per process whether notifications may be shown, and answers
 * whether they may. Later calls get the first answer: a refusal is never
 * asked again. iOS asks through the messaging SDK; Android 13 and later
 * need the runtime permission POST_NOTIFICATIONS (granted at install below
 * 13), whose prompt is an activity over the app: the app's own cover.
 */
export function requestNotificationPermission(): Promise<boolean> {
  return (permission ??= ask());
}

async function ask(): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') {
      const status = await requestPermission(messaging());
      return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
    }
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return true;
    const post = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (await PermissionsAndroid.check(post)) return true;
    const answer = await covered('permission', () => PermissionsAndroid.request(post));
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    console.log(`Notifications: the permission could not be asked: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** Test support. */
export function forgetNotificationPermission(): void {
  permission = undefined;
}
