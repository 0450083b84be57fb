import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

/** How one system prompt ended. */
export type PromptResult = 'success' | 'cancelled' | 'failed';

/** Whether the phone has a fingerprint, a face or a screen lock (PIN, pattern, password) set up. */
export async function deviceCanLock(): Promise<boolean> {
  try {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  } catch {
    return false;
  }
}

// Endings where the member (or the system, as the app left the screen) closed the prompt.
const CANCELLED: readonly LocalAuthenticationError[] = [
  'user_cancel',
  'system_cancel',
  'app_cancel',
];

/** One system prompt; the phone's PIN or pattern is accepted as well as a biometric. */
export async function authenticate(promptMessage: string): Promise<PromptResult> {
  try {
    const result = await authenticateAsync({ promptMessage, disableDeviceFallback: false });
    if (result.success) return 'success';
    return CANCELLED.includes(result.error) ? 'cancelled' : 'failed';
  } catch {
    return 'failed';
  }
}
