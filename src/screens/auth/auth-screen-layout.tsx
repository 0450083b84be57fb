/*
 * Lays out a page so that its fields stay reachable with the keyboard open and its content keeps
 * clear of the screen's edges. The children are drawn as given, inside one scroll view.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing, theme } from '@/ui';

/** The scrolling, keyboard-aware page of the sign-in area, starting 24 units below the top inset. */
export function AuthScreenLayout({ children }: { children: ReactNode }) {
  // Added to the page's own spacing rather than replacing it: a top inset of 47 gives 47 + 24 = 71
  // units.
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.root}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.xxl, paddingBottom: insets.bottom + spacing.xxxl },
        ]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` lets a short page fill the height while a long one still scrolls; `flex: 1` there
 * would hold the content to the height of the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  content: { flexGrow: 1, paddingHorizontal: spacing.xxl },
});
