/*
 * Mirrors the front of the notice queue in a snackbar, which dismisses that notice by key so the
 * next one can follow.
 */
import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { currentNotice, dismissNotice, subscribeNotices, type Notice } from './noticeStore';

export { showNotice, type Notice } from './noticeStore';

/** Draws the front notice bar; mount once at the root of the app. */
export function NoticeHost() {
  const [notice, setNotice] = useState<Notice | undefined>(currentNotice);
  useEffect(() => {
    // Reads the queue again, since a notice may have arrived between the first render and this
    // subscription.
    setNotice(currentNotice());
    return subscribeNotices(setNotice);
  }, []);
  return (
    <Snackbar
      key={notice?.key}
      visible={notice !== undefined}
      duration={notice?.durationMs ?? 3000}
      style={notice?.color === undefined ? undefined : { backgroundColor: notice.color }}
      onDismiss={() => {
        // Dismissing by key makes a repeated call harmless: a key already removed matches nothing.
        if (notice !== undefined) dismissNotice(notice.key);
      }}
      testID="notice-bar"
    >
      {notice?.message ?? ''}
    </Snackbar>
  );
}
