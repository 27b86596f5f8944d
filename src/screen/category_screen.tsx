import React, { useCallback } from 'react';

import { useOnCreation } from '../utils/navigation/use_on_creation';
import { Routes } from '../utils/navigation/route_names';
import { textAt } from '../custom_view/entry_card';
import { EntryCardList } from '../custom_view/entry_card_list';
import type { TextList } from '../modal/all_category_modal';
import { useForwardRules } from './screen_rules';
import { BrowseListScreen, useBrowseController, useListAdSlot } from './browse_screen_shell';

function CategoryList({ list }: { list: TextList }) {
  const adSlot = useListAdSlot();
  const nameAt = useCallback((i: number) => textAt(list, i), [list]);
  // The tapped category is not passed on: the language screen lists every language.
  const { navigationRule } = useForwardRules();
  const onTap = useCallback(() => void navigationRule(Routes.language), [navigationRule]);
  return <EntryCardList testID="category-list" count={list.length} nameAt={nameAt} onTap={onTap} shadow adSlot={adSlot} />;
}

export function CategoryScreen() {
  const controller = useBrowseController();
  // Each opening from home loads afresh; coming back from the languages keeps this state.
  // Started before the first paint, so the first frame already shows the loading state,
  // and not while rendering, where it would update the other screens' bodies.
  useOnCreation(() => void controller.getCategory());
  return <BrowseListScreen title="Category" controller={controller} list={controller.categoryList} kind="category" Content={CategoryList} />;
}
