import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Routes } from '../utils/navigation/route_names';
import { Font } from '../constant/app_font';
import { FirebaseController } from '../controller/fire_base_controller';
import { textAt } from '../custom_view/entry_card';
import { EntryCardList } from '../custom_view/entry_card_list';
import { ListLoading } from '../custom_view/list_loading';
import { NoDatFound } from '../custom_view/no_data_found';
import { ScreenFrame } from '../custom_view/screen_frame';
import { useScreenLoad } from '../custom_view/use_screen_observable';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { navigationRule, useBackRule } from '../services/mobile_ads/screen_rules';
import { warmLanguageGrid } from './language_screen';

function CategoryBody({ controller }: { controller: FirebaseController }) {
  const { loading, list } = useScreenLoad(controller.isLoading, controller.categoryList);
  const nameAt = useCallback((i: number) => textAt(list, i), [list]);
  // The tapped category is not passed on: the language screen lists every language.
  const onTap = useCallback(() => void navigationRule(Routes.language), []);
  useEffect(() => {
    if (!loading) warmLanguageGrid(controller.languageList.value);
  }, [loading, controller]);
  if (loading) return <ListLoading />;
  if (list.length === 0) return <NoDatFound />;
  return <EntryCardList testID="category-list" count={list.length} nameAt={nameAt} onTap={onTap} shadow />;
}

export function CategoryScreen() {
  const controller = useState(() => FirebaseController.obtain())[0];
  // Each opening from home loads afresh; coming back from the languages keeps this state.
  // Started before the first paint, so the first frame already shows the loading state,
  // and not while rendering, where it would update the other screens' bodies.
  useLayoutEffect(() => {
    void controller.getCategory();
  }, [controller]);
  const onBack = useBackRule();
  return (
    <ScreenFrame
      title="Category"
      titleStyle={Font.title2()}
      onBack={onBack}
      bodyStyle={styles.body}
      bottomBar={ApplovinAdsProvider.of.showApplovinBannerAds()}
    >
      <CategoryBody controller={controller} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { padding: 8 } });
