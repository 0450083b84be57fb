import { DEMO_MEMBER } from '@tarrow/sandbox';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/api/query-keys';
import { setupSignedInQueries } from '@/test/demo-member';
import { setupSandbox } from '@/test/sandbox';

import { useSettings, useUpdateTwoFactor, type Settings } from './settings-api';

const harness = setupSandbox();
const queries = setupSignedInQueries(harness);

const settingsReads = async () =>
  (await harness.requests()).filter((entry) => entry.path === '/api/v1/settings').length;

function renderSettings() {
  return renderHook(() => ({ settings: useSettings(), update: useUpdateTwoFactor() }), {
    wrapper: queries.wrapper,
  });
}

describe('the settings service', () => {
  it('caches the settings under the settings key', async () => {
    const { result } = renderSettings();
    await waitFor(() => expect(result.current.settings.data).toBeDefined());
    expect(queries.client().getQueryData(queryKeys.settings)).toEqual({
      twoFactorEnabled: false,
      version: '4.3.1',
    });
  });

  it('writes an accepted two-factor change into the cache without reading the settings again', async () => {
    const { result } = renderSettings();
    await waitFor(() => expect(result.current.settings.data).toBeDefined());

    await act(() => result.current.update.mutateAsync(true));
    expect(queries.client().getQueryData<Settings>(queryKeys.settings)?.twoFactorEnabled).toBe(
      true,
    );
    expect(queries.client().getQueryState(queryKeys.settings)?.isInvalidated).toBe(false);
    expect(harness.sandbox.state.settings.get(DEMO_MEMBER.id).twoFactorEnabled).toBe(true);
    expect(await settingsReads()).toBe(1);
  });

  it('leaves the cache as it was when the change is refused', async () => {
    await harness.control('POST', '/fail', {
      path: '/settings/two-factor',
      status: 422,
      mode: 'status',
    });
    const { result } = renderSettings();
    await waitFor(() => expect(result.current.settings.data).toBeDefined());

    await act(() => expect(result.current.update.mutateAsync(true)).rejects.toThrow());
    expect(queries.client().getQueryData<Settings>(queryKeys.settings)?.twoFactorEnabled).toBe(
      false,
    );
  });
});
