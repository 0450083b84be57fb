import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { settingsSchema, type Settings } from '@tarrow/rules/validation/answers/settings';

import { getData, patchData } from '@/api/api-data';
import { queryKeys } from '@/api/query-keys';

export type { Settings };

export function getSettings(): Promise<Settings> {
  return getData('/settings', { schema: settingsSchema });
}

export async function updateTwoFactor(enabled: boolean): Promise<void> {
  await patchData('/settings/two-factor', { enabled });
}

export function useSettings() {
  return useQuery({ queryKey: queryKeys.settings, queryFn: getSettings });
}

/**
 * Switches two-factor sign-in. The settings are not fetched again; the accepted value is written
 * into the cached copy so a screen opened later does not show the old one.
 */
export function useUpdateTwoFactor() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: updateTwoFactor,
    onSuccess: (_data, enabled) => {
      client.setQueryData<Settings>(queryKeys.settings, (settings) =>
        settings ? { ...settings, twoFactorEnabled: enabled } : settings,
      );
    },
  });
}
