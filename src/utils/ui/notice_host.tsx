import React, { useEffect } from 'react';

import { useObservable } from '../observable/observable';
import type * as NoticeBarModule from './notice_bar';
import { attachNoticeHost, shownNotice } from './ui_utils';

// The toolkit's snack bar, with the buttons it carries, loads with the first notice, not at start.
const noticeBar = () => (require('./notice_bar') as typeof NoticeBarModule).NoticeBar;

/** The app-wide message area, rendered once by the root. */
export function NoticeHost() {
  const notice = useObservable(shownNotice);
  useEffect(() => attachNoticeHost(), []);
  if (!notice) return null;
  const NoticeBar = noticeBar();
  return <NoticeBar key={notice.id} notice={notice} />;
}
