import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scrollRegionProps } from '@/platform/scroll-region';

import { TitledScreenContext } from './heading';
import { ScreenHeader, type ScreenHeaderBarProps, type ScreenHeaderVariant } from './screen-header';
import { theme } from './theme';
import { Toast, type ToastProps } from './toast';
import { usePullToRefresh } from './use-pull-to-refresh';
import { useInsets } from './use-top-inset';

export type ScreenProps = {
  /** "back" draws the back button alone, for a face with nothing to title yet. */
  header?: ScreenHeaderVariant;
  /** The bar's title; a screen without one draws no bar and starts below the top inset. */
  title?: string;
  subtitle?: ScreenHeaderBarProps['subtitle'];
  titleSize?: ScreenHeaderBarProps['titleSize'];
  showBack?: ScreenHeaderBarProps['showBack'];
  /** Content at the header's top right, e.g. an icon button. */
  headerRight?: ScreenHeaderBarProps['right'];
  /** The screen's own toast controller (`useToast`), drawn over the content. */
  toast?: ToastProps;
  /** Pull to refresh, e.g. `() => Promise.all([wallet.refetch(), history.refetch()])`. */
  onRefresh?: () => Promise<unknown>;
  /**
   * False for a screen whose content scrolls by itself (a `FlatList`, which then takes its own
   * `RefreshControl` from `usePullToRefresh`); the content then fills the rest of the screen.
   */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The frame of every data screen: header, safe areas, the screen's toast, pull to refresh. */
export function Screen({
  header = 'bar',
  title,
  subtitle,
  titleSize,
  showBack,
  headerRight,
  toast,
  onRefresh,
  scroll = true,
  contentStyle,
  children,
}: ScreenProps) {
  const insets = useInsets();
  const pull = usePullToRefresh(onRefresh ?? noRefresh);
  // A titled screen names its scroller after itself, and its states' titles sit below its own.
  const titled = header === 'bar' && title !== undefined;
  const drawn =
    header === 'back' ? (
      <ScreenHeader variant="back" />
    ) : title !== undefined ? (
      <ScreenHeader
        title={title}
        subtitle={subtitle}
        titleSize={titleSize}
        showBack={showBack}
        right={headerRight}
      />
    ) : null;

  return (
    <View style={[styles.root, drawn === null && { paddingTop: insets.top }]}>
      {drawn}
      <TitledScreenContext.Provider value={titled}>
        {scroll ? (
          <ScrollView
            testID="screen-scroll"
            {...(titled ? scrollRegionProps(title) : undefined)}
            style={styles.root}
            contentContainerStyle={[
              styles.content,
              { paddingBottom: insets.bottom + 24 },
              contentStyle,
            ]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            refreshControl={
              onRefresh ? (
                <RefreshControl
                  refreshing={pull.refreshing}
                  onRefresh={pull.onRefresh}
                  {...REFRESH_COLOURS}
                />
              ) : undefined
            }
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.root, contentStyle]}>{children}</View>
        )}
      </TitledScreenContext.Provider>
      {toast ? <Toast {...toast} /> : null}
    </View>
  );
}

/** The refresh indicator's colours, for list screens that draw their own `RefreshControl`. */
export const REFRESH_COLOURS = {
  tintColor: theme.primary,
  colors: [theme.primary],
  progressBackgroundColor: theme.surface,
};

const noRefresh = () => Promise.resolve();

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.background },
  content: { flexGrow: 1, paddingHorizontal: 20 },
});
