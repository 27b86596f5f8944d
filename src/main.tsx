import React, { Suspense } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { getSettings, SettingsError } from './settings/settings';
import * as Firebase from './platform/firebase';
import { initializeMobileAds } from './platform/mobile_ads_init';
import { lockPortrait } from './platform/orientation';
import { ApplovinAdsProvider } from './services/mobile_ads/applovin_ads_provider';
import { Observable, useObservable } from './utils/observable/observable';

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

/** Starts the root once; later calls do nothing. */
export function startRoot(): void {
  if (phase.value.kind === 'waiting') phase.value = { kind: 'running' };
}

/**
 * Start-up, strictly in order: ads SDK, Firebase, the ads manager, the push
 * token; then the topic, the handlers and the portrait lock without waiting.
 * The root starts when the lock request completes, whether or not it succeeded.
 */
export async function main(): Promise<void> {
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
  await initializeMobileAds();
  await Firebase.initializeApp({
    apiKey: settings.firebaseApiKey,
    appId: settings.firebaseAppId,
    messagingSenderId: settings.firebaseMessagingSenderId,
    projectId: settings.firebaseProjectId,
  });
  await ApplovinAdsProvider.of.initializeApplovinSdk();
  await Firebase.getToken();
  Firebase.subscribeToTopic(PUSH_TOPIC).catch(() => {});
  Firebase.onBackgroundMessage(backgroundMessageHandler);
  Firebase.onMessage(foregroundMessageHandler);
  lockPortrait().then(startRoot, startRoot);
}

/** Registered at load: draws nothing (the launch screen stays) until start-up starts the root. */
export function AppGate() {
  const current = useObservable(phase);
  if (current.kind === 'running') {
    return (
      <Suspense fallback={null}>
        <MyApp />
      </Suspense>
    );
  }
  if (current.kind === 'failed') {
    return (
      <ScrollView contentContainerStyle={styles.failed}>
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

/** Test support. */
export function resetStartup(): void {
  phase.value = { kind: 'waiting' };
}

export function rootStarted(): boolean {
  return phase.value.kind === 'running';
}

const styles = StyleSheet.create({
  failed: { padding: 24 },
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  problem: { fontSize: 14, marginBottom: 6 },
});
