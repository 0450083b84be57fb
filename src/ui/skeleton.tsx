import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from './native-driver';
import { SlowLoadingNote } from './slow-loading-note';
import { radii, shadows, theme, withOpacity } from './theme';

export type SkeletonProps = {
  /** Size and placement of the bar; full width and thin by default. */
  style?: StyleProp<ViewStyle>;
};

const PULSE_MS = 800;

export function Skeleton({ style }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.45,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return <Animated.View style={[styles.bar, style, { opacity }]} />;
}

function SkeletonCard() {
  return (
    <View style={styles.card} testID="card-skeleton">
      <Skeleton style={styles.quarter} />
      <Skeleton style={styles.tall} />
      <Skeleton style={styles.half} />
    </View>
  );
}

export function CardSkeleton() {
  return (
    <View>
      <SkeletonCard />
      <SlowLoadingNote />
    </View>
  );
}

export type ListSkeletonProps = {
  count?: number;
};

export function ListSkeleton({ count = 3 }: ListSkeletonProps) {
  // The line stays outside the grouped cards, so a screen reader reads it on its own.
  return (
    <View>
      <View
        style={styles.list}
        accessible
        accessibilityLabel="Loading"
        accessibilityState={{ busy: true }}
      >
        {Array.from({ length: count }, (_, index) => (
          <SkeletonCard key={index} />
        ))}
      </View>
      <SlowLoadingNote />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 12,
    borderRadius: 6,
    backgroundColor: withOpacity(theme.border, 0.5),
  },
  card: {
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: withOpacity(theme.border, 0.6),
    backgroundColor: theme.surface,
    padding: 16,
    gap: 12,
    ...shadows.sm,
  },
  quarter: { width: '25%' },
  tall: { width: '66.67%', height: 24, borderRadius: 8 },
  half: { width: '50%' },
  list: { gap: 12, marginHorizontal: 20 },
});
