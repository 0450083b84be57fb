import { Platform } from 'react-native';

import { API_PREFIX, getApiBaseUrl, getDevHost, getDevServerHost } from '@/api/base-url';
import { readDeviceModel } from '@/platform/device-model';
import { appConfig, isReleaseBuild } from '@/config';

export interface ApiDebugInfo {
  configuredEnv: string;
  resolvedBaseUrl: string;
  resolvedCountriesUrl: string;
  platform: string;
  devHost: string | undefined;
  isAndroidEmulator: boolean;
  isDev: boolean;
}

export interface DeviceFacts {
  /** Host of the development server as reported, loopback included; none in a release build. */
  serverHost?: string | null;
  modelName?: string | null;
  brand?: string | null;
  fingerprint?: string | null;
}

const LOOPBACK_SERVER_HOSTS = ['localhost', '127.0.0.1'];
const EMULATOR_MODEL_MARKS = ['sdk_gphone', 'emulator', 'android sdk built for'];
const GOOGLE_EMULATOR_MODEL_MARKS = ['sdk', 'gphone', 'emulator'];
const EMULATOR_FINGERPRINT_MARKS = [
  'generic',
  'sdk_gphone',
  'google_sdk',
  'emulator',
  'android sdk built for',
];

function containsAny(value: string | null | undefined, marks: readonly string[]): boolean {
  const text = (value ?? '').toLowerCase();
  return text.length > 0 && marks.some((mark) => text.includes(mark));
}

export function isAndroidEmulator({
  serverHost,
  modelName,
  brand,
  fingerprint,
}: DeviceFacts): boolean {
  return (
    containsAny(serverHost, LOOPBACK_SERVER_HOSTS) ||
    containsAny(modelName, EMULATOR_MODEL_MARKS) ||
    (brand === 'google' && containsAny(modelName, GOOGLE_EMULATOR_MODEL_MARKS)) ||
    containsAny(fingerprint, EMULATOR_FINGERPRINT_MARKS)
  );
}

export function readDeviceFacts(): DeviceFacts {
  return { serverHost: getDevServerHost(), ...readDeviceModel() };
}

/** Describes the build for diagnosis; raises when the base address does not resolve. */
export function getApiDebugInfo(): ApiDebugInfo {
  const resolvedBaseUrl = getApiBaseUrl();
  return {
    configuredEnv: appConfig.apiBaseUrl,
    resolvedBaseUrl,
    resolvedCountriesUrl: `${resolvedBaseUrl}${API_PREFIX}/countries`,
    platform: Platform.OS,
    devHost: getDevHost(),
    isAndroidEmulator: isAndroidEmulator(readDeviceFacts()),
    isDev: !isReleaseBuild(),
  };
}
