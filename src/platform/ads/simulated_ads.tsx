// A stand-in ad network for builds without the native SDK: ads "load" after a
// short delay and show as a full-screen test card drawn by the app itself.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { subscribeBackPress } from '../back_press';
import { holdDialogFocus } from '../dialog_focus';
import { coverOpened, refocusAfterCover } from '../screen_focus';
import { adSlotSize } from './slot_size';
import type {
  AdInfo,
  AdViewFormat,
  AdViewProps,
  FullScreenAdListener,
  FullScreenFormat,
  RewardedAdListener,
  SdkConfiguration,
} from './types';

/**
 * Both the full-screen loads and the inline view wait this long before they report a load.
 */
export const SIMULATED_LOAD_MS = 300;
export const SIMULATED_NETWORK = 'Simulated';

/**
 * Passed to onAdDisplayFailed for either refusal in show: the unit is not loaded, or another ad is
 * already up.
 */
const NOT_READY = { code: -24, message: 'No ad is loaded for this ad unit' };

interface ShownAd {
  format: FullScreenFormat;
  info: AdInfo;
}

const FORMAT_LABEL: Record<FullScreenFormat, string> = {
  interstitial: 'Interstitial',
  rewarded: 'Rewarded',
  appOpen: 'App open',
};

export class SimulatedAds {
  /**
   * One listener per format: setting another replaces it, and null silences the format.
   */
  private readonly listeners: Partial<Record<FullScreenFormat, FullScreenAdListener | null>> = {};
  /**
   * Keys join format and unit id, so the same id under two formats loads and shows independently.
   */
  private readonly ready = new Set<string>();
  /**
   * Timers are kept by key so that a repeated load can be recognised and reset can cancel them.
   */
  private readonly loading = new Map<string, ReturnType<typeof setTimeout>>();
  private shownAd: ShownAd | null = null;
  private readonly watchers = new Set<() => void>();

  async initialize(_sdkKey: string): Promise<SdkConfiguration | null> {
    return { simulated: true };
  }

  setListener(format: FullScreenFormat, listener: FullScreenAdListener | RewardedAdListener | null): void {
    this.listeners[format] = listener;
  }

  /** A unit already loaded or loading is left as it is. */
  load(format: FullScreenFormat, adUnitId: string): void {
    const key = `${format}:${adUnitId}`;
    if (this.ready.has(key) || this.loading.has(key)) return;
    this.loading.set(
      key,
      setTimeout(() => {
        // The unit becomes ready before the callback runs, so a listener that calls show from
        // onAdLoaded is not refused.
        this.loading.delete(key);
        this.ready.add(key);
        // The listener is looked up when the timer fires, so one set after load was called still
        // hears of it.
        this.listeners[format]?.onAdLoaded?.(info(adUnitId));
      }, SIMULATED_LOAD_MS),
    );
  }

  async isReady(format: FullScreenFormat, adUnitId: string): Promise<boolean> {
    return this.ready.has(`${format}:${adUnitId}`);
  }

  show(format: FullScreenFormat, adUnitId: string): void {
    const key = `${format}:${adUnitId}`;
    const listener = this.listeners[format];
    // A refusal returns before the unit is spent: a ready unit turned away because another ad is
    // up can still be shown later without a new load.
    if (!this.ready.has(key) || this.shownAd) {
      listener?.onAdDisplayFailed?.(info(adUnitId), NOT_READY);
      return;
    }
    // One load pays for one show; the unit must be loaded again before the next.
    this.ready.delete(key);
    this.setShown({ format, info: info(adUnitId) });
    listener?.onAdDisplayed?.(info(adUnitId));
  }

  /** The close control of the test card. */
  close(): void {
    const shown = this.shownAd;
    if (!shown) return;
    // The shown ad is cleared before any callback, so a listener may show the next ready ad from
    // onAdHidden, and a second close finds nothing to do.
    this.setShown(null);
    const listener = this.listeners[shown.format];
    if (shown.format === 'rewarded') {
      // The reward is reported before onAdHidden, so a listener that settles the outcome on hiding
      // already knows of it. Closing a rewarded test card grants the reward however briefly it was
      // up.
      (listener as RewardedAdListener | null | undefined)?.onAdReceivedReward?.(shown.info, { amount: 1, label: 'Test reward' });
    }
    listener?.onAdHidden?.(shown.info);
  }

  get shown(): ShownAd | null {
    return this.shownAd;
  }

