/*
 * Tests the hook and the store behind it against the storage package's test double. The choice
 * lives in module variables shared by all tests, so each one starts from empty storage and a
 * forgotten memory copy. The cases cover the first read, a change that overtakes it, and the order
 * of writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AMOUNTS_HIDDEN_KEY, amountsHiddenStore, useAmountsHidden } from './amounts-hidden-store';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this, a choice left by an earlier test would be returned at once and storage would not
  // be read.
  amountsHiddenStore.reload();
});

// The package's own test double, whose calls can be answered one at a time.
const getItem = jest.mocked(AsyncStorage.getItem);

describe('useAmountsHidden', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['nothing stored', async () => undefined, false],
    ['the stored choice to hide', () => AsyncStorage.setItem(AMOUNTS_HIDDEN_KEY, '1'), true],
    [
      'storage that fails to read',
      async () => getItem.mockRejectedValueOnce(new Error('disk')),
      false,
    ],
  ])('with %s is undefined until read, then the choice', async (_case, arrange, expected) => {
    await arrange();
    const { result } = renderHook(() => useAmountsHidden());
    // The first render comes before the read has settled, even when storage is empty.
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe(expected));
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    await AsyncStorage.setItem(AMOUNTS_HIDDEN_KEY, '1');
    let answer!: (value: string | null) => void;
    // Holds the hook's read open until the test calls answer, so the change below lands in
    // between.
    getItem.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useAmountsHidden());

    await act(() => amountsHiddenStore.setHidden(false));
    // The late '1' is dropped because setHidden raised the version after the read began.
    await act(async () => answer('1'));
    expect(result.current).toBe(false);
    expect(await AsyncStorage.getItem(AMOUNTS_HIDDEN_KEY)).toBeNull();
  });

  it('stores each change in the order it was made, and clearing forgets the choice', async () => {
    const { result } = renderHook(() => useAmountsHidden());
    await waitFor(() => expect(result.current).toBe(false));

    await act(() => {
      void amountsHiddenStore.setHidden(true);
      void amountsHiddenStore.setHidden(false);
      // Writes are chained, so waiting for the last one covers the two before it.
      return amountsHiddenStore.setHidden(true);
    });
    expect(result.current).toBe(true);
    expect(await AsyncStorage.getItem(AMOUNTS_HIDDEN_KEY)).toBe('1');

    await act(() => amountsHiddenStore.clear());
    expect(result.current).toBe(false);
    expect(await AsyncStorage.getItem(AMOUNTS_HIDDEN_KEY)).toBeNull();
  });
});
