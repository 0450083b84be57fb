/*
 * Drives the sign-up screen through a rendered app whose requests are answered by a sandbox
 * server. The helpers fill fields by their labels, pick a country and press the button; the tests
 * then check the visible text, the route and what was sent. Request bodies are gathered in
 * signupBodies by a handler installed before each test, while signupRequests reads the sandbox's
 * own log. Most tests first wait for the default country's text, because the list arrives after
 * the first render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { http } from 'msw';
import { Text } from 'react-native';

import { buildLocalCountries, type Country } from '@/api/country-list';
import { queryKeys } from '@/api/query-keys';
import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { reportReachability } from '@/test/reachability';
import { setupApp } from '@/test/render-app';
import { API_ORIGIN } from '@/test/sandbox';

import { SignUpScreen } from './sign-up-screen';

const app = setupApp({ realTimers: true });
const harness = app.sandbox;
/**
 * Gets a fresh array before each test. The handler reads the variable when a request arrives, so
 * bodies from one test do not count in the next.
 */
let signupBodies: Record<string, unknown>[];

// The seed lists Pakistan with this id.
const PK_ID = '0f6b2c1e-8d4a-4b7e-a3f9-5c2d1e7a9b01';
const PHONE_INVALID = 'Enter a valid phone number for the selected country';

/**
 * Takes the place of the code screen and prints its route parameters, so one text check proves
 * both the email and the mode that sign-up passed on.
 */
function OtpProbe() {
  const { email, mode } = useLocalSearchParams<{ email: string; mode: string }>();
  return <Text>{`Code sent to ${email} (${mode})`}</Text>;
}

const renderSignUp = () =>
  app.renderApp({ '(auth)/sign-up': SignUpScreen, '(auth)/otp': OtpProbe }, { url: '/sign-up' });

/**
 * The keys are the fields' labels, which fill looks up. The spaces around the city are deliberate:
 * the request test expects them trimmed away.
 */
const MEMBER = {
  'Full Name': 'Sana Malik',
  City: ' Lahore ',
  'Phone Number': '3121234567',
  'Email Address': 'sana.malik@example.com',
  Password: 'secret123',
  'Confirm Password': 'secret123',
};

/**
 * A string label has to match in full, so 'Password' does not also find 'Confirm Password'. Only
 * changeText is fired, never blur, so a filled field still counts as untouched for validation.
 */
