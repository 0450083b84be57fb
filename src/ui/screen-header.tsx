import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from './heading';
import { shadows, theme } from './theme';
import { useTopInset } from './use-top-inset';
import { DecorativeIcon } from './decorative-icon';

/** "bar": the title bar, with an optional back button; "back": the back button alone. */
export type ScreenHeaderVariant = 'bar' | 'back';

export type ScreenHeaderBarProps = {
  variant?: 'bar';
  title: string;
  subtitle?: string;
  titleSize?: number;
  /** Content at the top right, e.g. an icon button. */
  right?: ReactNode;
  showBack?: boolean;
};

/** For a face with nothing to title yet, which the member must still be able to leave. */
export type ScreenHeaderBackProps = { variant: 'back' };

export type ScreenHeaderProps = ScreenHeaderBarProps | ScreenHeaderBackProps;

function BackButton() {
  const router = useRouter();
  return (
    <Pressable
      onPress={() => router.back()}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
    >
      <DecorativeIcon name="chevron-back" size={22} color={theme.text} />
    </Pressable>
  );
}

export function ScreenHeader(props: ScreenHeaderProps) {
  const topInset = useTopInset();
  const inset = { paddingTop: topInset + 12 };

  if (props.variant === 'back') {
    return (
      <View style={[styles.backOnly, inset]}>
        <BackButton />
      </View>
    );
  }

  const { title, subtitle, titleSize = 28, right, showBack = false } = props;
  return (
    <View testID="screen-header-bar" style={[styles.container, inset]}>
      {showBack ? <BackButton /> : null}
      <View style={styles.titles}>
        <Text
          {...headingProps(1)}
          style={[styles.title, { fontSize: titleSize, lineHeight: Math.round(titleSize * 1.2) }]}
        >
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: theme.background,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  backOnly: { alignItems: 'flex-start', paddingHorizontal: 20, paddingBottom: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
    ...shadows.sm,
  },
  backPressed: { opacity: 0.9 },
  titles: { flex: 1, justifyContent: 'center', minHeight: 40 },
  title: { fontWeight: '700', color: theme.text },
  subtitle: { marginTop: 4, fontSize: 15, lineHeight: 21, color: theme.muted },
  right: { alignSelf: 'flex-start' },
});
