/*
 * Drives the auth provider against the sandbox server through start-up, sign-in by password or
 * code, and sign-out, and checks what each does to the stored pair and the query cache. A probe
 * component copies the context value into the module variable `session`, so tests call its methods
 * directly and read the result from the rendered text, tokenStore and the sandbox's request log. A
 * test that begins signed in has to store tokens before it renders, because the provider restores
 * the session when it starts. Further tests check the bodies and errors of the service functions.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { API_ORIGIN, DEMO_EMAIL, setupSandbox } from '@/test/sandbox';

import { AuthProvider, useAuth, type AuthContextValue } from './auth-provider';
import {
  forgotPassword,
  getMe,
  login,
  normalizeAuthResponse,
  resetPassword,
  sendOtp,
  signup,
  verifyOtp,
} from './auth-service';
import { createQueryClient } from './query-client';
import { queryKeys } from './query-keys';
import { tokenStore } from './token-store';

const harness = setupSandbox();
let client: QueryClient;
let session: AuthContextValue;

function Probe() {
  // Replaced on each render, so read `session` again after an action; a value kept from before
  // still holds the old user.
  session = useAuth();
  return <Text>{session.isLoading ? 'restoring' : (session.user?.fullName ?? 'signed out')}</Text>;
}

function renderSession() {
  render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
}

async function storeDemoTokens() {
  const { tokens } = await login({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password });
  await tokenStore.setTokens(tokens!.accessToken, tokens!.refreshToken);
  // Removes the sign-in from the log, so that a test sees just the requests made after it.
  await harness.control('DELETE', '/requests');
}

beforeEach(async () => {
  // A fresh client for each test; renderSession passes on whichever one is set here, so it must be
  // called after this.
  client = createQueryClient();
  await tokenStore.clearTokens();
});

const deleteItem = jest.mocked(SecureStore.deleteItemAsync);
/**
 * Taken before a test makes deletion fail, so that afterEach can put the working version back.
 */
const workingDelete = deleteItem.getMockImplementation()!;

afterEach(() => {
  client.clear();
  deleteItem.mockImplementation(workingDelete);
});

/** A new process: nothing in memory, the session read from storage again. */
async function restart() {
  // The old tree goes first, so it cannot react while memory and cache are emptied. Only what is
  // in storage reaches the new provider.
  screen.unmount();
  tokenStore.reload();
  client.clear();
  renderSession();
  // Waits for either end state and leaves it to the caller to assert which one it was. The
  // 'restoring' text matches neither.
  await screen.findByText(/signed out|Demo Member/);
}

describe('start-up restore', () => {
  it('without a stored token sends nothing and ends signed out', async () => {
    renderSession();
    // Checked before anything is awaited: the first render must not claim that the member is
    // signed out.
    expect(screen.getByText('restoring')).toBeOnTheScreen();

    expect(await screen.findByText('signed out')).toBeOnTheScreen();
    expect(await harness.requests()).toEqual([]);
  });

  it('with a stored token restores the member', async () => {
    await storeDemoTokens();
    renderSession();

    expect(await screen.findByText(DEMO_MEMBER.fullName)).toBeOnTheScreen();
    expect(session.isAuthenticated).toBe(true);
  });

  it('renews an expired access token with the refresh token and ends signed in', async () => {
    await storeDemoTokens();
    // Only the access token is refused after this; the refresh token still works.
    await harness.control('POST', '/expire-tokens');
    renderSession();

    expect(await screen.findByText(DEMO_MEMBER.fullName)).toBeOnTheScreen();
    const paths = (await harness.requests()).map((entry) => `${entry.path} ${entry.status}`);
    // The restore is refused, the pair is renewed, and the same request is repeated with the new
    // token.
    expect(paths).toEqual([
      '/api/v1/auth/me 401',
      '/api/v1/auth/refresh-token 200',
      '/api/v1/auth/me 200',
    ]);
  });

  // Neither failure is a 401, so no renewal is tried, yet the stored pair is given up all the
  // same.
  it.each([
    ['the network is down', { path: '/auth/me', mode: 'drop' }],
    ['the server fails', { path: '/auth/me', status: 500, mode: 'status' }],
  ])('clears both tokens and ends signed out when %s', async (_name, rule) => {
    await storeDemoTokens();
    await harness.control('POST', '/fail', rule);
    renderSession();

    expect(await screen.findByText('signed out')).toBeOnTheScreen();
    expect(await tokenStore.getAccessToken()).toBeNull();
    expect(await tokenStore.getRefreshToken()).toBeNull();
  });

  // JSON leaves out members that are undefined, so the first answer is a member without fullName.
  // The second is a bare string where an object belongs.
  it.each([
    ['a member without a name', { ...DEMO_MEMBER, password: undefined, fullName: undefined }],
    ['a name in place of the member', DEMO_MEMBER.fullName],
  ])('ends signed out, the tokens cleared, when the server answers %s', async (_name, data) => {
    await storeDemoTokens();
    harness.server.use(
      http.get(`${API_ORIGIN}/api/v1/auth/me`, () => HttpResponse.json({ success: true, data })),
    );
    renderSession();

    expect(await screen.findByText('signed out')).toBeOnTheScreen();
    expect(session.isAuthenticated).toBe(false);
    expect(await tokenStore.getAccessToken()).toBeNull();
  });
});

