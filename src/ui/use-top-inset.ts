import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets; all 0 where no safe-area provider is mounted (tests, isolated previews). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** The top safe-area inset; 0 where no safe-area provider is mounted. */
export function useTopInset(): number {
  return useInsets().top;
}
