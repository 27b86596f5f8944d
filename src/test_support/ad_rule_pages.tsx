// A route table of bare pages for tests of the ad rules: home, and inner
// pages that close through the back rule. Use as a jest.mock factory for
// config/app_pages, so the tests do not depend on the real screens.
import React from 'react';
import { Text } from 'react-native';

import { Routes, type RouteName } from '../utils/navigation/route_names';
import { ScreenFrame } from '../custom_view/screen_frame';
import { useBackRule } from '../screen/screen_rules';

function HomePage() {
  return (
    <ScreenFrame title="Home" titleStyle={{}}>
      <Text>home page</Text>
    </ScreenFrame>
  );
}

function innerPage(title: string) {
  return function InnerPage() {
    const onBack = useBackRule();
    return (
      <ScreenFrame title={title} titleStyle={{}} onBack={onBack}>
        <Text>{`${title} page`}</Text>
      </ScreenFrame>
    );
  };
}

const inner: RouteName[] = [Routes.category, Routes.language, Routes.channel, Routes.schedule];

export function testAppPages() {
  return {
    AppPages: {
      list: [
        { name: Routes.home, screen: () => HomePage },
        ...inner.map((name) => {
          const page = innerPage(name.slice(1));
          return { name, screen: () => page };
        }),
      ],
    },
  };
}