describe('sign-in', () => {
  // An undefined password is left out of the JSON, so the answer carries none.
  const user = { ...DEMO_MEMBER, password: undefined };

  // The pair may come at the top level or inside a tokens member. Without one the member is still
  // signed in, but nothing is stored and the access token reads as null.
  it.each([
    ['tokens at the top level', { user, accessToken: 'a1', refreshToken: 'r1' }, 'a1'],
    ['a tokens member', { user, tokens: { accessToken: 'a2', refreshToken: 'r2' } }, 'a2'],
    ['no tokens', { user }, null],
  ])('with %s signs in and stores what came', async (_name, payload, storedAccess) => {
    harness.server.use(
      http.post(`${API_ORIGIN}/api/v1/auth/login`, () =>
        HttpResponse.json({ success: true, data: payload }),
      ),
    );
    renderSession();
    // Lets the start-up restore end first, so the sign-in does not overlap with it.
    await screen.findByText('signed out');

    await act(() => session.login(DEMO_MEMBER.phone, DEMO_MEMBER.password));

    expect(screen.getByText(DEMO_MEMBER.fullName)).toBeOnTheScreen();
    expect(await tokenStore.getAccessToken()).toBe(storedAccess);
  });

  it('raises the refusal and leaves the session as it was', async () => {
    renderSession();
    await screen.findByText('signed out');

    await expect(session.login(DEMO_MEMBER.phone, 'wrong')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(await tokenStore.getAccessToken()).toBeNull();
  });

  // An empty refresh token makes the pair incomplete. A tokens member that is present decides
  // alone, even when undefined, so the valid pair beside it is ignored.
  it.each([
    ['an incomplete top-level pair', { user, accessToken: 'a', refreshToken: '' }],
    [
      'an empty tokens member beside a top-level pair',
      { user, tokens: undefined, accessToken: 'a', refreshToken: 'r' },
    ],
  ])('normalizes %s to no tokens', (_name, payload) => {
    expect(normalizeAuthResponse(payload)).toEqual({ user });
  });
});

describe('sign-out', () => {
  it('still signs out when the server is unreachable', async () => {
    await storeDemoTokens();
    renderSession();
    await screen.findByText(DEMO_MEMBER.fullName);
    // The request to the server fails, so what follows rests on the local part of the sign-out.
    await harness.control('POST', '/fail', { path: '/auth/logout', mode: 'drop' });

    await act(() => session.logout());

    expect(screen.getByText('signed out')).toBeOnTheScreen();
    expect(await tokenStore.getAccessToken()).toBeNull();
  });

  it('tells the server with the current bearer token before clearing it', async () => {
    await storeDemoTokens();
    renderSession();
    await screen.findByText(DEMO_MEMBER.fullName);

    await act(() => session.logout());

    const logouts = (await harness.requests()).filter((entry) => entry.path.endsWith('/logout'));
    // A single accepted request with a bearer token shows that it was sent while the pair was
    // still stored.
    expect(logouts.map((entry) => [entry.status, entry.authorization])).toEqual([[200, true]]);
    expect(await tokenStore.getRefreshToken()).toBeNull();
  });

  it('wins over a renewal that finishes after it: nothing is stored and a restart is signed out', async () => {
    await storeDemoTokens();
    renderSession();
    await screen.findByText(DEMO_MEMBER.fullName);
    await harness.control('POST', '/expire-tokens');
    await harness.control('POST', '/fail', { path: '/auth/logout', mode: 'drop' });
    // A placeholder until the next line: the Promise constructor runs its callback at once and
    // puts the real resolve function here.
    let finishRenewal = () => undefined as void;
    const renewalHeld = new Promise<void>((resolve) => (finishRenewal = resolve));
    harness.server.use(
      http.post(`${API_ORIGIN}/api/v1/auth/refresh-token`, async ({ request }) => {
        await renewalHeld;
        // Passed to the real sandbox once released, so the renewal does succeed and brings a valid
        // new pair after the sign-out.
        return harness.sandbox.app.fetch(request);
      }),
    );
    const pending = Promise.allSettled([getMe()]);
    // Once the 401 is logged, the request has been refused and its renewal is due. Signing out
    // earlier would not test the overlap.
    while (!(await harness.requests()).some((entry) => entry.status === 401)) {
      await new Promise(setImmediate);
    }

    // The order matters: the sign-out completes first, then the renewal gets its answer, and
    // `pending` settles last.
    await act(() => session.logout());
    finishRenewal();
    await pending;

    expect(await tokenStore.getAccessToken()).toBeNull();
    // Reads storage afresh, which would reveal a pair that the late renewal had written there.
    await restart();
    expect(screen.getByText('signed out')).toBeOnTheScreen();
  });

  it('stays signed out after a restart when the keystore cannot delete the pair', async () => {
    await storeDemoTokens();
    renderSession();
    await screen.findByText(DEMO_MEMBER.fullName);
    await harness.control('POST', '/fail', { path: '/auth/logout', mode: 'drop' });
    // Fails each deletion, not just the first, until the working version is put back below.
    deleteItem.mockRejectedValue(new Error('Keystore unavailable'));

    await act(() => session.logout());
    expect(screen.getByText('signed out')).toBeOnTheScreen();

    await harness.control('DELETE', '/requests');
    await restart();
    expect(screen.getByText('signed out')).toBeOnTheScreen();
    // An empty log shows that the pair left behind in the keystore was not even tried.
    expect(await harness.requests()).toEqual([]);

    // Once the keystore works again, the next sign-in starts a session that survives restarts.
    deleteItem.mockImplementation(workingDelete);
    await act(() => session.login(DEMO_MEMBER.phone, DEMO_MEMBER.password));
    await restart();
    expect(screen.getByText(DEMO_MEMBER.fullName)).toBeOnTheScreen();
  });

  it('removes every cached query but the country list', async () => {
    await storeDemoTokens();
    renderSession();
    await screen.findByText(DEMO_MEMBER.fullName);
    // Filled by hand: two entries that belong to the member, and the country list, which has to
    // survive.
    client.setQueryData(queryKeys.wallet, { balance: 500 });
    client.setQueryData(queryKeys.history(1), []);
    client.setQueryData(queryKeys.countries, [{ code: 'PK' }]);

    await act(() => session.logout());

    expect(client.getQueryData(queryKeys.wallet)).toBeUndefined();
    expect(client.getQueryData(queryKeys.history(1))).toBeUndefined();
    expect(client.getQueryData(queryKeys.countries)).toEqual([{ code: 'PK' }]);
  });

  it('empties the cache when another member signs in, not when the same one is set again', async () => {
    await storeDemoTokens();
    renderSession();
    await screen.findByText(DEMO_MEMBER.fullName);
    client.setQueryData(queryKeys.profile, { fullName: DEMO_MEMBER.fullName });

    // The id is unchanged, so a new name alone keeps the cache. The different id below is what
    // empties it.
    act(() => session.setUser({ ...session.user!, fullName: 'Renamed' }));
    expect(client.getQueryData(queryKeys.profile)).toBeDefined();

    act(() => session.setUser({ ...session.user!, id: 'another-member' }));
    expect(client.getQueryData(queryKeys.profile)).toBeUndefined();
  });
});

describe('a session started by password or by code', () => {
  interface Member {
    fullName: string;
    phone: string;
    email: string;
  }
  const demo: Member = { ...DEMO_MEMBER, email: DEMO_EMAIL };
  // Another account in the sandbox. The password start uses the demo password for whichever member
  // it is given, so both accounts must accept it.
  const pastMember: Member = {
    fullName: 'Past Member',
    phone: '923001110003',
    email: 'past@example.com',
  };

  /** Each way in: the request path, and what readies the start for a member. */
  const STARTS: [string, string, (member: Member) => Promise<() => Promise<void>>][] = [
    [
      'a password sign-in',
      '/auth/login',
      async ({ phone }) =>
        () =>
          session.login(phone, DEMO_MEMBER.password),
    ],
    [
      'a verified code',
      '/auth/verify-otp',
      async ({ email }) => {
        // The sandbox sends verification codes only to addresses still to be proved.
        harness.sandbox.state.members.findByEmail(email)!.verified = false;
        await sendOtp({ email });
        const otp = await harness.mailedCode(email);
        // Returned without being run: the code is already requested and read, and the test chooses
        // when the sign-in begins.
        return () => session.verifyCode({ email, otp });
      },
    ],
  ];

  /** Holds a start at one step until released. */
  function holdOpen() {
    // `arrive` is awaited inside the step to be held: it marks the step as reached and then blocks
    // until release is called. The test polls `reached`, which is a function because the flag
    // changes after this object has been returned.
    let reached = false;
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const arrive = async () => {
      reached = true;
      await held;
    };
    return { arrive, hold: { reached: () => reached, release } };
  }

  const setItem = jest.mocked(SecureStore.setItemAsync);
  const workingSet = setItem.getMockImplementation()!;

  // The two points at which a sign-out can overtake a sign-in: before the answer arrives, and
  // after it has arrived but before the pair is written.
  const MOMENTS: [string, (path: string) => { reached(): boolean; release(): void }][] = [
    [
      'its answer is on the way',
      (path) => {
        const { arrive, hold } = holdOpen();
        harness.server.use(
          http.post(`${API_ORIGIN}/api/v1${path}`, async ({ request }) => {
            await arrive();
            // The sandbox handles the request only after the release, so its successful answer
            // comes when the sign-out has already begun.
            return harness.sandbox.app.fetch(request);
          }),
        );
        return hold;
      },
    ],
    [
      'its pair is being stored',
      () => {
        const { arrive, hold } = holdOpen();
        // Holds the next write only. It must be set up after the demo pair is stored, or that
        // write would be the one held.
        setItem.mockImplementationOnce(async (key, value) => {
          await arrive();
          // The write is really carried out after the release, so a pair that is not removed again
          // would show up after the restart.
          await workingSet(key, value);
        });
        return hold;
      },
    ],
  ];

  async function signInDemo() {
    await storeDemoTokens();
    renderSession();
    await screen.findByText(DEMO_MEMBER.fullName);
  }

  describe.each(STARTS)('%s', (_name, path, ready) => {
    const cachedProfile = { fullName: DEMO_MEMBER.fullName };

    it.each([
      ['empties the cache for another member than the cached one', pastMember, undefined],
      ['keeps the cache for the same member', demo, cachedProfile],
    ])('%s, the country list kept', async (_case, member, profileAfter) => {
      await signInDemo();
      const demoToken = await tokenStore.getAccessToken();
      // Prepares the start without running it, so the cache entries below are in place before the
      // sign-in begins.
      const start = await ready(member);
      client.setQueryData(queryKeys.profile, cachedProfile);
      client.setQueryData(queryKeys.countries, [{ code: 'PK' }]);

      await act(start);

      expect(screen.getByText(member.fullName)).toBeOnTheScreen();
      expect(client.getQueryData(queryKeys.profile)).toEqual(profileAfter);
      expect(client.getQueryData(queryKeys.countries)).toEqual([{ code: 'PK' }]);
      // A new token proves that the start stored its own pair, even when the member is the same.
      expect(await tokenStore.getAccessToken()).not.toBe(demoToken);
    });

    it.each(MOMENTS)(
      'stores no session when a sign-out comes while %s',
      async (_moment, holdAt) => {
        await signInDemo();
        const start = await ready(pastMember);
        const hold = holdAt(path);
        // Not awaited, because it cannot finish before the hold is released.
        const pending = start();
        while (!hold.reached()) await new Promise(setImmediate);

        // Noted before the sign-out, so the loop below can see when the store has moved on to
        // another session.
        const ended = tokenStore.currentSession();
        await act(async () => {
          const signingOut = session.logout();
          // The hold is released only after the sign-out has ended the old session. Released
          // sooner, the sign-in could complete first and the test would miss the overlap.
          while (tokenStore.currentSession() === ended) await new Promise(setImmediate);
          hold.release();
          // Both are awaited inside act, so that the state changes of either one are rendered
          // before the checks.
          await Promise.all([signingOut, pending]);
        });

        // The answer came, with a pair of its own, and was dropped.
        const answers = (await harness.requests()).filter(
          (entry) => entry.path === `/api/v1${path}`,
        );
        expect(answers.map((entry) => entry.status)).toEqual([200]);
        expect(screen.getByText('signed out')).toBeOnTheScreen();
        expect(await tokenStore.getAccessToken()).toBeNull();
        await restart();
        expect(screen.getByText('signed out')).toBeOnTheScreen();
      },
    );
  });
});

describe('service request bodies', () => {
  // The email loses its outer spaces and capitals in the two password calls. The null countryId is
  // left out of the signup body, while the empty email of the last row is kept because only
  // members without a value are dropped.
  it.each([
    ['forgot-password', () => forgotPassword('  Demo@Example.COM '), { email: 'demo@example.com' }],
    [
      'reset-password',
      () =>
        resetPassword({
          email: ' Demo@Example.COM',
          otp: '123456',
          password: 'Secret@123',
          confirmPassword: 'Secret@123',
        }),
      {
        email: 'demo@example.com',
        otp: '123456',
        password: 'Secret@123',
        confirmPassword: 'Secret@123',
      },
    ],
    [
      'signup',
      () =>
        signup({
          fullName: 'Ayesha Khan',
          email: 'a@example.com',
          countryId: null,
          city: 'Lahore',
        }),
      { fullName: 'Ayesha Khan', email: 'a@example.com', city: 'Lahore' },
    ],
    ['verify-otp', () => verifyOtp({ email: '', otp: '123456' }), { email: '', otp: '123456' }],
  ])('%s sends only the members that have a value', async (endpoint, call, expected) => {
    const bodies: unknown[] = [];
    harness.server.use(
      http.post(`${API_ORIGIN}/api/v1/auth/${endpoint}`, async ({ request }) => {
        bodies.push(await request.json());
        // One payload with both a user and an email serves all four calls.
        return HttpResponse.json({ success: true, data: { user: DEMO_MEMBER, email: 'x' } });
      }),
    );

    await call();

    expect(bodies).toEqual([expected]);
  });

  it('raises for an answer without a data member even when it succeeded', async () => {
    harness.server.use(
      http.post(`${API_ORIGIN}/api/v1/auth/send-otp`, () =>
        HttpResponse.json({ success: true, message: 'Code sent' }),
      ),
    );

    // The answer's message becomes the error's text, although the server reported success.
    await expect(sendOtp({ email: 'demo@example.com' })).rejects.toThrow('Code sent');
  });
});

it('useAuth outside the provider raises', () => {
  // React reports an error thrown while rendering to the console; this keeps the expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Renders the children alone, so the hook finds no provider above it.
  const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
  expect(() => renderHook(() => useAuth(), { wrapper })).toThrow(
    'useAuth must be used within AuthProvider',
  );
});
