// Test-only: the program screens routed against the in-process sandbox, signed in as a seed member.
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { router, Slot } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { login } from '@/api/auth-service';
import { tokenStore } from '@/api/token-store';
import { MainLayout } from '@/shell/main-layout';
import { settle, setupAppRouter } from '@/test/app-router';

import { ProgramDetailScreen } from './program-detail-screen';
import { ProgramsScreen } from './programs-screen';

export const PROGRAM = {
  education: 'a1e0c001-5d2b-4c1a-9f00-000000000001',
  health: 'a1e0c001-5d2b-4c1a-9f00-000000000002',
  women: 'a1e0c001-5d2b-4c1a-9f00-000000000003',
  business: 'a1e0c001-5d2b-4c1a-9f00-000000000004',
  seniors: 'a1e0c001-5d2b-4c1a-9f00-000000000005',
  farmers: 'a1e0c001-5d2b-4c1a-9f00-000000000008',
  digital: 'a1e0c001-5d2b-4c1a-9f00-000000000101',
} as const;

/** Seed members, one per application state; all share the demo password. */
export const MEMBER = {
  demo: DEMO_MEMBER.phone,
  pending: '923001110001',
  approved: '923001110002',
  past: '923001110003',
  rejected: '923001110004',
  sara: '923001110005',
} as const;

function ElsewhereScreen() {
  return <Text>Elsewhere</Text>;
}

// The rest of the main area, so that its stack finds every screen it names.
const OTHER_MAIN_ROUTES = [
  '(tabs)/home',
  'pemrose-transfer',
  'history',
  'referral',
  'notifications',
  'profile',
  'support',
  'support-ticket',
  'password-reset',
];

export function setupProgramScreens() {
  const app = setupAppRouter({
    '(main)/_layout': MainLayout,
    '(main)/programs': ProgramsScreen,
    '(main)/program-detail': ProgramDetailScreen,
    '(main)/(tabs)/_layout': Slot,
    ...Object.fromEntries(OTHER_MAIN_ROUTES.map((name) => [`(main)/${name}`, ElsewhereScreen])),
  });

  async function requestsTo(path: string, method = 'GET') {
    return (await app.harness.requests()).filter(
      (entry) => entry.method === method && entry.path === `/api/v1${path}`,
    ).length;
  }

  return {
    ...app,
    requestsTo,
    /** Signs the member in, then shows the route once the session is restored. */
    async open(url: string, member: keyof typeof MEMBER = 'demo') {
      const { tokens } = await login({ phone: MEMBER[member], password: DEMO_MEMBER.password });
      await tokenStore.setTokens(tokens!.accessToken, tokens!.refreshToken);
      await app.harness.control('DELETE', '/requests');
      return app.renderRestored(url);
    },
    /** Leaves the screen for another one and comes back to it. */
    async leaveAndReturn() {
      act(() => router.push('/history'));
      await settle();
      act(() => router.back());
      await settle();
    },
  };
}
