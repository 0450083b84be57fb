import { DEMO_MEMBER } from '@tarrow/sandbox';
import { clearPendingResetOtp, peekPendingResetOtp } from '@tarrow/rules/utils/reset-code-store';
import { fireEvent, screen } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import { sendOtp } from '@/api/auth-service';
import { tokenStore } from '@/api/token-store';
import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { reportReachability } from '@/test/reachability';

import { advance, settle, until } from '@/test/render-app';
import { DEMO_EMAIL } from '@/test/sandbox';

import { setupAuthScreens } from '@/test/areas/auth';

const auth = setupAuthScreens();
const EMAIL = DEMO_EMAIL;
const SIGNUP_URL = `/otp?email=${encodeURIComponent(EMAIL)}&mode=signup`;
const RESET_URL = `/otp?email=${encodeURIComponent(EMAIL)}&mode=reset`;
const PHONE_URL = `/otp?phone=${DEMO_MEMBER.phone}`;

const codeField = () => screen.getByLabelText('One-time passcode');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
const apiPaths = async () =>
  (await auth.sandbox.requestedPaths()).filter((path) => path.startsWith('/auth/'));

// The sandbox sends verification codes only to addresses still to be proved.
const unverifyDemoMember = () => {
  auth.sandbox.sandbox.state.members.findByEmail(EMAIL)!.verified = false;
};

/** A fresh verification code for the demo member, as the sign-up screen would have had sent. */
async function mailVerificationCode() {
  unverifyDemoMember();
  await sendOtp({ email: EMAIL });
  return auth.sandbox.mailedCode(EMAIL);
}

/** The countdown sets its next second after each render, so the clock moves a second at a time. */
async function advanceSeconds(seconds: number) {
  for (let second = 0; second < seconds; second += 1) await advance(1000);
}

beforeEach(() => clearPendingResetOtp());

describe('OtpScreen code entry', () => {
  it('keeps digits only, at most six, and shows them in the boxes', async () => {
    await auth.render(RESET_URL);
    typeCode('1a2-3 4');
    expect(codeField()).toHaveDisplayValue('1234');
    const box = (index: number) =>
      screen.getByTestId(`otp-box-${index}`, { includeHiddenElements: true });
    expect(box(3)).toHaveTextContent('4');
    expect(box(4)).toHaveTextContent('');
    // Screen readers meet only the field, which carries the digits.
    expect(screen.queryByTestId('otp-box-3')).toBeNull();
    expect(screen.queryByText('4')).toBeNull();
  });

  it('takes input in one hidden field with the number keypad and code autofill', async () => {
    await auth.render(RESET_URL);
    expect(codeField().props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
      maxLength: 6,
      caretHidden: true,
    });
    expect(screen.getAllByLabelText('One-time passcode')).toHaveLength(1);
  });

  it('takes the focus 300 ms after it is shown', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await auth.render(RESET_URL);
    await advance(299);
    expect(focus).not.toHaveBeenCalled();
    await advance(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle for the address, or for the phone without one', async () => {
    await auth.render(PHONE_URL);
    expect(
      screen.getByText(`Enter the 6-digit code sent to ${DEMO_MEMBER.phone}`),
    ).toBeOnTheScreen();
  });

  it('verifies a code by itself at the sixth digit and signs the new member in', async () => {
    const code = await mailVerificationCode();
    const view = await auth.render(SIGNUP_URL);

    typeCode(code.slice(0, 5));
    await settle();
    expect(await apiPaths()).not.toContain('/auth/verify-otp');

    typeCode(code);
    await until(() => view.getPathname() === '/home');
    expect(auth.session().user?.email).toBe(EMAIL);
    expect(await tokenStore.getAccessToken()).toEqual(expect.any(String));
  });

  it('submits a code that the autofill brings with other characters', async () => {
    const code = await mailVerificationCode();
    const view = await auth.render(PHONE_URL);
    typeCode(`Your code: ${code}.`);
    await until(() => view.getPathname() === '/home');
  });

  it('shows the code rule on "Verify" with an incomplete code and sends nothing', async () => {
    await auth.render(SIGNUP_URL);
    typeCode('123');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await until(() => screen.queryByText('Enter the 6-digit code.') !== null);
    expect(await apiPaths()).toEqual([]);
  });

  it('shows a refused code, then submits a corrected one by itself', async () => {
    const code = await mailVerificationCode();
    const wrong = code === '000000' ? '111111' : '000000';
    const view = await auth.render(SIGNUP_URL);

    typeCode(wrong);
    await until(() => screen.queryByText('Invalid OTP') !== null);
    expect(view.getPathname()).toBe('/otp');

    // A refused code is spent by the sandbox, so a new one is sent.
    const fresh = await mailVerificationCode();
    typeCode(fresh.slice(0, 5));
    typeCode(fresh);
    await until(() => view.getPathname() === '/home');
  });

  it('refuses the automatic submit offline with the guard message', async () => {
    await auth.render(SIGNUP_URL);
    reportReachability(false, false);
    typeCode('123456');
    await until(() => screen.queryByText(OFFLINE_MESSAGE) !== null);
    expect(await apiPaths()).toEqual([]);
  });

  it('asks for a contact in the banner when the route gives none', async () => {
    await auth.render('/otp');
    typeCode('123456');
    await until(() => screen.queryByText('Phone or email is required') !== null);
    expect(await apiPaths()).toEqual([]);
  });
});

