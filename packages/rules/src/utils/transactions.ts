import { TransactionType } from '../constants/enums';
import { sanitizeCoinWording } from './coin-wording';

/** Identifier of a party to a transfer; an absent one equals only another absent one. */
export type TransactionPartyId = string | null | undefined;

// The server writes this for transfers to a sibling product: "Cross-app transfer to Pemrose (0300...)".
const CROSS_APP_TRANSFER = /^cross-app transfer to (?:dunmere|pemrose) \(([\s\S]+)\)$/i;

const QUILBY_DEBIT_TYPES: ReadonlySet<string> = new Set([
  TransactionType.CoinsDeducted,
  TransactionType.Deduct,
  TransactionType.KycFee,
  TransactionType.WalletTransfer,
]);

const CLIENT_DEBIT_TYPES: ReadonlySet<string> = new Set([
  TransactionType.KycFee,
  TransactionType.WalletTransfer,
  TransactionType.TransferOut,
]);

const OSTREL_DEBIT_TYPES: ReadonlySet<string> = new Set([
  TransactionType.Deduct,
  TransactionType.CoinsDeducted,
  TransactionType.AccountUpgrade,
  TransactionType.AccountReactivation,
  TransactionType.Withdraw,
]);

const OSTREL_PEER_TYPES: ReadonlySet<string> = new Set([
  TransactionType.P1P,
  TransactionType.P2P,
  TransactionType.Buy,
]);

export function isDebitTransactionType(type: string, amount?: number): boolean {
  if (amount !== undefined && amount < 0) return true;
  const normalized = type.toLowerCase();
  // Covers "deduct", "coins_deducted" and admin variants such as "admin_deduction".
  return normalized.includes('deduct') || CLIENT_DEBIT_TYPES.has(normalized);
}

export function isKelvaryToDunmereTransfer(description: string | null | undefined): boolean {
  return CROSS_APP_TRANSFER.test((description ?? '').trim());
}

/** The empty text means the row shows no label. */
export function formatTransactionTypeLabel(type: string, description?: string | null): string {
  if (isKelvaryToDunmereTransfer(description)) return '';
  const spaced = type.replace(/_/g, ' ');
  const normalized = spaced.toLowerCase();
  if (normalized === 'deduct' || normalized === 'coins deducted') return 'Amount Deducted';
  if (normalized === 'wallet transfer') return 'Cross-App Transfer';
  return sanitizeCoinWording(spaced);
}

export function formatCoinHistoryDescription(description: string | null | undefined): string {
  const match = CROSS_APP_TRANSFER.exec((description ?? '').trim());
  // Both sibling products are shown under the one name members know.
  if (match) return `Transfer To Pemrose\nPh# ${(match[1] ?? '').trim()}`;
  return sanitizeCoinWording(description);
}

export const sanitizeCoinTerminology = sanitizeCoinWording;

// `0 - x` rather than `-x`, so a zero amount stays +0.
const negate = (magnitude: number): number => 0 - magnitude;

export function isQuilbyDebitTransaction(type: string): boolean {
  return QUILBY_DEBIT_TYPES.has(type.toLowerCase());
}

export function getQuilbySignedAmount(type: string, amount: number): number {
  const magnitude = Math.abs(amount);
  return isQuilbyDebitTransaction(type) ? negate(magnitude) : magnitude;
}

const sameParty = (a: TransactionPartyId, b: TransactionPartyId): boolean =>
  (a ?? undefined) === (b ?? undefined);

export function getOstrelSignedAmount(
  type: string,
  amount: number,
  viewerId: TransactionPartyId,
  senderId: TransactionPartyId,
  receiverId: TransactionPartyId,
): number {
  const magnitude = Math.abs(amount);
  const normalized = type.toLowerCase();
  const viewerSent = sameParty(senderId, viewerId);
  if (normalized === TransactionType.TopUp) return magnitude;
  if (OSTREL_DEBIT_TYPES.has(normalized)) return negate(magnitude);
  if (normalized === TransactionType.TransferIn) return magnitude;
  if (normalized === TransactionType.TransferOut) return negate(magnitude);
  if (OSTREL_PEER_TYPES.has(normalized)) {
    if (viewerSent) return negate(magnitude);
    if (sameParty(receiverId, viewerId)) return magnitude;
  }
  if (viewerSent && !sameParty(receiverId, viewerId)) return negate(magnitude);
  return magnitude;
}

export function isOstrelDebitTransaction(
  type: string,
  amount: number,
  viewerId: TransactionPartyId,
  senderId: TransactionPartyId,
  receiverId: TransactionPartyId,
): boolean {
  return getOstrelSignedAmount(type, amount, viewerId, senderId, receiverId) < 0;
}
