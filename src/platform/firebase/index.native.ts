import { getApp, getApps, initializeApp as initializeFirebaseApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken as getMessagingToken,
  onMessage as onForegroundMessage,
  setBackgroundMessageHandler,
  subscribeToTopic as subscribeMessagingToTopic,
} from '@react-native-firebase/messaging';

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
