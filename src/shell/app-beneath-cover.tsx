import { useEffect, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { holdQueryFocus } from '@/api/query-client';
import { INERT_VIEW_PROPS } from '@/platform/inert-view-props';
import { AppHiddenContext } from '@/ui/app-modal';

export const APP_BENEATH_COVER_TEST_ID = 'app-beneath-cover';

export interface AppBeneathCoverProps {
  /** Another screen covers the app: it stays mounted, but hidden, inert and paused. */
  covered: boolean;
  children: ReactNode;
}

/**
 * The app under the maintenance screen. Kept mounted, so the member's screen, what they typed and
 * the session are there when it shows again; while covered it is not drawn, pressed or read out,
 * and the cache counts it out of focus, so its polling and retries wait.
 */
export function AppBeneathCover({ covered, children }: AppBeneathCoverProps) {
  useEffect(() => {
    if (!covered) return;
    Keyboard.dismiss();
    return holdQueryFocus();
  }, [covered]);

  return (
    <View
      testID={APP_BENEATH_COVER_TEST_ID}
      style={covered ? styles.covered : styles.shown}
      {...(covered ? INERT_VIEW_PROPS : undefined)}
    >
      <AppHiddenContext.Provider value={covered}>{children}</AppHiddenContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  covered: { display: 'none' },
});
