/*
 * Tests the sign-in screen against the sandbox server: how input is cleaned and checked, what a
 * press sends, and where the member ends up. Field errors come first, then the offline guard, then
 * the server's answer in the banner, and the tests pin down that order. Server failures are
 * arranged through the sandbox's control call, and the count of login requests shows whether a
 * press reached the network.
 */
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { tokenStore } from '@/api/token-store';
import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { reportReachability } from '@/test/reachability';

import { settle, until } from '@/test/render-app';

import { setupAuthScreens } from '@/test/areas/auth';

const auth = setupAuthScreens();

const phoneField = () => screen.getByLabelText('Phone Number');
const passwordField = () => screen.getByLabelText('Password');
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

function fillForm(phone: string, password: string) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.changeText(passwordField(), password);
}

/**
 * Counts the login calls the sandbox received, so a test can tell a press that was ignored from
 * one that was sent.
 */
const loginRequests = async () =>
  (await auth.sandbox.requestedPaths()).filter((path) => path === '/auth/login').length;

describe('SignInScreen', () => {
  // The plus sign, brackets, dots, dashes and spaces are dropped, but leading zeros stay: (0092)
  // 300.123.4567 becomes 00923001234567. Text without digits leaves the field empty.
  it.each([
    ['+92 300-123 4567', '923001234567'],
    ['(0092) 300.123.4567', '00923001234567'],
    ['abc', ''],
  ])('keeps only the digits of %j in the phone field', async (typed, kept) => {
    await auth.render('/sign-in');
    fireEvent.changeText(phoneField(), typed);
    expect(phoneField()).toHaveDisplayValue(kept);
  });

  it.each([
    [
      'Phone Number',
      { keyboardType: 'phone-pad', placeholder: 'Phone Number (with country code)' },
    ],
    ['Password', { secureTextEntry: true }],
  ])('enters %s with the right keyboard and entry', async (label, settings) => {
    await auth.render('/sign-in');
    expect(screen.getByLabelText(label).props).toMatchObject(settings);
  });

  it('signs the demo member in and replaces itself with home', async () => {
    const view = await auth.render('/sign-in');
    fillForm(DEMO_MEMBER.phone, DEMO_MEMBER.password);
    fireEvent.press(signInButton());

    await until(() => view.getPathname() === '/home');
    expect(screen.getByText('(main)/(tabs)/home')).toBeOnTheScreen();
    expect(auth.session().user?.phone).toBe(DEMO_MEMBER.phone);
    // The session alone could live in memory; this shows that an access token was stored as well.
    expect(await tokenStore.getAccessToken()).toEqual(expect.any(String));
    // The whole auth group must be gone from the router state, so that back from home cannot lead
    // to sign-in.
    expect(view.getRouterState()?.routes.map((route) => route.name)).not.toContain('(auth)');
  });

  it('shows the server message for a wrong password and keeps both fields', async () => {
    const view = await auth.render('/sign-in');
    fillForm(DEMO_MEMBER.phone, 'Wrong@1234');
    fireEvent.press(signInButton());

    await until(() => screen.queryByText('Invalid phone number or password') !== null);
    // Both values survive the refusal, so the member can correct the password without typing the
    // number again.
    expect(phoneField()).toHaveDisplayValue(DEMO_MEMBER.phone);
    expect(passwordField()).toHaveDisplayValue('Wrong@1234');
    expect(signInButton()).toBeEnabled();
    expect(view.getPathname()).toBe('/sign-in');
  });

  it('takes the banner down when a later press fails on the form itself', async () => {
    await auth.render('/sign-in');
    fillForm(DEMO_MEMBER.phone, 'Wrong@1234');
    fireEvent.press(signInButton());
    await until(() => screen.queryByText('Invalid phone number or password') !== null);

    // Emptying the password makes the next press fail in the form, before any request. The old
    // server message must go even so, or it would stand beside an error it has nothing to do with.
    fireEvent.changeText(passwordField(), '');
    fireEvent.press(signInButton());
    await until(() => screen.queryByText('Password is required') !== null);
    expect(screen.queryByText('Invalid phone number or password')).toBeNull();
  });

  it('shows a lost connection as the network message in the banner', async () => {
    await auth.render('/sign-in');
    // The sandbox drops the connection instead of answering, so there is no server message to show
    // and the app has to supply its own.
    await auth.sandbox.control('POST', '/fail', { path: '/auth/login', mode: 'drop' });
    fillForm(DEMO_MEMBER.phone, DEMO_MEMBER.password);
    fireEvent.press(signInButton());

    await until(() => screen.queryByText(/Cannot reach the Tarrow service/) !== null);
    expect(phoneField()).toHaveDisplayValue(DEMO_MEMBER.phone);
  });

  it('sends one request however often it is pressed while the first runs', async () => {
    // The request is left hanging so that the first attempt is still running during the later
    // presses.
    await auth.sandbox.control('POST', '/fail', { path: '/auth/login', mode: 'hang' });
    await auth.render('/sign-in');
    fillForm(DEMO_MEMBER.phone, DEMO_MEMBER.password);

    fireEvent.press(signInButton());
    // Follows the first press with no wait between them, so the guard cannot depend on the button
    // having been disabled in time. The third press comes once the button reports itself busy.
    fireEvent.press(signInButton());
    await until(() => screen.queryByRole('button', { busy: true }) !== null);
    fireEvent.press(signInButton());
    // Gives a wrongly sent second request time to reach the sandbox before the count is taken.
    await settle();

    expect(signInButton()).toBeDisabled();
    expect(await loginRequests()).toBe(1);
  });

  it('shows field messages and sends nothing for an empty form', async () => {
    await auth.render('/sign-in');
    fireEvent.press(signInButton());

    await until(() => screen.queryByText('Password is required') !== null);
    // Both fields report at once; the check does not stop at the first error.
    expect(screen.getByText('This field is required.')).toBeOnTheScreen();
    expect(await loginRequests()).toBe(0);
  });

  it('checks a field with a shown error again at each change, and only that field', async () => {
    await auth.render('/sign-in');
    // Filling in the password leaves the phone as the one field in error after the press.
    fireEvent.changeText(passwordField(), 'secret');
    fireEvent.press(signInButton());
    await until(() => screen.queryByText('This field is required.') !== null);

    fireEvent.changeText(phoneField(), DEMO_MEMBER.phone);
    await until(() => screen.queryByText('This field is required.') === null);

    // The password had no error: emptying it waits for the next press.
    fireEvent.changeText(passwordField(), '');
    // Waits for any pending check to finish, since an absent message proves nothing while one
    // could still be running.
    await settle();
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  // A form that is not valid does not get as far as the offline guard, so the member is told about
  // the field first.
  it('shows the field message, not the offline one, when pressed offline with an empty phone', async () => {
    await auth.render('/sign-in');
    reportReachability(true, false);
    fireEvent.changeText(passwordField(), DEMO_MEMBER.password);
    fireEvent.press(signInButton());

    await until(() => screen.queryByText('This field is required.') !== null);
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
  });

  it('refuses a valid form offline with the guard message and sends nothing', async () => {
    await auth.render('/sign-in');
    reportReachability(true, false);
    fillForm(DEMO_MEMBER.phone, DEMO_MEMBER.password);
    fireEvent.press(signInButton());

    await until(() => screen.queryByText(OFFLINE_MESSAGE) !== null);
    // The refusal ends the attempt, so the button is free again for a press once the connection is
    // back.
    expect(signInButton()).toBeEnabled();
    expect(await loginRequests()).toBe(0);
  });

  it.each([
    ['Forgot Password?', '/forgot-password'],
    ['Sign Up', '/sign-up'],
  ])('opens %s above itself, keeping its fields for back', async (link, path) => {
    const view = await auth.render('/sign-in');
    fireEvent.changeText(phoneField(), DEMO_MEMBER.phone);
    fireEvent.press(screen.getByText(link));
    // Read straight after the press, with no wait: the links navigate at once.
    expect(view.getPathname()).toBe(path);

    // The typed number is still there after going back because the screen was covered, not
    // replaced; a fresh one would start empty.
    act(() => router.back());
    await settle();
    expect(view.getPathname()).toBe('/sign-in');
    expect(phoneField()).toHaveDisplayValue(DEMO_MEMBER.phone);
  });
});
