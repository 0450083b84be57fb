import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PremiumLoadingIndicator } from './premium-loading-indicator';
import { CardSkeleton, ListSkeleton } from './skeleton';
import { SLOW_LOADING_AFTER_MS, SLOW_LOADING_TEXT, useHasWaited } from './slow-loading-note';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('useHasWaited', () => {
  it('turns true once the time has passed, and starts again on a new mount', async () => {
    const first = renderHook(() => useHasWaited(1000));
    await advance(999);
    expect(first.result.current).toBe(false);
    await advance(1);
    expect(first.result.current).toBe(true);
    first.unmount();

    const second = renderHook(() => useHasWaited(1000));
    expect(second.result.current).toBe(false);
  });
});

describe.each<[string, () => ReactElement]>([
  ['ListSkeleton', () => <ListSkeleton count={2} />],
  ['CardSkeleton', () => <CardSkeleton />],
  ['PremiumLoadingIndicator', () => <PremiumLoadingIndicator />],
])('%s', (_name, face) => {
  it('says nothing for 8 s, then shows the one muted slow line under itself', async () => {
    render(face());
    await advance(SLOW_LOADING_AFTER_MS - 1);
    expect(screen.queryByText(SLOW_LOADING_TEXT)).toBeNull();

    await advance(1);
    expect(screen.getAllByText(SLOW_LOADING_TEXT)).toHaveLength(1);
    // Outside any grouped "Loading" element, so a screen reader reads it on its own.
    expect(screen.getByText(SLOW_LOADING_TEXT)).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.queryByLabelText(new RegExp(SLOW_LOADING_TEXT))).toBeNull();
  });
});
