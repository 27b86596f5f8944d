// The Google Mobile Ads SDK is only initialised; the web build has none, and
// with no ads SDK it requests no ad, so there is no consent to gather either.
import type { SurfaceGate } from '../system_surface';

export async function gatherAdsConsent(gate: SurfaceGate): Promise<void> {
  void gate;
}

export async function initializeMobileAds(gate: SurfaceGate): Promise<void> {
  void gate;
}

export function adsConsentSettled(): Promise<void> {
  return Promise.resolve();
}

export function canRequestAds(): boolean {
  return true;
}

export function privacyOptionsRequired(): boolean {
  return false;
}

export function onAdsConsentChange(listener: () => void): () => void {
  void listener;
  return () => {};
}

export async function showPrivacyOptions(gate: SurfaceGate): Promise<void> {
  void gate;
}
