/*
 * Tests the bar at the top of the app that tells of a lost connection, the unreachable notice that
 * can take its place, and the wrapper that lays screens out below them. Each test renders inside a
 * safe area of fixed size and then feeds connection states through `report`. The wrapper's tests
 * read the top inset from inside it, because whichever bar is showing takes that space.
 */
import { act, render as renderTree, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BelowOfflineBanner, OfflineBanner } from '@/shell/offline-banner';
import { UNREACHABLE_NOTICE_TEXT, UnreachableNoticeContext } from '@/shell/unreachable-notice';
import { contrastRatio } from '@/test/contrast';
import { theme } from '@/ui/theme';
import {
  reachabilitySubscriberCount,
  reportReachability,
  resetReachabilityMock,
} from '@/test/reachability';

/**
 * Written out here and not imported, so a change to the banner's words fails these tests.
 */
const OFFLINE_BANNER_TEXT = 'You are offline. Some features are unavailable.';

/**
 * `null` stands for a value that is not known yet, which differs from `false`.
 */
type Report = [isConnected: boolean | null, isInternetReachable: boolean | null];

/**
 * Given up front because the provider draws its children only once it knows the insets, and no
 * native layout reports them in a test. The top inset of 24 is the number the inset tests look
 * for.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function render(element: ReactElement) {
  return renderTree(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

// The icon font finishes loading after the banner appears; let it settle inside act.
async function report(...state: Report) {
  reportReachability(...state);
  await act(async () => {});
}

describe('OfflineBanner', () => {
  beforeEach(resetReachabilityMock);

  it('shows nothing before the first report', () => {
    render(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
  });

  // The last column says whether the banner shows. A `false` in either place brings it up and a
  // `null` alone does not: [null, null] stays hidden while [false, null] shows.
  it.each<[string, Report, boolean]>([
    ['connected, reachability not yet known', [true, null], false],
    ['connection not yet known', [null, null], false],
    ['connected and reachable', [true, true], false],
    ['Wi-Fi without internet', [true, false], true],
    ['not connected', [false, false], true],
    ['not connected, reachability not yet known', [false, null], true],
  ])('%s', async (_case, state, offline) => {
    render(<OfflineBanner />);
    await report(...state);
    expect(screen.queryByText(OFFLINE_BANNER_TEXT) !== null).toBe(offline);
  });

  it('reads at 4.5:1 or more, with an icon that is drawn rather than taken from a font', async () => {
    render(<OfflineBanner />);
    await report(true, false);
    const text = screen.getByText(OFFLINE_BANNER_TEXT);
    const bar = screen.getByTestId('offline-banner');
    // `flatten` merges nested style arrays with later entries winning, so the colours compared are
    // the ones drawn.
    const { color } = StyleSheet.flatten(text.props.style);
    const { backgroundColor } = StyleSheet.flatten(bar.props.style);
    expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
    // Only the message is read out: no glyph of an icon font, no unnamed picture.
    expect(bar).toHaveTextContent(OFFLINE_BANNER_TEXT, { exact: true });
  });

  it('follows the reports and unsubscribes when it goes away', async () => {
    const { unmount } = render(<OfflineBanner />);
    // Without this count of one, the zero after unmounting would also pass for a banner that never
    // subscribed.
    expect(reachabilitySubscriberCount()).toBe(1);

    await report(true, false);
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeOnTheScreen();
    await report(true, true);
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();

    unmount();
    expect(reachabilitySubscriberCount()).toBe(0);
  });
});

describe("the unreachable notice in the banner's place", () => {
  beforeEach(resetReachabilityMock);

  // A bare `value` means `true`, the answer the provider would otherwise work out from the gate's
  // state.
  const unreachable = (element: ReactElement) => (
    <UnreachableNoticeContext.Provider value>{element}</UnreachableNoticeContext.Provider>
  );

  it("shows while the gate asks for it, in the banner's colours and dark ink", async () => {
    render(unreachable(<OfflineBanner />));
    // Reported online, so the offline banner has no claim to the place and the notice must come
    // from the context alone.
    await report(true, true);

    const notice = screen.getByTestId('unreachable-notice');
    expect(notice).toHaveTextContent(UNREACHABLE_NOTICE_TEXT, { exact: true });
    expect(notice.props.accessibilityRole).toBe('alert');
    const { color } = StyleSheet.flatten(screen.getByText(UNREACHABLE_NOTICE_TEXT).props.style);
    const { backgroundColor } = StyleSheet.flatten(notice.props.style);
    expect(backgroundColor).toBe(theme.warning);
    expect(color).toBe(theme.background);
    expect(contrastRatio(color, backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives way to the offline banner while the phone is offline', async () => {
    render(unreachable(<OfflineBanner />));
    // Both conditions now hold at once, the context asking for the notice and the phone being
    // offline, which puts their order of precedence to the test.
    await report(false, false);

    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(UNREACHABLE_NOTICE_TEXT)).toBeNull();
  });

  it('takes the top inset from the screens below, as the banner does', async () => {
    function TopInset() {
      return <Text>top {useSafeAreaInsets().top}</Text>;
    }
    render(
      unreachable(
        <BelowOfflineBanner>
          <TopInset />
        </BelowOfflineBanner>,
      ),
    );
    await report(true, true);

    // 24 goes to 0: the notice already fills the space under the status bar, and a screen that
    // added the inset again would leave a gap.
    expect(screen.getByText('top 0')).toBeOnTheScreen();
  });
});

describe('BelowOfflineBanner', () => {
  beforeEach(resetReachabilityMock);

  // Prints the inset as a screen inside the wrapper receives it, which can differ from the one the
  // outer provider holds.
  function TopInset() {
    return <Text>top {useSafeAreaInsets().top}</Text>;
  }

  it('hands the screens below no top inset while the banner takes it', async () => {
    render(
      <BelowOfflineBanner>
        <TopInset />
      </BelowOfflineBanner>,
    );
    await report(true, true);
    expect(screen.getByText('top 24')).toBeOnTheScreen();

    await report(true, false);
    expect(screen.getByText('top 0')).toBeOnTheScreen();

    // Going back online must return the inset, or screens would slide under the status bar once
    // the banner has gone.
    await report(true, true);
    expect(screen.getByText('top 24')).toBeOnTheScreen();
  });

  it('keeps the screens below mounted, and what they hold, when the connection comes and goes', async () => {
    const mounts = jest.fn();
    function Typed() {
      // A state initialiser runs once per mount, so `mounts` counts how often the component was
      // created and not how often it rendered.
      const [text] = useState(() => {
        mounts();
        return 'typed by the member';
      });
      return <Text>{text}</Text>;
    }
    render(
      <BelowOfflineBanner>
        <Typed />
      </BelowOfflineBanner>,
    );
    await report(true, true);
    await report(false, false);
    await report(true, true);

    expect(screen.getByText('typed by the member')).toBeOnTheScreen();
    // This is the real proof: a remounted component would show the same text again, but the count
    // would be 2.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
