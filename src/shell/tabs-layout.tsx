import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, theme } from '@/ui/theme';
import { Icon, type IconName } from '@/ui/icon';

const TABS: { name: string; title: string; icon: IconName; focusedIcon: IconName }[] = [
  { name: 'home', title: 'Home', icon: 'home-outline', focusedIcon: 'home' },
  {
    name: 'transfer',
    title: 'Withdraw',
    icon: 'swap-horizontal-outline',
    focusedIcon: 'swap-horizontal',
  },
  { name: 'settings', title: 'Settings', icon: 'settings-outline', focusedIcon: 'settings' },
];

export function TabsLayout() {
  const insets = useSafeAreaInsets();
  const bottomPadding = Math.max(insets.bottom, 16);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.primary,
        tabBarInactiveTintColor: theme.muted,
        tabBarStyle: {
          backgroundColor: theme.surfaceSecondary,
          borderTopColor: theme.border,
          paddingTop: 8,
          paddingBottom: bottomPadding,
          height: 56 + bottomPadding,
        },
        // The item's own vertical padding left the label a box shorter than its line.
        tabBarItemStyle: { paddingVertical: 0, justifyContent: 'center' },
        tabBarLabelStyle: { fontFamily, fontSize: 11, lineHeight: 14, fontWeight: '600' },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ color, focused }) => (
              <Icon name={focused ? tab.focusedIcon : tab.icon} size={24} color={color} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
