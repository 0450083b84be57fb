import { StyleSheet, View } from 'react-native';

import { AppLogo } from '@/ui/app-logo';
import { shadows, theme, withOpacity } from '@/ui/theme';

export function PremiumSplashLogo({ size = 72 }: { size?: number }) {
  const side = size + 16;
  return (
    <View
      style={[
        styles.tile,
        shadows.splash,
        { width: side, height: side, borderRadius: Math.round(side * 0.26) },
      ]}
    >
      <View style={[styles.sheen, { height: side * 0.42 }]} />
      <AppLogo size={size} style={{ borderRadius: size * 0.2, overflow: 'hidden' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  sheen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: withOpacity(theme.white, 0.5),
  },
});
