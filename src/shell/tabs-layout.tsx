import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, theme } from '@/ui/theme';
import { DecorativeIcon, type IconName } from '@/ui/decorative-icon';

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
        tabBarActiveTintColor: theme.primaryText,
        tabBarInactiveTintColor: theme.muted,
        tabBarStyle: {
          backgroundColor: theme.surfaceSecondary,
          borderTopColor: theme.border,
          paddingTop: 8,
          paddingBottom: bottomPadding,
          height: 56 + bottomPadding,
        },
        // The library's 28-unit icon box and its item padding left the label a 9-unit box; a
        // 24-unit icon box leaves it the whole of its line.
        tabBarIconStyle: { height: 24 },
        tabBarLabelStyle: { fontFamily, fontSize: 11, lineHeight: 13, fontWeight: '600' },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ color, focused }) => (
              <DecorativeIcon name={focused ? tab.focusedIcon : tab.icon} size={24} color={color} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
