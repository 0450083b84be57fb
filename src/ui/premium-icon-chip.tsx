/*
 * Centres its children in a translucent white box of one of two fixed sizes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity, theme } from './theme';

export type PremiumIconChipProps = {
  children?: ReactNode;
  size?: 'md' | 'sm';
};

/** A translucent white chip for icons placed on the blue surfaces. */
export function PremiumIconChip({ children, size = 'md' }: PremiumIconChipProps) {
  return <View style={[styles.chip, size === 'md' ? styles.md : styles.sm]}>{children}</View>;
}

/**
 * The `sm` radius is half its side, 16 of 32, which makes a circle; `md`, with 14 of 44, stays a
 * rounded square.
 */
const styles = StyleSheet.create({
  chip: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.white, 0.15),
  },
  md: { width: 44, height: 44, borderRadius: 14 },
  sm: { width: 32, height: 32, borderRadius: 16 },
});
