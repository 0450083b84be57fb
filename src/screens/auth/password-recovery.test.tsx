/*
 * Drives the password recovery screens against the sandbox server, from asking for a code to
 * signing in with the new password. The state that links the screens is the pending reset code,
 * held in a module store outside the rendered app. One test walks the whole path through the
 * screens, while the reset screen's own tests seed that store and open its address directly. Where
 * a refusal has to happen before the network, an empty list of auth requests proves it.
 */
import { DEMO_MEMBER } from '@tarrow/sandbox';
import {
  clearPendingResetOtp,
  PENDING_RESET_OTP_TTL_MS,
  peekPendingResetOtp,
  setPendingResetOtp,
} from '@tarrow/rules/utils/reset-code-store';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { login } from '@/api/auth-service';
import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { reportReachability } from '@/test/reachability';

import { advance, settle, until } from '@/test/render-app';
import { DEMO_EMAIL } from '@/test/sandbox';

import { setupAuthScreens } from '@/test/areas/auth';

const auth = setupAuthScreens();
const EMAIL = DEMO_EMAIL;
const NEW_PASSWORD = 'Fresh@5678';
const EXPIRED = 'Reset session expired. Request a new OTP.';
/**
 * The address is encoded because it travels inside a query string, where the @ becomes %40.
 */
const RESET_URL = `/password-reset?email=${encodeURIComponent(EMAIL)}`;

const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });
/**
 * Narrowed to the auth paths, so requests the app makes for other reasons do not disturb the
 * checks for an empty list.
 */
const apiPaths = async () =>
  (await auth.sandbox.requestedPaths()).filter((path) => path.startsWith('/auth/'));

/** Each mounted sign-in screen has its own "Forgot Password?" link. */
const mountedSignInScreens = () =>
  screen.queryAllByText('Forgot Password?', { includeHiddenElements: true }).length;

/**
 * With one argument both fields get the same text; a second argument produces a mismatch.
 */
function fillPasswords(password: string, confirmPassword = password) {
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmPassword);
}

// The store outlives a rendered app, so a code left by one test would otherwise still be held in
// the next.
beforeEach(() => clearPendingResetOtp());

describe('password recovery', () => {
  it('runs from the sign-in screen to a new password that signs in, and back to that screen', async () => {
    const view = await auth.render('/sign-in');
    fireEvent.press(screen.getByText('Forgot Password?'));
    await until(() => screen.queryByLabelText('Email Address') !== null);
    // Typed in capitals on purpose: the code screen is expected to receive the address in lower
    // case, the form under which the code is later stored and looked up.
    fireEvent.changeText(screen.getByLabelText('Email Address'), EMAIL.toUpperCase());
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));

    await until(() => view.getPathname() === '/otp');
    expect(view.getSearchParams()).toEqual({ email: EMAIL, mode: 'reset' });
    // Entering the full code submits it, so the test goes on to wait for the reset screen without
    // pressing Verify.
    fireEvent.changeText(
      screen.getByLabelText('One-time passcode'),
      await auth.sandbox.mailedCode(EMAIL),
    );

    await until(() => view.getPathname() === '/password-reset');
    fillPasswords(NEW_PASSWORD);
    fireEvent.press(resetButton());

    await until(() => view.getPathname() === '/sign-in');
    // A successful reset uses the held code up, so a later visit to the reset screen starts
    // without one.
    expect(peekPendingResetOtp(EMAIL)).toBeNull();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    // The screens of the recovery are gone and the first sign-in screen is the one shown.
    expect(mountedSignInScreens()).toBe(1);
    // With nothing left beneath sign-in, a back gesture cannot reopen a step of the finished
    // recovery.
    expect(router.canGoBack()).toBe(false);
    // Signs in by phone with the new password to prove that the server changed it, and checks the
    // email to prove it was this member's account.
    await expect(login({ phone: DEMO_MEMBER.phone, password: NEW_PASSWORD })).resolves.toEqual(
      expect.objectContaining({ user: expect.objectContaining({ email: EMAIL }) }),
    );
  });
});

describe('recovery entry settings', () => {
  const EMAIL_SETTINGS = {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
  };
  // The settings are matched as a subset of the field's props, so props not listed here may change
  // freely.
  it.each([
    ['/forgot-password', 'Email Address', EMAIL_SETTINGS],
    [RESET_URL, 'New Password', { secureTextEntry: true }],
    [RESET_URL, 'Confirm Password', { secureTextEntry: true }],
  ])('on %s enters %s with the right keyboard and entry', async (url, label, settings) => {
    await auth.render(url);
    expect(screen.getByLabelText(label).props).toMatchObject(settings);
  });
});

