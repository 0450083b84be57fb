import * as Application from 'expo-application';

/** Shown when neither the server nor the build names a version. */
const FALLBACK_APP_VERSION = '4.2.0';

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** The server's version text, else this build's own version, else the fixed fallback. */
export function appVersionLabel(
  serverVersion: string | null | undefined,
  buildVersion: string | null | undefined = Application.nativeApplicationVersion,
): string {
  if (present(serverVersion)) return serverVersion;
  if (present(buildVersion)) return buildVersion;
  return FALLBACK_APP_VERSION;
}
