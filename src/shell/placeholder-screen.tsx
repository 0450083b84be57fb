import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '@/ui/heading';
import { theme } from '@/ui/theme';
import { Text } from '@/ui/text';

/** Stands in for a screen that is not built yet, so every route can be reached. */
export function PlaceholderScreen({ title }: { title: string }) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.container, { paddingTop: top, paddingBottom: bottom }]}>
      <View style={styles.body}>
        <Text variant="pageTitle" {...headingProps(1)}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
