// Web and test build: there is no ads SDK here. The build setting picks an
// empty stand-in ("none") or a simulated network with test cards ("simulated").
import React from 'react';

import { getSettings } from '../../settings/settings';
import { EmptyAdSlot, SimulatedAds, SimulatedAdsOverlay, SimulatedAdView } from './simulated_ads';
import type {
  AdViewProps,
  FullScreenAdListener,
  FullScreenCoverListener,
  FullScreenFormat,
  Readiness,
  RewardedAdListener,
  SdkConfiguration,
} from './types';

export type * from './types';
export { adSlotSize, isTabletDisplay, type SlotSize } from './slot_size';

const simulated = new SimulatedAds();

function isSimulated(): boolean {
  return getSettings().adsSdk === 'simulated';
}

/** The SDK configuration, or null when no SDK started (always so without the simulation). */
export async function initialize(sdkKey: string): Promise<SdkConfiguration | null> {
  return isSimulated() ? simulated.initialize(sdkKey) : null;
}

// Listeners go into their slots either way; without the simulation no event ever comes.
export function setInterstitialListener(listener: FullScreenAdListener | null): void {
  simulated.setListener('interstitial', listener);
}

export function setRewardedAdListener(listener: RewardedAdListener | null): void {
  simulated.setListener('rewarded', listener);
}

export function setAppOpenAdListener(listener: FullScreenAdListener | null): void {
  simulated.setListener('appOpen', listener);
}

/** The simulated ads are drawn inside the page: the app never goes to the background under them. */
export function onFullScreenCover(listener: FullScreenCoverListener): () => void {
  void listener;
  return () => {};
}

function load(format: FullScreenFormat, adUnitId: string): void {
  if (isSimulated()) simulated.load(format, adUnitId);
}

async function isReady(format: FullScreenFormat, adUnitId: string): Promise<Readiness> {
  return isSimulated() ? simulated.isReady(format, adUnitId) : false;
}

function show(format: FullScreenFormat, adUnitId: string): void {
  if (isSimulated()) simulated.show(format, adUnitId);
}

export const loadInterstitial = (adUnitId: string): void => load('interstitial', adUnitId);
export const isInterstitialReady = (adUnitId: string): Promise<Readiness> => isReady('interstitial', adUnitId);
export const showInterstitial = (adUnitId: string): void => show('interstitial', adUnitId);

export const loadRewardedAd = (adUnitId: string): void => load('rewarded', adUnitId);
export const isRewardedAdReady = (adUnitId: string): Promise<Readiness> => isReady('rewarded', adUnitId);
export const showRewardedAd = (adUnitId: string): void => show('rewarded', adUnitId);

export const loadAppOpenAd = (adUnitId: string): void => load('appOpen', adUnitId);
export const isAppOpenAdReady = (adUnitId: string): Promise<Readiness> => isReady('appOpen', adUnitId);
export const showAppOpenAd = (adUnitId: string): void => show('appOpen', adUnitId);

/** A banner or MREC view; it fills its exact slot before and after an ad loads. */
export function AdView(props: AdViewProps) {
  return isSimulated() ? <SimulatedAdView {...props} /> : <EmptyAdSlot {...props} />;
}

/** Mounted once by the root, after the notices, so simulated full-screen ads cover everything. */
export function AdsOverlayHost() {
  return isSimulated() ? <SimulatedAdsOverlay ads={simulated} /> : null;
}
