import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { adsConsentSettled } from '../mobile_ads_init';
import type { SurfaceGate } from '../system_surface';

import type { FirebaseOptions, MessageHandler } from './types';

export type { FirebaseOptions, MessageHandler, RemoteMessage } from './types';
export { firebaseAppId, type FirebaseAppIds } from './app_id';

// Loaded by the first call (the entry sets the background handler at once),
// not by every module that imports this port, such as home for its prompt.
let appSdk: typeof FirebaseApp | undefined;
let messagingSdk: typeof FirebaseMessaging | undefined;
const firebaseApp = () => (appSdk ??= require('@react-native-firebase/app') as typeof FirebaseApp);
const firebaseMessaging = () => (messagingSdk ??= require('@react-native-firebase/messaging') as typeof FirebaseMessaging);

/** The default app, from the build's options rather than a resource file. */
export async function initializeApp(options: FirebaseOptions): Promise<void> {
  // The native layer may already hold a default app (e.g. after a JS reload).
  const { getApps, initializeApp: initializeFirebaseApp } = firebaseApp();
  if (getApps().length > 0) return;
  await initializeFirebaseApp({ ...options, databaseURL: '', storageBucket: '' });
}

const messaging = () => firebaseMessaging().getMessaging(firebaseApp().getApp());

export async function getToken(): Promise<string> {
  return firebaseMessaging().getToken(messaging());
}

export async function subscribeToTopic(topic: string): Promise<void> {
  await firebaseMessaging().subscribeToTopic(messaging(), topic);
}

export function onBackgroundMessage(handler: MessageHandler): void {
  firebaseMessaging().setBackgroundMessageHandler(messaging(), async (message) => {
    await handler(message as unknown as Record<string, unknown>);
  });
}

export function onMessage(handler: MessageHandler): () => void {
  return firebaseMessaging().onMessage(messaging(), (message) => handler(message as unknown as Record<string, unknown>));
}

let permission: Promise<boolean> | undefined;

/**
 * Asks once per process whether notifications may be shown, and answers
 * whether they may. Later calls get the first answer: a refusal is never
 * asked again, but a prompt that ended without an answer is asked again by
 * the next call. The prompt waits until the ads consent step is over, and
 * opens in its turn through `gate`. iOS asks through the messaging SDK;
 * Android 13 and later need the runtime permission POST_NOTIFICATIONS
 * (granted at install below 13), whose prompt is an activity over the app:
 * it is opened as a cover of the app's own.
 */
export function requestNotificationPermission(gate: SurfaceGate): Promise<boolean> {
  if (permission) return permission;
  const asked = ask(gate);
  permission = asked.then(({ granted }) => granted);
  void asked.then(({ answered }) => {
    if (!answered) permission = undefined;
  });
  return permission;
}

interface Answer {
  granted: boolean;
  /** False when the prompt ended without the viewer's answer (or could not be shown). */
  answered: boolean;
}

async function ask(gate: SurfaceGate): Promise<Answer> {
  try {
    await adsConsentSettled();
    if (Platform.OS === 'ios') {
      const { AuthorizationStatus, requestPermission } = firebaseMessaging();
      const status = await gate.inTurn(() => requestPermission(messaging()));
      return { granted: status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL, answered: status !== AuthorizationStatus.NOT_DETERMINED };
    }
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return { granted: true, answered: true };
    const post = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (await PermissionsAndroid.check(post)) return { granted: true, answered: true };
    const answer = await gate.inTurn(() => gate.covered(() => PermissionsAndroid.request(post)));
    // "never_ask_again" is also what a prompt closed without an answer gives (no
    // rationale yet); where the viewer did refuse for good, asking again answers
    // at once without a prompt, so only "denied", a refusal, is kept.
    return { granted: answer === PermissionsAndroid.RESULTS.GRANTED, answered: answer !== PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN };
  } catch (error) {
    console.log(`Notifications: the permission could not be asked: ${error instanceof Error ? error.message : String(error)}`);
    return { granted: false, answered: false };
  }
}
