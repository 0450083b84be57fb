/*
 * Runs the toast hook together with its notice under fake timers and checks the screen at exact
 * milliseconds around each transition. A small screen component publishes its controller in
 * `toast` and logs the message of each commit in `drawn`. Tests call the controller through `run`,
 * move the clock with `advance` and read the alert back. The last group reaches the app-wide toast
 * through its provider and a button press.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Toast, ToastProvider, useAppToast, useToast, type ToastController } from './toast';

// The test double of the native animation module ends every native-driven animation after one
// frame; driving the animations in JS makes their real durations observable under fake timers.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // Everything else in the helper stays real; just the choice of driver is overridden.
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});

let toast: ToastController;
let drawn: (string | null)[];

function Screen({ duration }: { duration?: number }) {
  const controller = useToast(duration);
  // Without a dependency list the effect runs after every commit, so `toast` is the latest
  // controller and `drawn` also catches a message that is soon replaced.
  useEffect(() => {
    toast = controller;
    drawn.push(controller.message);
  });
  return (
    <Toast
      message={controller.message}
      opacity={controller.opacity}
      translateY={controller.translateY}
    />
  );
}

function advance(ms: number) {
  // Timers that fire here set state; `act` applies those updates before the next expectation reads
  // the screen.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function run(action: () => void) {
  act(action);
}

// A notice at opacity 0 counts as hidden for queries, yet it is already drawn.
function notice() {
  // The query gives null when there is no alert, which lets tests assert its absence.
  return screen.queryByRole('alert', { includeHiddenElements: true });
}

function expectNotice(text: string, opacity: number, offset: number) {
  expect(notice()).toHaveTextContent(text, { exact: false });
  expect(notice()).toHaveStyle({ opacity, transform: [{ translateY: offset }] });
}

function currentOpacity(): number {
  return StyleSheet.flatten(notice()?.props.style).opacity as number;
}

beforeEach(() => {
  jest.useFakeTimers();
  drawn = [];
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useToast with Toast', () => {
  it('draws nothing before the first show', () => {
    render(<Screen />);

    expect(notice()).toBeNull();
  });

  it('enters in 320 ms, starts to leave 3500 ms after the call and is gone 250 ms later', () => {
    render(<Screen />);

    run(() => toast.show('Transfer failed'));
    expectNotice('Transfer failed', 0, -24);
    expect(notice()).toHaveProp('accessibilityLiveRegion', 'polite');

    advance(320);
    expectNotice('Transfer failed', 1, 0);

    // The 3500 ms include the entrance, so 3180 ms are left after the first 320.
    advance(3500 - 320);
    expectNotice('Transfer failed', 1, 0);

    advance(100);
    expect(currentOpacity()).toBeGreaterThan(0);
    expect(currentOpacity()).toBeLessThan(1);

    // 100 + 149 leaves the notice one millisecond short of the 250 ms exit; the message is cleared
    // when that animation finishes.
    advance(149);
    expect(notice()).toBeOnTheScreen();
    advance(1);
    expect(notice()).toBeNull();
    expect(toast.message).toBeNull();
  });

  it('keeps the notice for the duration the screen asked for', () => {
    render(<Screen duration={6000} />);

    run(() => toast.show('Insufficient balance'));
    advance(5999);
    expectNotice('Insufficient balance', 1, 0);

    advance(1 + 250);
    expect(notice()).toBeNull();
  });

  it('replaces a visible notice: fades it and lifts it by 12, then enters the new one with a fresh duration', () => {
    render(<Screen />);
    run(() => toast.show('First'));
    advance(1000);

    // Called at 1000 ms, this drops the first timer and starts a 150 ms fade, so the new text is
    // set at 1150 ms.
    run(() => toast.show('Second'));
    advance(75);
    expect(notice()).toHaveTextContent('First', { exact: false });
    expect(currentOpacity()).toBeGreaterThan(0);
    expect(currentOpacity()).toBeLessThan(1);

    advance(75);
    expectNotice('Second', 0, -24);

    // The first notice's timer would have ended at 3500; the new duration counts from its reveal at 1150.
    advance(3500 - 1);
    expectNotice('Second', 1, 0);
    advance(1 + 250);
    expect(notice()).toBeNull();
  });

  it('on a burst of three shows the first at once, never the second, and the third for a full duration', () => {
    render(<Screen />);

    run(() => toast.show('one'));
    expect(notice()).toHaveTextContent('one', { exact: false });
    advance(50);
    run(() => toast.show('two'));
    advance(50);
    // The third call, at 100 ms, starts its own fade and cuts short the one begun at 50 ms. That
    // one ends unfinished, so "two" is never set, and "three" appears at 100 + 150 = 250 ms.
    run(() => toast.show('three'));

    advance(149);
    expect(notice()).toHaveTextContent('one', { exact: false });
    advance(1);
    expectNotice('three', 0, -24);

    advance(320);
    expectNotice('three', 1, 0);
    // Revealed at 250 ms: it stays until 3750 ms, past the 3600 ms a timer from the call would give.
    advance(3750 - 570 - 1);
    expectNotice('three', 1, 0);
    advance(1 + 250);
    expect(notice()).toBeNull();
    expect(drawn).not.toContain('two');
  });

  it('on hide during a replacement fade shows nothing, now or later', () => {
    render(<Screen />);
    run(() => toast.show('Old'));
    advance(500);

    run(() => toast.show('New'));
    advance(50);
    // Hiding interrupts the fade, whose callback then returns before it can set "New" or start a
    // timer.
    run(() => toast.hide());
    advance(250);

    expect(notice()).toBeNull();
    advance(10000);
    expect(notice()).toBeNull();
    expect(drawn).not.toContain('New');
  });

  it('on show during the hide animation cuts it short and keeps the new notice', () => {
    render(<Screen />);
    run(() => toast.show('Old'));
    // 100 ms into the exit the notice no longer counts as shown, so the next call skips the
    // replacement fade and enters at once. The interrupted exit must not clear the message, or it
    // would wipe out "New".
    advance(3600);

    run(() => toast.show('New'));
    expectNotice('New', 0, -24);
    advance(320);
    expectNotice('New', 1, 0);
    advance(3500 - 320 - 1);
    expectNotice('New', 1, 0);
  });

  // A hide timer that survived would start another hide animation when it fires.
  function expectNoLaterAnimation() {
    // The spy goes in after the earlier animations have started, so it counts just those begun
    // from here on.
    const timing = jest.spyOn(Animated, 'timing');
    advance(10000);
    expect(timing).not.toHaveBeenCalled();
  }

  it('hide leaves at once and cancels the pending timer', () => {
    render(<Screen />);
    run(() => toast.show('Copied'));
    advance(400);

    run(() => toast.hide());
    advance(250);

    expect(notice()).toBeNull();
    expectNoLaterAnimation();
  });

  it('cancels the hide timer when the screen goes away', () => {
    const { unmount } = render(<Screen />);
    run(() => toast.show('Network error'));
    advance(400);

    unmount();

    expectNoLaterAnimation();
  });

  it('leaves nothing running when the screen goes away during a replacement fade', () => {
    const { unmount } = render(<Screen />);
    run(() => toast.show('Old'));
    advance(400);
    run(() => toast.show('New'));
    advance(50);

    // The fade would have ended at 550 ms; stopping it at 450 makes it report unfinished, so no
    // reveal and no new timer follow.
    unmount();

    expectNoLaterAnimation();
  });

  it('announces a notice that appears, and leaves later changes to the live region', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    render(<Screen />);

    run(() => toast.show('Transfer failed'));
    advance(400);
    run(() => toast.show('Try again later'));
    advance(400);

    // The message goes from one text to the next without passing through null, so the announcing
    // component stays mounted and keeps its first text.
    expect(announce.mock.calls).toEqual([['Transfer failed']]);
  });
});

describe('ToastProvider', () => {
  function Sender() {
    const { show } = useAppToast();
    return (
      <Pressable accessibilityRole="button" onPress={() => show('Session expired')}>
        <Text>Send</Text>
      </Pressable>
    );
  }

  it('shows the app-wide notice over its children and lets touches beside it through', () => {
    render(
      <ToastProvider>
        <Sender />
      </ToastProvider>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    advance(320);

    expect(notice()).toHaveTextContent('Session expired', { exact: false });
    // With `box-none` the overlay takes no touches itself, though its children still can.
    expect(screen.getByTestId('toast-overlay')).toHaveProp('pointerEvents', 'box-none');
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
  });

  it('refuses useAppToast outside the provider', () => {
    // The context defaults to null, which the hook turns into this error.
    expect(() => render(<Sender />)).toThrow('useAppToast must be used inside ToastProvider');
  });
});
