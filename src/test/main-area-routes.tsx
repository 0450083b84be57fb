// Test-only: the real main-area layouts with a stand-in for every screen a test does not bring,
// so the layouts find each route they declare.
import { Text } from 'react-native';

import { MainLayout } from '@/shell/main-layout';
import { TabsLayout } from '@/shell/tabs-layout';

import type { RouteMap } from './app-router';

const MAIN_ROUTES = {
  '(main)/(tabs)/home': 'Home',
  '(main)/(tabs)/transfer': 'Withdraw',
  '(main)/(tabs)/settings': 'Settings',
  '(main)/pemrose-transfer': 'Pemrose transfer',
  '(main)/programs': 'Programs',
  '(main)/program-detail': 'Program detail',
  '(main)/history': 'History',
  '(main)/referral': 'Referral',
  '(main)/notifications': 'Notifications',
  '(main)/profile': 'Profile',
  '(main)/support': 'Support',
  '(main)/support-ticket': 'Support ticket',
  '(main)/password-reset': 'Password reset',
  '(auth)/sign-in': 'Sign-in',
} as const;

export type MainRoute = keyof typeof MAIN_ROUTES;

/** A stand-in screen that shows "<name> screen". */
export function stubScreen(name: string) {
  const Stub = () => <Text>{`${name} screen`}</Text>;
  Stub.displayName = `${name.replace(/\W/g, '')}Stub`;
  return Stub;
}

export function mainAreaRoutes(
  screens: Partial<Record<MainRoute, RouteMap[string]>> = {},
): RouteMap {
  const routes: RouteMap = {
    '(main)/_layout': MainLayout,
    '(main)/(tabs)/_layout': TabsLayout,
  };
  for (const [route, name] of Object.entries(MAIN_ROUTES)) {
    routes[route] = screens[route as MainRoute] ?? stubScreen(name);
  }
  return routes;
}
