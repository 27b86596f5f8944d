import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Font } from '../constant/app_font';
import { FirebaseController } from '../controller/fire_base_controller';
import { EntryCardList } from '../custom_view/entry_card_list';
import { ListLoading } from '../custom_view/list_loading';
import { NoDatFound } from '../custom_view/no_data_found';
import { TILE_TEXT_STYLES } from '../custom_view/programme_timeline_style';
import { ScreenFrame } from '../custom_view/screen_frame';
import { useScreenLoad } from '../custom_view/use_screen_observable';
import { ApplovinAdsProvider } from '../services/mobile_ads/applovin_ads_provider';
import { scheduleRule, useBackRule } from '../services/mobile_ads/screen_rules';
import { warmScripts } from '../utils/ui/warm_text';

function ChannelBody({ controller }: { controller: FirebaseController }) {
  const { loading, list } = useScreenLoad(controller.isLoading, controller.channelList);
  // A channel entry that is not a text shows as "Unnamed"; a tap still opens the
  // schedule, where the controller refuses it and the list stays empty.
  const nameAt = useCallback((i: number) => {
    const entry = list[i];
    return typeof entry === 'string' ? entry : undefined;
  }, [list]);
  const onTap = useCallback(
    (i: number) => {
      const entry = list[i];
      void scheduleRule(() => void controller.getSchedual(entry));
    },
    [controller, list],
  );
  // A channel's programmes are most likely in its name's script: the timeline's
  // fonts are warmed for it while the viewer picks one.
  useEffect(() => {
    if (!loading) warmScripts(list.filter((entry) => typeof entry === 'string'), TILE_TEXT_STYLES);
  }, [loading, list]);
  if (loading) return <ListLoading />;
  if (list.length === 0) return <NoDatFound />;
  return <EntryCardList testID="channel-list" count={list.length} nameAt={nameAt} onTap={onTap} shadow={false} />;
}

export function ChannelScreen() {
  const controller = useState(() => FirebaseController.obtain())[0];
  const onBack = useBackRule();
  return (
    <ScreenFrame
      title="Channel"
      titleStyle={Font.title2()}
      onBack={onBack}
      bodyStyle={styles.body}
      bottomBar={ApplovinAdsProvider.of.showApplovinBannerAds()}
    >
      <ChannelBody controller={controller} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ body: { padding: 8 } });
