import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Font } from '../constant/app_font';
import type { FirebaseController } from '../controller/fire_base_controller';
import { EntryCardList } from '../custom_view/entry_card_list';
import { ListLoading } from '../custom_view/list_loading';
import { NoDatFound } from '../custom_view/no_data_found';
import { useScreenLoad } from '../utils/observable/use_screen_observable';
import { scheduleRule } from './screen_rules';
import { BrowseScreenShell, useBrowseController, useListAdSlot } from './browse_screen_shell';

function ChannelBody({ controller }: { controller: FirebaseController }) {
  const { loading, list } = useScreenLoad(controller.isLoading, controller.channelList);
  const adSlot = useListAdSlot();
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
    [controller, list],
  );
  if (loading) return <ListLoading />;
  if (list.length === 0) return <NoDatFound />;
  return <EntryCardList testID="channel-list" count={list.length} nameAt={nameAt} onTap={onTap} shadow={false} adSlot={adSlot} />;
}

export function ChannelScreen() {
  const controller = useBrowseController();
  return (
    <BrowseScreenShell title="Channel" titleStyle={Font.title2()} bodyStyle={styles.body}>
      <ChannelBody controller={controller} />
    </BrowseScreenShell>
  );
}

const styles = StyleSheet.create({ body: { padding: 8 } });
