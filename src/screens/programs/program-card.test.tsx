/*
 * Checks the program picture and the program cards against a sandbox server. The tests share one
 * query client, so it is emptied after each test, and each test logs in first because signed
 * picture addresses come from the server. The picture tests wait with settle(), which alternates
 * real event-loop turns with the faked clock until a condition holds or its rounds run out. The
 * card tests render synchronously and look at badge, amount, gender and the button role.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { login } from '@/api/auth-service';
import { createQueryClient } from '@/api/query-client';
import { tokenStore } from '@/api/token-store';
import { API_ORIGIN, setupSandbox } from '@/test/sandbox';

import { ProgramCard, programCardBadge, UpcomingProgramCard } from './program-card';
import { ProgramIcon } from './components/program-icon';

const harness = setupSandbox();
/**
 * Taken from the timers module itself rather than the global, so settle() yields to the real event
 * loop while Jest's clock is faked.
 */
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

const client = createQueryClient();

function show(element: ReactElement) {
  return render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
}

/**
 * Runs until done() holds, at most 100 rounds. Without an argument it uses up all 100, which gives
 * an unwanted request time to show itself before a test asserts that there was none.
 */
async function settle(done: () => boolean = () => false) {
  for (let round = 0; round < 100 && !done(); round += 1) {
    await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
    // Advancing by 0 ms fires the timers already due and leaves the clock where it is; a test that
    // needs a delay to pass advances it separately.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

/**
 * The vector icon is decorative, so hidden elements are included in both queries: null then means
 * not rendered, not merely hidden from screen readers.
 */
const image = () => screen.queryByTestId('program-icon-image', { includeHiddenElements: true });
const vectorIcon = (name = 'gift') =>
  screen.queryByTestId(`program-icon-${name}`, { includeHiddenElements: true });

beforeEach(async () => {
  const { tokens } = await login({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password });
  await tokenStore.setTokens(tokens!.accessToken, tokens!.refreshToken);
  // The clock is faked only after the login has finished on real timers. The functions listed stay
  // real because promises and settle() depend on them.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
  // An address cached by one test would otherwise reach the next one without a request.
  client.clear();
});

describe('ProgramIcon', () => {
  it('shows the gift for a storage key until its signed address arrives, then the image', async () => {
    show(<ProgramIcon title="Health Care Allowance" icon="admin/program-health.png" />);
    expect(vectorIcon()).not.toBeNull();
    expect(image()).toBeNull();

    await settle(() => image() !== null);
    // The component passes a single source object, but the rendered native view carries it in an
    // array.
    expect(image()?.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringContaining(`${API_ORIGIN}/signed-files/`) }),
    ]);
    expect(vectorIcon()).toBeNull();
    expect(screen.getByLabelText('Health Care Allowance')).toBe(image());
  });

  it('shows a direct address at once and asks for nothing', async () => {
    show(
      <ProgramIcon title="Health Care Allowance" icon="https://cdn.example/icon.png" size={30} />,
    );
    expect(image()?.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example/icon.png' }),
    ]);
    // A size of 30 gives a picture side of round(30 × 1.2) = 36.
    expect(image()?.props.style).toEqual(expect.objectContaining({ width: 36, height: 36 }));
    await settle();
    // The path filter keeps other traffic, such as the login, out of the count.
    expect((await harness.requests()).filter((r) => r.path.includes('/files/'))).toEqual([]);
  });

  it.each([
    ['plain http to a public host', 'http://cdn.example/icon.png'],
    ['a file on the phone', 'file:///sdcard/Download/icon.png'],
  ])('draws the gift instead of a picture at %s, and asks for nothing', async (_case, icon) => {
    show(<ProgramIcon title="Health Care Allowance" icon={icon} />);
    expect(image()).toBeNull();
    expect(vectorIcon()).not.toBeNull();
    await settle();
    expect((await harness.requests()).filter((r) => r.path.includes('/files/'))).toEqual([]);
  });

  it.each([
    ['a current program without a picture', false, 'gift'],
    ['an upcoming program without a picture', true, 'clock'],
  ])('draws %s as a vector icon', (_case, upcoming, name) => {
    show(
      <ProgramIcon
        title="Health Care Allowance"
        icon={null}
        upcoming={upcoming}
        fallbackColor="#123456"
      />,
    );
    expect(vectorIcon(name)).toHaveStyle({ color: '#123456', fontSize: 20 });
    expect(image()).toBeNull();
  });

  it('keeps the vector icon when the storage key cannot be resolved', async () => {
    show(<ProgramIcon title="Health Care Allowance" icon="admin/missing.png" />);
    await settle();
    // Five seconds let delayed retries come due; the second settle() then lets their answers
    // arrive.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await settle();
    expect(vectorIcon()).not.toBeNull();
    expect(image()).toBeNull();
  });
});

describe('the program card', () => {
  // The first case is active and upcoming at once, which shows that upcoming outranks the status.
  it.each([
    ['an upcoming card', 'active', true, 'Coming Soon', 'upcoming'],
    ['an active program', 'active', false, 'active', 'success'],
    ['an inactive program', 'inactive', false, 'inactive', 'warning'],
    ['a disabled program', 'disabled', false, 'disabled', 'warning'],
  ] as const)('badges %s', (_case, status, upcoming, label, variant) => {
    expect(programCardBadge(status, upcoming)).toEqual({ label, variant });
  });

  it('shows "Active" for a program without a status, the amount and the gender', () => {
    show(<ProgramCard title="Youth" description="Stipend" coins={1500} gender="all" />);
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('Monthly Amount')).toBeOnTheScreen();
    expect(screen.getByText('1,500')).toBeOnTheScreen();
    expect(screen.getByText('All')).toBeOnTheScreen();
  });

  it('shows only the amount on a current card without a gender', () => {
    show(<ProgramCard title="Youth" description="Stipend" coins={1500} />);
    expect(screen.getByText('1,500')).toBeOnTheScreen();
    expect(screen.queryByText('All')).toBeNull();
    // The pattern matches both "Male" and "Female".
    expect(screen.queryByText(/male/i)).toBeNull();
  });

  it('presses as one button named by its title', () => {
    const onPress = jest.fn();
    show(<ProgramCard title="Youth" description="Stipend" coins={1500} onPress={onPress} />);
    // The card sets no label of its own, so the name is matched through the title text inside the
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Youth' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a gender', 'female', 'Female'],
    ['without a gender', undefined, null],
  ])('upcoming %s: "Coming Soon", no amount, not pressable', (_case, gender, shown) => {
    show(<UpcomingProgramCard title="Mothers Care" description="Care packages" gender={gender} />);
    expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
    expect(screen.queryByText('Monthly Amount')).toBeNull();
    // The upcoming card takes no onPress, so its content is rendered without a Pressable around
    // it.
    expect(screen.queryByRole('button')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText(/male/i)).toBeNull();
  });
});
