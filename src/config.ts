import Constants from 'expo-constants';

import type { AppSettings } from '../app.config';

export type { AppSettings };

function loadSettings(): AppSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)
    ?.settings;
  if (!settings) {
    throw new Error('Build settings are missing from the app configuration');
  }
  return settings;
}

// The build settings, read once. A leaf: everything may import it, it imports nothing of ours.

/** Build-time settings, validated once by app.config.ts. */
export const appConfig: AppSettings = loadSettings();

/** Release builds (`__DEV__` false) apply the production address guard. */
export function isReleaseBuild(): boolean {
  return !__DEV__;
}

/** This client's product name as the server knows it, sent as `X-App-Type`. */
export const APP_TYPE = 'quilby';
