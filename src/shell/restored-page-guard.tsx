import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/api/auth-provider';
import { tokenStore } from '@/api/token-store';
import { revealPage, watchPageRestore } from '@/platform/page-restore';

import { FullScreenIndicator } from './full-screen-indicator';

/**
 * The stored session of a restored page is read from storage, not from the page's memory: when
 * a later page of the tab signed out (or in as someone else), it differs and is read anew.
 */
async function recheckStoredSession(restoreSession: () => Promise<void>): Promise<void> {
  const held = await tokenStore.getAccessToken();
  tokenStore.reload();
  if ((await tokenStore.getAccessToken()) !== held) await restoreSession();
}

/**
 * Covers the app while a page the browser showed again from memory reads its session, so a
 * session that ended meanwhile lands on sign-in without showing the member's data. The screens
 * stay mounted beneath, with whatever was typed in them.
 */
export function RestoredPageGuard() {
  const { restoreSession } = useAuth();
  const [restore, setRestore] = useState({ count: 0, rechecking: false });

  useEffect(
    () =>
      watchPageRestore(() => {
        setRestore(({ count }) => ({ count: count + 1, rechecking: true }));
        void recheckStoredSession(restoreSession).finally(() =>
          setRestore(({ count }) => ({ count, rechecking: false })),
        );
      }),
    [restoreSession],
  );

  // The page stays hidden until what it draws now (the cover, or a quick answer's screen) is in.
  useEffect(() => {
    if (restore.count > 0) revealPage();
  }, [restore]);

  if (!restore.rechecking) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <FullScreenIndicator />
    </View>
  );
}
