import { renderHook } from '@testing-library/react-native';

import { useOfflineGuard } from '@/shell/offline-guard';
import { reportReachability, resetReachabilityMock } from '@/test/reachability';

describe('useOfflineGuard', () => {
  beforeEach(resetReachabilityMock);

  it('lets the action go on until a report says otherwise', () => {
    const { result } = renderHook(() => useOfflineGuard());
    expect(result.current()).toBe(false);
  });

  it('stops the action while offline and lets it go on again once back online', () => {
    const { result } = renderHook(() => useOfflineGuard());

    reportReachability(true, false);
    expect(result.current()).toBe(true);

    reportReachability(true, null);
    expect(result.current()).toBe(false);
  });
});
