import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from './native-driver';
import { SlowLoadingNote } from './slow-loading-note';
import { theme } from './theme';
import { useReduceMotion } from './use-reduce-motion';

const DOT_DELAYS_MS = [0, 140, 280] as const;
const DOT_STEP_MS = 420;
const DOT_REST_OPACITY = 0.35;

function LoadingDot({ delay, testID }: { delay: number; testID: string }) {
  const [opacity] = useState(() => new Animated.Value(DOT_REST_OPACITY));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: DOT_STEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      });
    // The delay sits inside the loop, so each dot keeps its own period instead of a shared one.
    const loop = Animated.loop(
      Animated.sequence([Animated.delay(delay), step(1), step(DOT_REST_OPACITY)]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, opacity]);

  return <Animated.View testID={testID} style={[styles.dot, { opacity }]} />;
}

export function LoadingDots() {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.dots}
    >
      {DOT_DELAYS_MS.map((delay, index) => (
        <LoadingDot key={delay} delay={delay} testID={`loading-dot-${index}`} />
      ))}
    </View>
  );
}

/** The kit's loading indicator: animated dots, or a still spinner when the member asked for reduced motion. */
export function PremiumLoadingIndicator() {
  const reduceMotion = useReduceMotion();

  return (
    <View style={styles.indicator}>
      {reduceMotion ? (
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />
      ) : (
        <LoadingDots />
      )}
      <SlowLoadingNote />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.primary },
});
