// The ads manager's views: the banner and MREC placements and the wait dialog
// shown before an interstitial. The manager decides when; these say what shows.
import React from 'react';

import * as Ads from '../platform/ads';
import { AppDialogs, type DialogHandle } from '../utils/navigation/dialog_host';
import { WaitDialog } from './wait_dialog';

/** A new banner view description, for the id given. */
export function bannerAdView(adUnitId: string): React.ReactElement<Ads.AdViewProps> {
  return (
    <Ads.AdView
      adUnitId={adUnitId}
      format="banner"
      autoRefresh
      listener={{
        onAdLoaded: (info) => console.log('Ad Loaded from' + info.networkName),
        onAdLoadFailed: (failedId, error) => console.log('Banner AD Failed' + failedId + error.message),
      }}
    />
  );
}

/** A new MREC view description (the app calls this format "native"), for the id given. */
export function mrecAdView(adUnitId: string): React.ReactElement<Ads.AdViewProps> {
  return <Ads.AdView adUnitId={adUnitId} format="mrec" autoRefresh listener={{}} />;
}

/** Opens the wait dialog over the focused screen; the viewer cannot dismiss it. */
export function openWaitDialog(): DialogHandle<void> {
  return AppDialogs.show<void>(() => <WaitDialog />, {
    barrierDismissible: false,
    label: 'Please Wait..',
    testID: 'wait-dialog',
  });
}
