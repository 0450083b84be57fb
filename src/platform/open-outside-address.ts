import { parseAbsoluteAddress } from '@tarrow/rules/utils/absolute-address';
import { isDisallowedProductionHost } from '@tarrow/rules/utils/production-api-url';
import { Linking } from 'react-native';

import { isReleaseBuild } from '@/config';

/** What a place without a failure text of its own shows for an address it was not allowed to open. */
export const UNOPENABLE_ADDRESS_MESSAGE = 'Unable to open this file.';

export type OpenOutcome = 'opened' | 'refused' | 'no-app';

// Parsers disagree on blanks and controls inside an address; the service's never hold any, so
// what is checked here is exactly what the phone is given.
const BLANK_OR_CONTROL = /[\0-\x20\x7f]/;
// A web address's authority as URL splits it: after the scheme and any run of slashes either way.
const WEB_AUTHORITY = /^https?:[/\\]*([^/\\?#]*)/i;

const hostOf = (authority: string): string =>
  authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');

/**
 * True for an address the app may hand to another app or draw: `https:` without credentials, and
 * in a development build also `http:` to this machine or the LAN (the hosts a release build's
 * address guard refuses), where the sandbox runs.
 */
export function isAllowedOutsideAddress(address: string): boolean {
  if (BLANK_OR_CONTROL.test(address)) return false;
  const scheme = parseAbsoluteAddress(address)?.scheme;
  const authority = WEB_AUTHORITY.exec(address)?.[1];
  // Credentials before the host are a way to make an address look like another one.
  if (authority === undefined || authority.includes('@')) return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && !isReleaseBuild() && isDisallowedProductionHost(hostOf(authority));
}

/**
 * Opens `address` in the app the phone has for it, unless it is not one the app may open. With
 * `askFirst` the phone is asked first whether any app can open it. Rejects when opening fails.
 */
export async function openOutsideAddress(
  address: string,
  { askFirst = false }: { askFirst?: boolean } = {},
): Promise<OpenOutcome> {
  if (!isAllowedOutsideAddress(address)) return 'refused';
  if (askFirst && !(await Linking.canOpenURL(address))) return 'no-app';
  await Linking.openURL(address);
  return 'opened';
}
