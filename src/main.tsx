import React, { Suspense, useEffect } from 'react';
import { I18nManager, ScrollView, StyleSheet, Text } from 'react-native';

import * as Firebase from './platform/firebase';
import { hideLaunchScreen, keepLaunchScreen } from './platform/launch_screen';
import { initializeMobileAds } from './platform/mobile_ads_init';
import { lockPortrait } from './platform/orientation';
import { ApplovinAdsProvider } from './services/mobile_ads/applovin_ads_provider';
import { getSettings, SettingsError } from './settings/settings';
import { Observable, useObservable } from './utils/observable/observable';
import { surfaceGate } from './utils/own_cover';

export const PUSH_TOPIC = 'all';

// The root, with the navigator, the UI kit and every screen, is its own
// chunk on the web: start-up fetches it while the ads SDK and Firebase start.
const loadRoot = () => import('./my_app');
const MyApp = React.lazy(() => loadRoot().then((m) => ({ default: m.MyApp })));

type Phase = { kind: 'waiting' } | { kind: 'running' } | { kind: 'failed'; problems: string[] };

const phase = new Observable<Phase>({ kind: 'waiting' });

/** Push messages are not processed; a free function, as the messaging SDK requires. */
export async function backgroundMessageHandler(): Promise<void> {}

function foregroundMessageHandler(): void {}

// The UI is English only: a right-to-left phone must not mirror the layout.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
// Until the root draws, the platform's launch screen stays up.
keepLaunchScreen();

/**
 * A start-up step whose failure must not strand the viewer (no Play services,
 * no push on iOS, no network at first launch): it is logged, and start-up goes on.
 */
async function guarded(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`Start-up: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The longest the launch screen waits for the SDKs. The ads SDK's start and
 * the push token can take as long as the network lets them, or never answer:
 * past this the root starts, and the rest of start-up goes on behind it in
 * its own order, each step still guarded.
 */
export const STARTUP_DEADLINE_MS = 10_000;

let deadline: ReturnType<typeof setTimeout> | undefined;

function clearDeadline(): void {
  clearTimeout(deadline);
  deadline = undefined;
}

/** Starts the root once; later calls do nothing. */
export function startRoot(): void {
  clearDeadline();
  if (phase.value.kind === 'waiting') phase.value = { kind: 'running' };
}

function startRootAtDeadline(): void {
  deadline = undefined;
  if (phase.value.kind !== 'waiting') return;
  console.log(`Start-up: the SDKs did not finish within ${STARTUP_DEADLINE_MS / 1000} s; the root starts without them`);
  // Requested again when start-up reaches it; the root does not wait for this one either.
  lockPortrait().catch(() => {});
  startRoot();
}

/**
 * The messaging SDK runs this handler in a headless task when a push reaches
 * a process with no UI (Android starts the JS for it alone): it must be set
 * as the entry file loads, before anything is awaited. The native layer has
 * made the default Firebase app from the build's Firebase file by then; if it
 * has not, start-up sets the handler again once it has made the app.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    Firebase.onBackgroundMessage(backgroundMessageHandler);
  } catch (error) {
    console.log(`Start-up: the background message handler failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

let started: Promise<void> | undefined;

/**
 * Start-up, once per process, when the UI starts (the root component's
 * first mount): a headless task loads the entry file too, with no UI, and
 * must not run it. Strictly in order: ads SDK, Firebase, the ads manager,
 * the push token; then the topic, the handlers and the portrait lock without
 * waiting. The root starts when the lock request completes, whether or not
 * it succeeded, or at the start-up deadline, whichever comes first.
 */
export function main(): Promise<void> {
  return (started ??= startUp());
}

async function startUp(): Promise<void> {
  void loadRoot().catch(() => {});
  let settings;
  try {
    settings = getSettings();
  } catch (error) {
    if (error instanceof SettingsError) {
      phase.value = { kind: 'failed', problems: error.problems };
      return;
    }
    throw error;
  }
  clearDeadline();
  deadline = setTimeout(startRootAtDeadline, STARTUP_DEADLINE_MS);
  const options = {
    apiKey: settings.firebaseApiKey,
    appId: Firebase.firebaseAppId({ android: settings.firebaseAndroidAppId, ios: settings.firebaseIosAppId }),
    messagingSenderId: settings.firebaseMessagingSenderId,
    projectId: settings.firebaseProjectId,
  };
  await guarded('Google Mobile Ads initialisation', () => initializeMobileAds(surfaceGate('consent')));
  await guarded('Firebase initialisation', () => Firebase.initializeApp(options));
  await ApplovinAdsProvider.of.initializeApplovinSdk();
  await guarded('the push token', Firebase.getToken);
  // Issued without waiting; without a Firebase app these throw at once, and the lock must still follow.
  try {
    Firebase.subscribeToTopic(PUSH_TOPIC).catch(() => {});
  } catch {
    // Its failure is ignored, like its answer.
  }
  void guarded('the background message handler', () => Firebase.onBackgroundMessage(backgroundMessageHandler));
  void guarded('the foreground message handler', () => Firebase.onMessage(foregroundMessageHandler));
  lockPortrait().then(startRoot, startRoot);
}

/**
 * Registered at load: draws nothing (the launch screen stays) until start-up
 * starts the root. Its first mount is the UI's start, and starts start-up.
 */
export function AppGate() {
  const current = useObservable(phase);
  useEffect(() => {
    void main();
  }, []);
  if (current.kind === 'running') {
    return (
      <Suspense fallback={null}>
        <MyApp />
        <LaunchScreenRelease />
      </Suspense>
    );
  }
  if (current.kind === 'failed') {
    return (
      <ScrollView contentContainerStyle={styles.failed}>
        <LaunchScreenRelease />
        <Text style={styles.heading}>This build is misconfigured</Text>
        {current.problems.map((p) => (
          <Text key={p} style={styles.problem}>
            {p}
          </Text>
        ))}
      </ScrollView>
    );
  }
  return null;
}

/** Lets the launch screen go once what replaces it has been committed. */
function LaunchScreenRelease() {
  useEffect(hideLaunchScreen, []);
  return null;
}

export function rootStarted(): boolean {
  return phase.value.kind === 'running';
}

const styles = StyleSheet.create({
  failed: { padding: 24 },
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  problem: { fontSize: 14, marginBottom: 6 },
});
