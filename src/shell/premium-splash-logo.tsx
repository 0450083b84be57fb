import { StyleSheet, View } from 'react-native';

import { AppLogo } from '@/ui/app-logo';

export const splashLogoShadow = {
  shadowColor: '#0F172A',
  shadowOffset: { width: 0, height: 6 },
  shadowOpacity: 0.16,
  shadowRadius: 14,
  elevation: 6,
} as const;

export function PremiumSplashLogo({ size = 72 }: { size?: number }) {
  const side = size + 16;
  return (
    <View
      style={[
        styles.tile,
        splashLogoShadow,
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
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  sheen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
});
