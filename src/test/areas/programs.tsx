// Test-only: the program screens for the shared app harness, signed in as one of the seed
// members of the program fixture.
import { DEMO_MEMBER, PROGRAM_MEMBER_PHONE, type ProgramMember } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { tokenStore } from '@/api/token-store';
import { ProgramDetailScreen } from '@/screens/programs/program-detail-screen';
import { ProgramsScreen } from '@/screens/programs/programs-screen';
import { settle, type RouteMap } from '@/test/render-app';

import { setupArea, type AreaRenderOptions } from './setup-area';

export { SEED_PROGRAM as PROGRAM } from '@tarrow/sandbox';

/** What the stand-in of the route the tests leave to shows. */
export const ELSEWHERE = '(main)/history';

export const PROGRAM_SCREENS: RouteMap = {
  '(main)/programs': ProgramsScreen,
  '(main)/program-detail': ProgramDetailScreen,
};

export interface ProgramRenderOptions extends AreaRenderOptions {
  /** The seed member signed in; the demo member unless given. */
  member?: ProgramMember;
}

/** The app with the program screens. */
export function setupProgramScreens() {
  const app = setupArea(PROGRAM_SCREENS);
  const { sandbox } = app;

  return {
    ...app,
    /** Signs the member in, then shows the route once the session is restored. */
    async render(url: string, { member = 'demo', ...options }: ProgramRenderOptions = {}) {
      const tokens = await sandbox.signIn(PROGRAM_MEMBER_PHONE[member], DEMO_MEMBER.password);
      await tokenStore.setTokens(tokens.accessToken, tokens.refreshToken);
      await sandbox.clearRequests();
      return app.render(url, options);
    },
    async requestsTo(path: string, method = 'GET') {
      return (await sandbox.requests()).filter(
        (entry) => entry.method === method && entry.path === `/api/v1${path}`,
      ).length;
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
