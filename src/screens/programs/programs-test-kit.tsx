// Test-only: the program screens routed against the in-process sandbox, signed in as a seed member.
import { DEMO_MEMBER, PROGRAM_MEMBER_PHONE, type ProgramMember } from '@tarrow/sandbox';
import { router, Slot } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { login } from '@/api/auth-service';
import { tokenStore } from '@/api/token-store';
import { MAIN_SCREENS, MainLayout } from '@/shell/main-layout';
import { settle, setupAppRouter } from '@/test/app-router';

import { ProgramDetailScreen } from './program-detail-screen';
import { ProgramsScreen } from './programs-screen';

export { SEED_PROGRAM as PROGRAM } from '@tarrow/sandbox';

function ElsewhereScreen() {
  return <Text>Elsewhere</Text>;
}

// The rest of the main area, so that its stack finds every screen it names.
const OTHER_MAIN_ROUTES = MAIN_SCREENS.filter(
  (name) => name !== 'programs' && name !== 'program-detail',
).map((name) => (name === '(tabs)' ? '(tabs)/home' : name));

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
    async open(url: string, member: ProgramMember = 'demo') {
      const { tokens } = await login({
        phone: PROGRAM_MEMBER_PHONE[member],
        password: DEMO_MEMBER.password,
      });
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
