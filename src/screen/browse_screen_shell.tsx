import React, { useCallback, useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { Font } from '../constant/app_font';
import { FirebaseController, type LoadKind } from '../controller/fire_base_controller';
import type { AdSlotRender } from '../custom_view/entry_card_list';
import { ListLoading } from '../custom_view/list_loading';
import { NoDatFound } from '../custom_view/no_data_found';
import { ScreenFrame } from '../custom_view/screen_frame';
import { useScreenLoad, useScreenObservable } from '../utils/observable/use_screen_observable';
import type { Observable } from '../utils/observable/observable';
import { adSlotSize } from '../platform/ads';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { useRouteLife } from '../utils/navigation/route_scope';
import { useBackRule } from './screen_rules';

/**
 * The browsing controller the category screen made, found by the screens
 * after it; it lives as long as the category route (made anew by the first
 * of these screens with none under it).
 */
export function useBrowseController(): FirebaseController {
  const life = useRouteLife();
  return useState(() => life.findOrPut(FirebaseController, () => new FirebaseController()))[0];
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

/**
 * A list screen's reactive region as it reads the controller: the load's
 * state, its list, and, when the last load of that list failed, a way to try
 * it again in place (no ad step, no screen change).
 */
export function useBrowseLoad<T>(controller: FirebaseController, list: Observable<T>, kind: LoadKind) {
  const { loading, list: current } = useScreenLoad(controller.isLoading, list);
  const failed = useScreenObservable(controller.loadFailed[kind]);
  const retry = useCallback(() => void controller.retry(kind), [controller, kind]);
  return { loading, list: current, onRetry: failed ? retry : undefined };
}

interface BodyProps<T extends { readonly length: number }> {
  controller: FirebaseController;
  list: Observable<T>;
  /** The load that fills `list`. */
  kind: LoadKind;
  /** What the list shows when it has entries. */
  Content: React.ComponentType<{ list: T }>;
}

/**
 * What the category, language and channel screens show: the loading bars
 * while any load runs, "No Data Found !" for an empty list (with "Try again"
 * after a failed load), else the list.
 */
export function BrowseBody<T extends { readonly length: number }>({ controller, list, kind, Content }: BodyProps<T>) {
  const { loading, list: current, onRetry } = useBrowseLoad(controller, list, kind);
  if (loading) return <ListLoading />;
  if (current.length === 0) return <NoDatFound onRetry={onRetry} />;
  return <Content list={current} />;
}

const LIST_TITLE = Font.title2();
/** The list screens' body padding. */
export const LIST_BODY_PADDING = 8;
const LIST_BODY: ViewStyle = { padding: LIST_BODY_PADDING };

/** A list screen: the shared shell around its title and its reactive region. */
export function BrowseListScreen<T extends { readonly length: number }>({ title, ...body }: BodyProps<T> & { title: string }) {
  return (
    <BrowseScreenShell title={title} titleStyle={LIST_TITLE} bodyStyle={LIST_BODY}>
      <BrowseBody {...body} />
    </BrowseScreenShell>
  );
}