describe('ForgotPasswordScreen', () => {
  it.each([
    ['', 'Enter a valid email address'],
    ['not-an-address', 'Enter a valid email address'],
  ])('refuses %j under the field without a request', async (typed, shown) => {
    await auth.render('/forgot-password');
    fireEvent.changeText(screen.getByLabelText('Email Address'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await until(() => screen.queryByText(shown) !== null);
    expect(await apiPaths()).toEqual([]);
  });

  it('refuses offline with the guard message', async () => {
    await auth.render('/forgot-password');
    // Reported after the screen is up, so the form is filled and pressed with the app already
    // counted as offline.
    reportReachability(true, false);
    fireEvent.changeText(screen.getByLabelText('Email Address'), EMAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await until(() => screen.queryByText(OFFLINE_MESSAGE) !== null);
    expect(await apiPaths()).toEqual([]);
  });

  it('shows the server refusal in the banner and stays', async () => {
    // Arranged before the press so that the request for a code meets status 500 instead of a
    // normal answer.
    await auth.sandbox.control('POST', '/fail', {
      path: '/auth/forgot-password',
      status: 500,
      mode: 'status',
    });
    const view = await auth.render('/forgot-password');
    fireEvent.changeText(screen.getByLabelText('Email Address'), EMAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await until(() => screen.queryByRole('alert') !== null);
    expect(view.getPathname()).toBe('/forgot-password');
  });

  it('goes back to sign-in with "Back to Sign In"', async () => {
    const view = await auth.render('/sign-in');
    fireEvent.press(screen.getByText('Forgot Password?'));
    fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    await settle();
    expect(view.getPathname()).toBe('/sign-in');
  });
});

describe('PasswordResetScreen', () => {
  it('shows the expired message when opened more than five minutes after the code was entered', async () => {
    setPendingResetOtp(EMAIL, '482913');
    // One millisecond past the lifetime, so the code has run out before the screen looks for it.
    await advance(PENDING_RESET_OTP_TTL_MS + 1);
    await auth.render(RESET_URL);

    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
    // Valid passwords get the press past the field checks, so what stops it is the missing code.
    // The message must still stand and no request may go out.
    fillPasswords(NEW_PASSWORD);
    fireEvent.press(resetButton());
    await settle();
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
    expect(await apiPaths()).toEqual([]);
  });

  it.each([
    ['another address', '/password-reset?email=other%40example.com'],
    ['no address', '/password-reset'],
  ])('shows the expired message for %s', async (_case, url) => {
    setPendingResetOtp(EMAIL, '482913');
    await auth.render(url);
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
  });

  it('takes the code for a new address when the parameter changes', async () => {
    setPendingResetOtp('other@example.com', '482913');
    await auth.render(RESET_URL);
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();

    act(() => router.setParams({ email: 'Other@Example.com' }));
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  // No code is held here, since the store was cleared before the test. The submit handler returns
  // before it starts the guarded action, so the expired message wins over the offline one.
  it('checks the held code before the offline guard', async () => {
    await auth.render(RESET_URL);
    reportReachability(true, false);
    fillPasswords(NEW_PASSWORD);
    fireEvent.press(resetButton());
    await settle();
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  it('shows field messages before anything else', async () => {
    setPendingResetOtp(EMAIL, '482913');
    await auth.render(RESET_URL);
    // A code is held, so the mismatch is the one thing wrong. The schema rejects it and the submit
    // callback does not run.
    fillPasswords(NEW_PASSWORD, 'Other@5678');
    fireEvent.press(resetButton());
    await until(() => screen.queryByText('Passwords do not match') !== null);
    expect(await apiPaths()).toEqual([]);
  });

  it('keeps the held code after a refused reset, so the member may try again', async () => {
    setPendingResetOtp(EMAIL, '000000');
    const view = await auth.render(RESET_URL);
    fillPasswords(NEW_PASSWORD);
    fireEvent.press(resetButton());

    await until(() => screen.queryByText('Invalid OTP') !== null);
    expect(view.getPathname()).toBe('/password-reset');
    // The screen clears the store after the reset call has succeeded, so a rejected call leaves
    // the code in place for the next press.
    expect(peekPendingResetOtp(EMAIL)).toBe('000000');
  });
});
