import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useOnCreation } from '../utils/navigation/use_on_creation';
import { Routes } from '../utils/navigation/route_names';
import { Font } from '../constant/app_font';
import type { FirebaseController } from '../controller/fire_base_controller';
import { textAt } from '../custom_view/entry_card';
import { EntryCardList } from '../custom_view/entry_card_list';
import { ListLoading } from '../custom_view/list_loading';
import { NoDatFound } from '../custom_view/no_data_found';
import { useScreenLoad } from '../utils/observable/use_screen_observable';
import { navigationRule } from './screen_rules';
import { BrowseScreenShell, useBrowseController, useListAdSlot } from './browse_screen_shell';

function CategoryBody({ controller }: { controller: FirebaseController }) {
  const { loading, list } = useScreenLoad(controller.isLoading, controller.categoryList);
  const adSlot = useListAdSlot();
  const nameAt = useCallback((i: number) => textAt(list, i), [list]);
  // The tapped category is not passed on: the language screen lists every language.
  const onTap = useCallback(() => void navigationRule(Routes.language), []);
  if (loading) return <ListLoading />;
  if (list.length === 0) return <NoDatFound />;
  return <EntryCardList testID="category-list" count={list.length} nameAt={nameAt} onTap={onTap} shadow adSlot={adSlot} />;
}

export function CategoryScreen() {
  const controller = useBrowseController();
  // Each opening from home loads afresh; coming back from the languages keeps this state.
  // Started before the first paint, so the first frame already shows the loading state,
  // and not while rendering, where it would update the other screens' bodies.
  useOnCreation(() => void controller.getCategory());
  return (
    <BrowseScreenShell title="Category" titleStyle={Font.title2()} bodyStyle={styles.body}>
      <CategoryBody controller={controller} />
    </BrowseScreenShell>
  );
}

const styles = StyleSheet.create({ body: { padding: 8 } });
