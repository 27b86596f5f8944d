import React, { useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { FirebaseController } from '../controller/fire_base_controller';
import type { AdSlotRender } from '../custom_view/entry_card_list';
import { ScreenFrame } from '../custom_view/screen_frame';
import { adSlotSize } from '../platform/ads';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { useBackRule } from './screen_rules';

/** The browsing controller the category screen made, found by the screens after it. */
export function useBrowseController(): FirebaseController {
  return useState(() => FirebaseController.obtain())[0];
}

/** The banner a list puts between its cards, at the banner's own fixed size. */
export function useListAdSlot(): AdSlotRender {
  return useMemo(
    () => ({ height: adSlotSize('banner').height, render: () => ApplovinAdsProvider.of.showApplovinBannerAds() }),
    [],
  );
}

interface Props {
  title: string;
  titleStyle: TextStyle;
  bodyStyle: ViewStyle;
  children: React.ReactNode;
}

/** What the category, language, channel and schedule screens share: the app bar, the back rule and the bottom banner. */
export function BrowseScreenShell({ title, titleStyle, bodyStyle, children }: Props) {
  const onBack = useBackRule();
  return (
    <ScreenFrame
      title={title}
      titleStyle={titleStyle}
      onBack={onBack}
      bodyStyle={bodyStyle}
      bottomBar={ApplovinAdsProvider.of.showApplovinBannerAds()}
    >
      {children}
    </ScreenFrame>
  );
}