describe('OtpScreen reset mode', () => {
  it('holds the code and opens the reset screen without asking the server', async () => {
    const view = await auth.render(RESET_URL);
    typeCode('482913');

    await until(() => view.getPathname() === '/password-reset');
    expect(view.getSearchParams()).toEqual({ email: EMAIL });
    expect(peekPendingResetOtp(EMAIL)).toBe('482913');
    expect(await apiPaths()).toEqual([]);
  });

  it('reports an expired session when the route has no address', async () => {
    const view = await auth.render(`/otp?mode=reset&phone=${DEMO_MEMBER.phone}`);
    typeCode('482913');
    await until(() => screen.queryByText('Reset session expired. Request a new OTP.') !== null);
    expect(view.getPathname()).toBe('/otp');
    expect(peekPendingResetOtp('')).toBeNull();
  });
});

describe('OtpScreen resend', () => {
  const resendButton = () => screen.getByRole('button', { name: /^Resend/ });

  it('counts down from 60 each second and turns into "Resend OTP" at 0', async () => {
    await auth.render(SIGNUP_URL);
    expect(resendButton()).toHaveTextContent('Resend in 60s');
    expect(resendButton()).toBeDisabled();

    await advanceSeconds(1);
    expect(resendButton()).toHaveTextContent('Resend in 59s');
    await advanceSeconds(58);
    expect(resendButton()).toHaveTextContent('Resend in 1s');
    await advanceSeconds(1);
    expect(resendButton()).toHaveTextContent('Resend OTP');
    expect(resendButton()).toBeEnabled();
    await advanceSeconds(5);
    expect(resendButton()).toHaveTextContent('Resend OTP');
  });

  it('does nothing while the countdown runs', async () => {
    await auth.render(SIGNUP_URL);
    await advanceSeconds(30);
    fireEvent.press(resendButton());
    await settle();
    expect(await apiPaths()).toEqual([]);
  });

  it.each([
    ['email verification', SIGNUP_URL, '/auth/send-otp'],
    ['reset', RESET_URL, '/auth/forgot-password'],
    ['phone verification', PHONE_URL, '/auth/send-otp'],
  ])('sends a new code in the %s mode and starts the countdown again', async (_mode, url, path) => {
    await auth.render(url);
    await advanceSeconds(60);
    fireEvent.press(resendButton());

    await until(() => screen.queryByText('Resend in 60s') !== null);
    expect(await apiPaths()).toEqual([path]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends the phone mode code to the member of that phone', async () => {
    unverifyDemoMember();
    await auth.render(PHONE_URL);
    await advanceSeconds(60);
    fireEvent.press(resendButton());
    await until(() => screen.queryByText('Resend in 60s') !== null);
    expect(await auth.sandbox.mailedCode(EMAIL)).toMatch(/^\d{6}$/);
  });

  it('shows a failed resend and keeps the countdown at 0', async () => {
    await auth.sandbox.control('POST', '/fail', {
      path: '/auth/send-otp',
      status: 500,
      mode: 'status',
    });
    await auth.render(SIGNUP_URL);
    await advanceSeconds(60);
    fireEvent.press(resendButton());

    await until(() => screen.queryByRole('alert') !== null);
    expect(resendButton()).toHaveTextContent('Resend OTP');
    expect(resendButton()).toBeEnabled();
  });

  it('stays silent offline', async () => {
    await auth.render(SIGNUP_URL);
    await advanceSeconds(60);
    reportReachability(true, false);
    fireEvent.press(resendButton());
    await settle();

    expect(screen.queryByRole('alert')).toBeNull();
    expect(await apiPaths()).toEqual([]);
  });
});
