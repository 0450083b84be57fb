/*
 * Checks that the loading indicator shows animated dots, or a plain spinner under reduced motion,
 * and that it cleans up when removed. The accessibility listener is replaced by one that stores
 * its callbacks, so a test can switch the setting by calling them. Fake timers and a
 * JavaScript-driven animation let the last test read the opacity at exact moments.
 */
import { AccessibilityInfo, ActivityIndicator, Animated, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { PremiumLoadingIndicator } from './premium-loading-indicator';

// Drive the dots in JS so their timing can be read under fake timers.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // The rest of the helper stays real; only the choice of driver is overridden, since a natively
  // driven value would not advance with the fake timers.
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

type Listener = (enabled: boolean) => void;

/**
 * Filled by the fake `addEventListener` and emptied before each test, so no callback of an earlier
 * render is called.
 */
let listeners: Listener[];
let removeSubscription: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  removeSubscription = jest.fn();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove: removeSubscription };
  }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function dots() {
  return screen.queryByRole('progressbar', { name: 'Loading' });
}

function spinnerProps() {
  return screen.UNSAFE_queryByType(ActivityIndicator)?.props;
}

describe('PremiumLoadingIndicator', () => {
  it('shows the dots while reduced motion is off', async () => {
    render(<PremiumLoadingIndicator />);
    // An empty async `act` lets the pending answer about reduced motion arrive and its state
    // update render before the checks.
    await act(async () => undefined);

    expect(dots()).toBeOnTheScreen();
    expect(spinnerProps()).toBeUndefined();
  });

  it('shows the spinner at once when the system reports reduced motion on the first show', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    render(<PremiumLoadingIndicator />);
    await act(async () => undefined);

    expect(dots()).toBeNull();
    expect(spinnerProps()).toMatchObject({ accessibilityLabel: 'Loading' });
  });

  it('gives way to the spinner when reduced motion is switched on while shown, and back', async () => {
    render(<PremiumLoadingIndicator />);
    await act(async () => undefined);
    expect(dots()).toBeOnTheScreen();

    act(() => listeners.forEach((listener) => listener(true)));
    expect(dots()).toBeNull();
    expect(spinnerProps()).toMatchObject({ size: 'large', accessibilityLabel: 'Loading' });

    act(() => listeners.forEach((listener) => listener(false)));
    expect(dots()).toBeOnTheScreen();
  });

  it('keeps a change reported before the first query answers over that older answer', async () => {
    let answer!: (enabled: boolean) => void;
    // The promise is left open and its resolver kept, so the test decides when the first query
    // answers: here after the listener has already reported `true`.
    jest
      .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<PremiumLoadingIndicator />);

    act(() => listeners.forEach((listener) => listener(true)));
    await act(async () => answer(false));

    expect(dots()).toBeNull();
    expect(spinnerProps()).toMatchObject({ accessibilityLabel: 'Loading' });
  });

  it('stops following the setting and stops the animation when removed', async () => {
    const loops: jest.SpyInstance[] = [];
    // Kept before the spy replaces it; calling `Animated.loop` inside the mock would call the mock
    // again without end.
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const composite = loop(animation, config);
      // The spy still calls the real `stop`, so the animations do end on unmount.
      loops.push(jest.spyOn(composite, 'stop'));
      return composite;
    });
    const { unmount } = render(<PremiumLoadingIndicator />);
    await act(async () => undefined);

    unmount();

    expect(removeSubscription).toHaveBeenCalled();
    // One loop per dot.
    expect(loops).toHaveLength(3);
    loops.forEach((stop) => expect(stop).toHaveBeenCalled());
  });

  it('waits each dot its delay on every repetition', async () => {
    render(<PremiumLoadingIndicator />);
    await act(async () => undefined);
    const third = () => StyleSheet.flatten(screen.getByTestId('loading-dot-2').props.style).opacity;
    const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    expect(third()).toBe(0.35);
    // The third dot rests for 280 ms, then rises for 420 ms to full opacity. Falling takes another
    // 420 ms, so one repetition lasts 1,120 ms.
    at(280 + 420);
    expect(third()).toBe(1);
    at(420);
    expect(third()).toBe(0.35);
    // Second repetition: another 280 ms at rest before rising again, so the peak is at 1,120 + 700.
    at(270);
    // At 1,390 ms, 10 ms before the second rise. Were the delay applied only once, the dot would
    // already be brighter here.
    expect(third()).toBe(0.35);
    at(10 + 420);
    expect(third()).toBe(1);
  });
});
