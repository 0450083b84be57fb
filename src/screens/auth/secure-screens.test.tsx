/*
 * Checks which sign-in area screens block screen capture, and that the block follows the screen in
 * view as the member moves between screens. The capture library is mocked, and its recorded calls
 * are reset before each test. A reset code is stored beforehand so that the password reset screen
 * opens with a code to use.
 */
import { setPendingResetOtp } from '@tarrow/rules/utils/reset-code-store';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { preventScreenCaptureAsync } from 'expo-screen-capture';

import { logger } from '@/api/logger';

import { settle } from '@/test/render-app';
import { DEMO_EMAIL } from '@/test/sandbox';
import { captureBlocked, clearCaptureCalls } from '@/test/screen-capture';

import { setupAuthScreens } from '@/test/areas/auth';
import { SignUpScreen } from './sign-up-screen';

// Both functions resolve without doing anything, so no native module is needed and a single test
// can make one call fail.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

const auth = setupAuthScreens();
const prevent = jest.mocked(preventScreenCaptureAsync);

beforeEach(() => {
  clearCaptureCalls();
  setPendingResetOtp(DEMO_EMAIL, '482913');
});

describe('screen capture in the sign-in area', () => {
  // Screens that take a password or code expect a block; the one that takes just an email address
  // does not.
  it.each([
    ['sign-in', '/sign-in', true],
    ['code verification', `/otp?email=${DEMO_EMAIL}&mode=reset`, true],
    ['password reset', `/password-reset?email=${DEMO_EMAIL}`, true],
    ['forgot-password', '/forgot-password', false],
  ])('is blocked on the %s screen: %s', async (_name, url, blocked) => {
    await auth.render(url);
    expect(captureBlocked()).toBe(blocked);
  });

  it('leaves a device without the capture service alone, without a word', async () => {
    const warn = jest.spyOn(logger, 'warn');
    // Applies to the next call alone, so the mock resolves again in later tests.
    prevent.mockRejectedValueOnce(new Error('unavailable'));
    await auth.render('/sign-in');
    await settle();
    // One call and no warning: the failure is neither retried nor logged, and the screen still
    // renders.
    expect(prevent).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('is allowed on the sign-up screen', async () => {
    // The real sign-up screen is passed in for its route, so the result speaks for that component.
    await auth.render('/sign-up', { routes: { '(auth)/sign-up': SignUpScreen } });
    await settle();
    expect(prevent).not.toHaveBeenCalled();
  });

  it('is allowed again when a screen above sign-in allows it, and blocked again on return', async () => {
    await auth.render('/sign-in');
    expect(captureBlocked()).toBe(true);

    // Sign-in stays mounted beneath the new screen, so the block has to follow focus; tied to
    // mounting alone, it would still be on here.
    fireEvent.press(screen.getByText('Forgot Password?'));
    await settle();
    expect(captureBlocked()).toBe(false);

    act(() => router.back());
    await settle();
    expect(captureBlocked()).toBe(true);
  });

  it('is allowed once the blocking screen is closed', async () => {
    const view = await auth.render('/forgot-password');
    // Starts from a screen that allows capture, so the block seen next can come only from the code
    // screen pushed above it.
    act(() =>
      router.push({ pathname: '/(auth)/otp', params: { email: DEMO_EMAIL, mode: 'reset' } }),
    );
    await settle();
    expect(captureBlocked()).toBe(true);

    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/forgot-password');
    expect(captureBlocked()).toBe(false);
  });
});
