// Firebase core and Cloud Messaging. There is no Firebase on the web build:
// these stand-ins accept every call, so start-up runs the same sequence.
import type { SurfaceGate } from '../system_surface';
import type { FirebaseOptions, MessageHandler } from './types';

export type { FirebaseOptions, MessageHandler, RemoteMessage } from './types';
export { firebaseAppId, type FirebaseAppIds } from './app_id';

export async function initializeApp(options: FirebaseOptions): Promise<void> {
  void options;
}

export async function getToken(): Promise<string> {
  return '';
}

export async function subscribeToTopic(topic: string): Promise<void> {
  void topic;
}

export function onBackgroundMessage(handler: MessageHandler): void {
  void handler;
}

export function onMessage(handler: MessageHandler): () => void {
  void handler;
  return () => {};
}

/** There are no push notifications here: nothing is asked, and none may be shown. */
export async function requestNotificationPermission(gate: SurfaceGate): Promise<boolean> {
  void gate;
  return false;
}
