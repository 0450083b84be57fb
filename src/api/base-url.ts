import Constants from 'expo-constants';
import {
  API_BASE_URL_REQUIRED_MESSAGE,
  INVALID_PRODUCTION_API_URL_MESSAGE,
  validateProductionApiUrl,
} from '@tarrow/rules/utils/production-api-url';

import { appConfig, isReleaseBuild } from '@/config';

export const API_PREFIX = '/api/v1';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Host part of the development server that served this build, loopback included. */
export function getDevServerHost(): string | undefined {
  const hostUri = Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost;
  return hostUri?.split(':')[0]?.trim() || undefined;
}

/** The development server's host when another device can reach it; release builds have none. */
export function getDevHost(): string | undefined {
  const host = getDevServerHost();
  return host && !LOOPBACK_HOSTS.has(host) ? host : undefined;
}

/** A loopback address means the machine running the dev server, which a phone reaches by its LAN host. */
export function resolveDevHost(url: URL, devHost: string | undefined): void {
  if (LOOPBACK_HOSTS.has(url.hostname)) {
    url.hostname = devHost ?? '127.0.0.1';
  }
}

export function assertProductionHttps(address: string, rawValue = appConfig.apiBaseUrl): void {
  // Development builds talk to the sandbox over http on this machine or the LAN.
  if (!isReleaseBuild()) return;
  validateProductionApiUrl(rawValue, address, {
    retiredHostnames: appConfig.retiredApiHosts,
    retiredAddresses: appConfig.retiredApiIps,
  });
}

function parseAbsolute(value: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new Error(INVALID_PRODUCTION_API_URL_MESSAGE);
  }
}

/** The base address for this request: resolved anew each time, never cached. */
export function getApiBaseUrl(rawValue = appConfig.apiBaseUrl): string {
  if (!rawValue.trim()) {
    throw new Error(API_BASE_URL_REQUIRED_MESSAGE);
  }
  try {
    const url = parseAbsolute(rawValue.trim());
    resolveDevHost(url, isReleaseBuild() ? undefined : getDevHost());
    const address = url.toString().replace(/\/$/, '');
    assertProductionHttps(address, rawValue);
    return address;
  } catch (error) {
    if (error instanceof Error && error.message) throw error;
    throw new Error(INVALID_PRODUCTION_API_URL_MESSAGE);
  }
}