  /**
   * An arrow property, because the overlay passes it on detached from the instance; its fixed
   * identity also keeps React from resubscribing on every render.
   */
  subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  /**
   * The value is stored first because watchers read it back through shown. The loop runs over a
   * copy, so a watcher may unsubscribe during its own call.
   */
  private setShown(next: ShownAd | null): void {
    this.shownAd = next;
    for (const watcher of [...this.watchers]) watcher();
  }
}

function info(adUnitId: string): AdInfo {
  return { adUnitId, networkName: SIMULATED_NETWORK };
}

/** The test card over the whole app while a simulated full-screen ad is up. */
export function SimulatedAdsOverlay({ ads }: { ads: SimulatedAds }) {
  // The snapshot must keep its identity between changes or React would render again without end;
  // shownAd is replaced only in setShown, which also notifies.
  const shown = useSyncExternalStore(ads.subscribe, () => ads.shown, () => ads.shown);
  // A real full-screen ad runs in its own window: the app underneath never sees back presses.
  useEffect(() => (shown ? subscribeBackPress(() => true) : undefined), [shown]);
  // Comes after the hooks, which must run in the same order whether or not an ad is up.
  if (!shown) return null;
  return <SimulatedAdCard format={shown.format} onClose={() => ads.close()} />;
}

function SimulatedAdCard({ format, onClose }: { format: FullScreenFormat; onClose: () => void }) {
  const card = useRef<View>(null);
  useEffect(() => {
    // The app goes on under the ad (a screen opens, or one is gone back to):
    // on close the focus goes where it would have gone with no ad.
    const mark = coverOpened();
    const release = holdDialogFocus(card.current);
    return () => {
      release();
      refocusAfterCover(mark);
    };
  }, []);
  return (
    <View
      ref={card}
      testID="simulated-ad"
      style={styles.overlay}
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label="Test ad"
      tabIndex={-1}
    >
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Test ad
      </Text>
      <Text style={styles.subtitle}>{FORMAT_LABEL[format]}</Text>
      <Pressable
        testID="simulated-ad-close"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
      >
        <Text style={styles.closeGlyph}>✕</Text>
      </Pressable>
    </View>
  );
}

export function SimulatedAdView({ adUnitId, format, listener }: AdViewProps) {
  const current = useRef(listener);
  current.current = listener;
  useEffect(() => {
    const timer = setTimeout(() => current.current.onAdLoaded?.(info(adUnitId)), SIMULATED_LOAD_MS);
    return () => clearTimeout(timer);
  }, [adUnitId, format]);
  return (
    <FitSlot format={format} style={styles.slot}>
      <Text style={styles.slotText}>{`Test ad · ${format}`}</Text>
      {/* The unit shows so a tester can tell the built-in ids from configured ones. */}
      <Text style={styles.slotUnit} testID={`${slotTestId(format)}-unit`}>
        {adUnitId}
      </Text>
    </FitSlot>
  );
}

/** Where no ads SDK exists the slot stays empty, at its full size. */
export function EmptyAdSlot({ format }: AdViewProps) {
  return <FitSlot format={format} />;
}

/**
 * The slot at its size, drawn smaller where its box is narrower than that (a
 * browser zoomed in far): it never runs out of the window.
 */
function FitSlot({ format, style, children }: { format: AdViewFormat; style?: ViewStyle; children?: React.ReactNode }) {
  const size = adSlotSize(format);
  const [scale, setScale] = useState(1);
  const onLayout = (e: LayoutChangeEvent) => setScale(Math.min(1, e.nativeEvent.layout.width / size.width));
  return (
    <View style={[styles.fit, { width: size.width, height: size.height * scale }]} onLayout={onLayout}>
      <View testID={slotTestId(format)} style={[size, style, scale < 1 && { transform: [{ scale }], transformOrigin: 'top left' }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The simulated and the empty slot share this id, such as ad-slot-banner, so a lookup works with
 * either.
 */
function slotTestId(format: AdViewFormat): string {
  return `ad-slot-${format}`;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    elevation: 24,
    backgroundColor: '#202124',
    outlineStyle: 'solid',
    outlineWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  subtitle: { color: '#BDC1C6', fontSize: 16, marginTop: 8 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  closeGlyph: { color: '#FFFFFF', fontSize: 20 },
  fit: { maxWidth: '100%' },
  slot: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#9E9E9E',
    backgroundColor: '#F5F5F5',
    overflow: 'hidden',
  },
  slotText: { color: '#616161', fontSize: 12 },
  slotUnit: { fontSize: 10, color: '#5f6368' },
});
