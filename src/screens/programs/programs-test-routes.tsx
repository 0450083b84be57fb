// Test-only: the program screens in the app's routes, against the in-process sandbox, signed in
// as one of the seed members of the program fixture.
import { DEMO_MEMBER, PROGRAM_MEMBER_PHONE, type ProgramMember } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { tokenStore } from '@/api/token-store';
import { settle, setupApp } from '@/test/render-app';

import { ProgramDetailScreen } from './program-detail-screen';
import { ProgramsScreen } from './programs-screen';

export { SEED_PROGRAM as PROGRAM } from '@tarrow/sandbox';

/** What the stand-in of the route the tests leave to shows. */
export const ELSEWHERE = '(main)/history';

const ROUTES = {
  '(main)/programs': ProgramsScreen,
  '(main)/program-detail': ProgramDetailScreen,
};

export function setupProgramScreens() {
  const app = setupApp();
  const harness = app.sandbox;

  return {
    harness,
    async requestsTo(path: string, method = 'GET') {
      return (await harness.requests()).filter(
        (entry) => entry.method === method && entry.path === `/api/v1${path}`,
      ).length;
    },
    /** Signs the member in, then shows the route once the session is restored. */
    async open(url: string, member: ProgramMember = 'demo') {
      const tokens = await harness.signIn(PROGRAM_MEMBER_PHONE[member], DEMO_MEMBER.password);
      await tokenStore.setTokens(tokens.accessToken, tokens.refreshToken);
      await harness.clearRequests();
      return app.renderApp(ROUTES, { url });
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
