import React from 'react';

import { Font } from '../constant/app_font';
import { ScreenFrame } from '../custom_view/screen_frame';

// Frame only for now; the screen's content is built in its own change.
export function ChannelScreen() {
  return <ScreenFrame title="Channel" titleStyle={Font.title2()}>{null}</ScreenFrame>;
}
