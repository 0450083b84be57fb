import { StyleSheet, View } from 'react-native';

import { theme, withOpacity } from './theme';
import { DecorativeIcon, type IconName } from './decorative-icon';

/** The 28-unit icon in a circle tinted with its own colour, heading the empty and error states. */
export function StateIcon({ name, color }: { name: IconName; color: string }) {
  return (
    <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.1) }]}>
      <DecorativeIcon name={name} size={28} color={color} />
    </View>
  );
}

/** Layout shared by the empty and error states: centred column, title, muted text, full-width action. */
export const stateStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '700', color: theme.text, textAlign: 'center' },
  message: { marginTop: 8, fontSize: 15, lineHeight: 22, color: theme.muted, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 24 },
});

const styles = StyleSheet.create({
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
