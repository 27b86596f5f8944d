import React, { useCallback } from 'react';

import { EntryCardList } from '../custom_view/entry_card_list';
import type { JsonValue } from '../platform/json/json_reader';
import { useForwardRules } from './screen_rules';
import { BrowseListScreen, useBrowseController, useListAdSlot } from './browse_screen_shell';

function ChannelList({ list }: { list: readonly JsonValue[] }) {
  const controller = useBrowseController();
  const adSlot = useListAdSlot();
  const { scheduleRule } = useForwardRules();
  // A channel entry that is not a text shows as "Unnamed"; a tap still opens the
  // schedule, where the controller refuses it and the list stays empty.
  const nameAt = useCallback(
    (i: number) => {
      const entry = list[i];
      return typeof entry === 'string' ? entry : undefined;
    },
    [list],
  );
  const onTap = useCallback(
    (i: number) => {
      const entry = list[i];
      void scheduleRule(() => void controller.getSchedual(entry));
    },
    [controller, list, scheduleRule],
  );
  return <EntryCardList testID="channel-list" count={list.length} nameAt={nameAt} onTap={onTap} shadow={false} adSlot={adSlot} />;
}

export function ChannelScreen() {
  const controller = useBrowseController();
  return <BrowseListScreen title="Channel" controller={controller} list={controller.channelList} kind="channel" Content={ChannelList} />;
}