function fill(fields: Partial<Record<keyof typeof MEMBER | 'Referral Code (Optional)', string>>) {
  for (const [label, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

const pressSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

function chooseCountry(name: string, isoCode: string) {
  // The pattern is tied to the end of the label only, so text in front of "Select Country" does
  // not matter.
  fireEvent.press(screen.getByLabelText(/Select Country$/));
  fireEvent.changeText(
    screen.getByPlaceholderText('Search by country, code, or dial code...'),
    name,
  );
  // The row is found by ISO code, so a search that leaves several countries in the list still
  // picks exactly one.
  fireEvent.press(screen.getByTestId(`country-row-${isoCode}`));
}

/**
 * Counts what reached the sandbox, which is how the refusal tests prove that nothing was sent.
 */
async function signupRequests() {
  return (await harness.requests()).filter((entry) => entry.path === '/api/v1/auth/signup');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  signupBodies = [];
  // Records what the screen sends and lets the sandbox answer.
  harness.server.use(
    http.post(`${API_ORIGIN}/api/v1/auth/signup`, async ({ request }) => {
      // Reads a clone, because a body can be read only once and the sandbox's handler still needs
      // the original. Returning nothing lets msw go on to that next handler.
      signupBodies.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
});

describe('SignUpScreen country', () => {
  it('selects Pakistan by default, with its dial code before the phone field', async () => {
    await renderSignUp();
    expect(await screen.findByText('🇵🇰 Pakistan (+92)')).toBeOnTheScreen();
    expect(screen.getByText('+92')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Create account' })).toBeOnTheScreen();
  });

  it('selects the first country when the list has no Pakistan', async () => {
    const withoutPakistan = buildLocalCountries().filter((country) => country.isoCode !== 'PK');
    // The list is put into the query cache before the render, so the screen starts with it.
    app.queryClient().setQueryData<Country[]>(queryKeys.countries, withoutPakistan);
    await renderSignUp();
    expect(await screen.findByText('🇦🇫 Afghanistan (+93)')).toBeOnTheScreen();

    fill({ ...MEMBER, 'Phone Number': '701234567' });
    pressSignUp();

    await waitFor(() => expect(signupBodies).toHaveLength(1));
    // The dial code 93 joined to the typed 701234567 gives 93701234567. The code AF shows that the
    // default country was written into the form and not just displayed.
    expect(signupBodies[0]).toMatchObject({ countryCode: 'AF', phone: '93701234567' });
    // The chosen entry brings no id here, and the key must then be left out rather than sent
    // empty.
    expect(signupBodies[0]).not.toHaveProperty('countryId');
  });

  it.each([
    ['while the list loads', 'Loading countries...', 'hang'],
    ['when the list is empty', 'No countries available. Please try again later.', 'empty'],
  ])('shows a status instead of the selector %s', async (_case, status, setup) => {
    // The two statuses need different setups: a request that never answers keeps the query
    // pending, while an empty list in the cache is a finished load with nothing to choose.
    if (setup === 'hang')
      await harness.control('POST', '/fail', { path: '/countries', mode: 'hang' });
    else app.queryClient().setQueryData<Country[]>(queryKeys.countries, []);
    await renderSignUp();

    expect(await screen.findByText(status)).toBeOnTheScreen();
    expect(screen.queryByLabelText(/Select Country$/)).toBeNull();
    // With no country selected, the prefix falls back to 1.
    expect(screen.getByText('+1')).toBeOnTheScreen();
    // Runs in both cases, though only the hanging one has a failure to lift.
    await harness.control('DELETE', '/fail');
  });

  it('checks a typed phone against a newly chosen country at once', async () => {
    await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    fill({ 'Phone Number': '3121234567' });
    // The number fits Pakistan and the field has not lost focus, so no error may show before the
    // country changes.
    expect(screen.queryByText(PHONE_INVALID)).toBeNull();

    chooseCountry('united states', 'US');

    expect(await screen.findByText(PHONE_INVALID)).toBeOnTheScreen();
    expect(screen.getByText('🇺🇸 United States (+1)')).toBeOnTheScreen();
    expect(screen.getByText('+1')).toBeOnTheScreen();

    // The tests search by name, by ISO code and, further down, by dial code, which covers the
    // three ways the placeholder names.
    chooseCountry('pk', 'PK');
    await waitFor(() => expect(screen.queryByText(PHONE_INVALID)).toBeNull());
  });

  it('clears the error of an empty phone field on a country change', async () => {
    await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    // Losing focus is what starts the first check of a field, so this brings up the required error
    // without typing.
    fireEvent(screen.getByLabelText('Phone Number'), 'blur');
    expect(await screen.findByText('Phone number is required')).toBeOnTheScreen();

    chooseCountry('+44', 'GB');
    await waitFor(() => expect(screen.queryByText('Phone number is required')).toBeNull());
  });
});

describe('SignUpScreen entry settings', () => {
  it.each([
    [
      'Email Address',
      { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
    ],
    ['Phone Number', { keyboardType: 'phone-pad', placeholder: 'Phone Number' }],
    ['Password', { secureTextEntry: true }],
    ['Confirm Password', { secureTextEntry: true }],
  ])('enters %s with the right keyboard and entry', async (label, settings) => {
    await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    expect(screen.getByLabelText(label).props).toMatchObject(settings);
  });
});

describe('SignUpScreen validation', () => {
  it('checks a field first when it loses focus, then at every change', async () => {
    await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    const city = screen.getByLabelText('City');

    // A lone space must count as empty. The check right after it expects no error yet, as the
    // field has not lost focus.
    fireEvent.changeText(city, ' ');
    expect(screen.queryByText('City is required')).toBeNull();
    fireEvent(city, 'blur');
    expect(await screen.findByText('City is required')).toBeOnTheScreen();

    fireEvent.changeText(city, 'Lahore');
    await waitFor(() => expect(screen.queryByText('City is required')).toBeNull());
    fireEvent.changeText(city, '');
    expect(await screen.findByText('City is required')).toBeOnTheScreen();
  });

  it('after a refused submit, checks a field that was valid as soon as it turns invalid', async () => {
    await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    fill({ ...MEMBER, City: '' });
    pressSignUp();
    expect(await screen.findByText('city: City is required')).toBeOnTheScreen();

    // The email was valid at the refused submit and never lost focus, so its error can only come
    // from the checks on change that a submit turns on.
    fill({ 'Email Address': 'sana.malik@' });
    expect(await screen.findByText('Enter a valid email address')).toBeOnTheScreen();
    expect(await signupRequests()).toHaveLength(0);
  });

  it('sums up every field error in the banner, in validation order, and sends nothing', async () => {
    await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    // Two fields are broken at once. City stands above phone on the screen, yet the banner lists
    // phone first, so the order expected is that of validation and not of layout.
    fill({ ...MEMBER, City: '', 'Phone Number': '12345' });
    pressSignUp();

    expect(
      await screen.findByText(`phone: ${PHONE_INVALID} · city: City is required`),
    ).toBeOnTheScreen();
    expect(screen.getByText(PHONE_INVALID)).toBeOnTheScreen();
    // A plain string must match the whole text, so this finds the field's own error and not the
    // banner that contains the same words.
    expect(screen.getByText('City is required')).toBeOnTheScreen();
    expect(await signupRequests()).toHaveLength(0);
  });

  // Validation comes before the offline guard.
  it.each([
    ['valid fields', OFFLINE_MESSAGE, MEMBER],
    ['an empty city', 'city: City is required', { ...MEMBER, City: '' }],
  ])('offline, with %s, shows %j', async (_case, expected, fields) => {
    await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    // Connectivity drops only after the default country shows, so the list is already loaded and
    // just the submit meets the offline state.
    reportReachability(true, false);
    fill(fields);
    pressSignUp();

    expect(await screen.findByText(expected)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign Up' })).not.toBeBusy();
    expect(await signupRequests()).toHaveLength(0);
  });
});

describe('SignUpScreen request', () => {
  it('sends the full international number and no empty referral code, then opens the code screen', async () => {
    const view = await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    // The server answers with the address as it stores it, which is what the code screen shows.
    fill({ ...MEMBER, 'Email Address': 'Sana.Malik@Example.com', 'Phone Number': '03121234567' });
    // Male is the form's starting value, so choosing Female proves that the selector's change
    // reaches the request.
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    pressSignUp();

    expect(
      await screen.findByText('Code sent to sana.malik@example.com (signup)'),
    ).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/otp');
    // The typed 03121234567 loses its leading 0 and gains 92, giving 923121234567. The email keeps
    // its typed capitals, the city is trimmed, and a referralCode key, even an empty one, would
    // fail this comparison.
    expect(signupBodies).toEqual([
      {
        fullName: 'Sana Malik',
        phone: '923121234567',
        email: 'Sana.Malik@Example.com',
        password: 'secret123',
        confirmPassword: 'secret123',
        countryCode: 'PK',
        countryId: PK_ID,
        city: 'Lahore',
        gender: 'female',
      },
    ]);
  });

  it('sends a filled referral code as typed', async () => {
    await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    fill({ ...MEMBER, 'Referral Code (Optional)': DEMO_MEMBER.referralCode });
    pressSignUp();

    expect(await screen.findByText(/^Code sent to sana\.malik@example\.com/)).toBeOnTheScreen();
    expect(signupBodies[0]?.referralCode).toBe(DEMO_MEMBER.referralCode);
  });

  // The field takes the national part, so slice(2) cuts the two-digit dial code off the registered
  // number; the screen puts it back when it builds the body.
  it.each([
    [
      'an unknown referral code',
      { ...MEMBER, 'Referral Code (Optional)': 'NOSUCH01' },
      'referralCode: Invalid referral code',
    ],
    [
      'a phone number already registered',
      { ...MEMBER, 'Phone Number': DEMO_MEMBER.phone.slice(2) },
      'Account already exists: Phone number is already registered',
    ],
  ])('shows the server refusal of %s and keeps the form', async (_case, fields, expected) => {
    const view = await renderSignUp();
    await screen.findByText('🇵🇰 Pakistan (+92)');
    fill(fields);
    pressSignUp();

    expect(await screen.findByText(expected)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/sign-up');
    expect(screen.getByLabelText('Full Name').props.value).toBe('Sana Malik');
    // The field must still hold what was typed, not the full number that was built for the
    // request.
    expect(screen.getByLabelText('Phone Number').props.value).toBe(fields['Phone Number']);
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });
});

it('leads back to sign-in', async () => {
  const view = await renderSignUp();
  await screen.findByText('🇵🇰 Pakistan (+92)');
  fireEvent.press(screen.getByRole('link', { name: /Already have an account\? Sign In/ }));
  // renderSignUp registers no sign-in screen, so the text expected here is the route's own name.
  expect(await screen.findByText('(auth)/sign-in')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/sign-in');
});
