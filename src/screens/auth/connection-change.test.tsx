import { fireEvent, screen } from 'expo-router/testing-library';

import { OFFLINE_BANNER_TEXT } from '@/shell/offline-banner';
import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { reportReachability } from '@/test/reachability';
import { until } from '@/test/render-app';

import { setupAuthScreens } from '@/test/areas/auth';
import { SignUpScreen } from './sign-up-screen';

const auth = setupAuthScreens();

const FORMS: { name: string; url: string; submit: string; typed: Record<string, string> }[] = [
  {
    name: 'sign-in',
    url: '/sign-in',
    submit: 'Sign In',
    typed: { 'Phone Number': '923001234567', Password: 'typed-secret' },
  },
  {
    name: 'sign-up',
    url: '/sign-up',
    submit: 'Sign Up',
    typed: {
      'Full Name': 'Sana Malik',
      City: 'Lahore',
      'Phone Number': '3121234567',
      'Email Address': 'sana.malik@example.com',
      Password: 'secret123',
      'Confirm Password': 'secret123',
      'Referral Code (Optional)': 'K7PW3QZA',
    },
  },
  {
    name: 'forgot password',
    url: '/forgot-password',
    submit: 'Send OTP',
    typed: { 'Email Address': 'member@example.com' },
  },
];

const bannerShown = () => screen.queryByText(OFFLINE_BANNER_TEXT) !== null;

function expectTyped(typed: Record<string, string>) {
  for (const [label, value] of Object.entries(typed)) {
    expect(screen.getByLabelText(label)).toHaveDisplayValue(value);
  }
}

describe.each(FORMS)('the $name form across connection changes', ({ url, submit, typed }) => {
  it('keeps what was typed and the banner message when the connection goes and comes back', async () => {
    await auth.render(url, { routes: { '(auth)/sign-up': SignUpScreen } });
    await until(() => screen.queryByLabelText(Object.keys(typed)[0]!) !== null);
    for (const [label, value] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByLabelText(label), value);
    }

    reportReachability(true, false);
    await until(bannerShown);
    expectTyped(typed);
    fireEvent.press(screen.getByRole('button', { name: submit }));
    await until(() => screen.queryByText(OFFLINE_MESSAGE) !== null);

    reportReachability(true, true);
    await until(() => !bannerShown());
    expectTyped(typed);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeOnTheScreen();

    reportReachability(false, null);
    await until(bannerShown);
    expectTyped(typed);
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
  });
});
