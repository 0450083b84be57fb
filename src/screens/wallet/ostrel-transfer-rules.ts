import { normalizePhone } from '@tarrow/rules/utils/phone';

import { getApiErrorMessage } from '@/api/error-messages';

export const TRANSFER_OFFLINE_MESSAGE =
  'You are offline. Please check your connection and try again.';
export const INSUFFICIENT_BALANCE_MESSAGE =
  'Insufficient balance. You do not have enough balance to complete this transfer.';
export const MEMBER_PHONE_UNVERIFIED_MESSAGE =
  'Your Tarrow phone number could not be verified. Please try again.';
export const PHONE_MISMATCH_MESSAGE =
  'You can only send to the Pemrose account registered with your Tarrow phone number.';
export const PEMROSE_KYC_MESSAGE =
  'Transfer failed. The Pemrose user must complete KYC before funds can be transferred.';
export const PEMROSE_LEVEL_MESSAGE =
  'Your Pemrose account level does not support this transfer amount. Please upgrade your Pemrose account level to continue.';
export const RECIPIENT_MUST_REACTIVATE_MESSAGE =
  "The recipient's Pemrose account is inactive and cannot receive funds. They must reactivate their Pemrose account first.";
export const RECIPIENT_INACTIVE_MESSAGE =
  "The recipient's Pemrose account is inactive and cannot receive funds at this time.";
export const TRANSFER_FALLBACK_MESSAGE = 'Transfer could not be completed. Please try again.';

/** Nothing when the typed number has the same digits as the member's own phone. */
export function assertMatchingKelvaryPhone(
  typedPhone: string,
  memberPhone: string | null | undefined,
): string | undefined {
  if (!memberPhone?.trim()) return MEMBER_PHONE_UNVERIFIED_MESSAGE;
  if (normalizePhone(typedPhone) !== normalizePhone(memberPhone)) return PHONE_MISMATCH_MESSAGE;
  return undefined;
}

// First row whose fragment the server text holds wins; fragments match in their own letter case.
const TRANSFER_ERROR_ROWS: readonly [fragments: readonly string[], message: string][] = [
  [['must complete KYC', 'complete KYC before funds'], PEMROSE_KYC_MESSAGE],
  [
    [
      'account level does not support this transfer',
      'upgrade your Pemrose account level',
      'Level 1 transfer limit has been reached',
      'daily transfer limit has been reached',
      'monthly transfer limit has been reached',
      'annual account level fee is due',
      'annual Pemrose account level fee is due',
    ],
    PEMROSE_LEVEL_MESSAGE,
  ],
  [['cannot receive funds until your account is reactivated'], RECIPIENT_MUST_REACTIVATE_MESSAGE],
  [["recipient's account is inactive"], RECIPIENT_INACTIVE_MESSAGE],
  [['registered with your Tarrow phone number', 'Tarrow phone number'], PHONE_MISMATCH_MESSAGE],
];

export function getTransferErrorMessage(error: unknown): string {
  const message = getApiErrorMessage(error, TRANSFER_FALLBACK_MESSAGE);
  const row = TRANSFER_ERROR_ROWS.find(([fragments]) =>
    fragments.some((fragment) => message.includes(fragment)),
  );
  return row ? row[1] : message;
}
