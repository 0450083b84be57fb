import { randomUUID } from 'node:crypto';

import {
  LEVEL_1_TRANSFER_LIMIT_MESSAGE,
  LEVEL_ANNUAL_FEE_DUE_MESSAGE,
  OSTREL_ACCOUNT_INACTIVE_RECEIVE_MESSAGE,
  TARROW_TO_PEMROSE_LEVEL_LIMIT_MESSAGE,
  TransactionType,
} from '@tarrow/rules/constants';
import {
  buildPaginationMeta,
  generateReferenceNumber,
  isDebitTransactionType,
  normalizePhone,
} from '@tarrow/rules/utils';
import type { PaginationMeta } from '@tarrow/rules/utils/pagination';
import type {
  OstrelTransferResult,
  WalletHistoryPage,
  WalletTransaction,
} from '@tarrow/rules/validation/answers/wallet';
import type { User } from '@tarrow/rules/validation/answers/user';
import type { OstrelTransferRequest } from '@tarrow/rules/validation/ostrel';

import { ApiError } from './envelope';
import { dropExpired } from './expiry';

/** The member's account on the Pemrose side, as far as a transfer into it cares. */
export const PEMROSE_ACCOUNT_STATES = [
  'active',
  'kyc_required',
  'level_unsupported',
  'level_1_limit',
  'daily_limit',
  'monthly_limit',
  'annual_fee_due',
  'reactivation_required',
  'recipient_inactive',
] as const;
export type PemroseAccountState = (typeof PEMROSE_ACCOUNT_STATES)[number];

export interface WalletSeed {
  wallets: { memberId: string; coinBalance: number; history: WalletTransaction[] }[];
  pemroseAccounts: { phone: string; state: PemroseAccountState }[];
}

// Server texts; the client recognises them by the phrases they contain.
export const PHONE_MISMATCH_MESSAGE =
  'Transfers can only go to the Pemrose account registered with your Tarrow phone number.';
export const NO_PEMROSE_ACCOUNT_MESSAGE =
  'No Pemrose account is registered with your Tarrow phone number.';
export const INSUFFICIENT_BALANCE_MESSAGE = 'Insufficient balance to complete this transfer.';
export const KEY_REUSED_MESSAGE =
  'This idempotency key was already used for a different transfer. Start a new transfer.';
export const TRANSFER_COMPLETED_STATUS = 'completed';
/** How long a transfer's key replays its answer; a client repeats a lost request within minutes. */
export const IDEMPOTENCY_TTL_MS = 86_400_000;

const REFUSALS: Record<Exclude<PemroseAccountState, 'active'>, string> = {
  kyc_required: 'The Pemrose account holder must complete KYC before funds can be transferred.',
  level_unsupported: TARROW_TO_PEMROSE_LEVEL_LIMIT_MESSAGE,
  level_1_limit: LEVEL_1_TRANSFER_LIMIT_MESSAGE,
  daily_limit:
    'The daily transfer limit has been reached for this Pemrose account. Try again tomorrow.',
  monthly_limit:
    'The monthly transfer limit has been reached for this Pemrose account. Try again next month.',
  annual_fee_due: LEVEL_ANNUAL_FEE_DUE_MESSAGE,
  reactivation_required: OSTREL_ACCOUNT_INACTIVE_RECEIVE_MESSAGE,
  recipient_inactive: "The recipient's account is inactive. Transfers to it are on hold.",
};

interface MemberWallet {
  coinBalance: number;
  history: WalletTransaction[];
}

interface StoredTransfer {
  /** What the key was first used for: a repeat must ask for exactly this. */
  request: string;
  result: OstrelTransferResult;
  expiresAt: number;
}

const GENERATED_ROW_SPACING_MS = 3_600_000;
const TRANSACTION_TYPES = Object.values(TransactionType);

/** A row of a long history made up by the controls; its number makes its id and reference. */
function generatedRow(number: number, time: number): WalletTransaction {
  const transactionType = TRANSACTION_TYPES[number % TRANSACTION_TYPES.length]!;
  const tag = String(number).padStart(5, '0');
  return {
    id: `generated-${tag}`,
    description: `Sandbox transaction ${number}`,
    transactionType,
    amount: ((number % 7) + 1) * 100 * (isDebitTransactionType(transactionType) ? -1 : 1),
    reference: `TXN-GEN-${tag}`,
    createdAt: new Date(time).toISOString(),
  };
}

/** Balances, histories, the Pemrose directory and the answers of completed transfers. */
export class WalletBook {
  private readonly wallets = new Map<string, MemberWallet>();
  private readonly pemrose = new Map<string, PemroseAccountState>();
  private readonly transfers = new Map<string, StoredTransfer>();

  constructor(
    seed: WalletSeed,
    private readonly now: () => number,
  ) {
    for (const { memberId, coinBalance, history } of seed.wallets) {
      this.wallets.set(memberId, { coinBalance, history: history.map((row) => ({ ...row })) });
    }
    for (const { phone, state } of seed.pemroseAccounts) this.pemrose.set(phone, state);
  }

  /** A member without a seeded wallet starts empty. */
  walletOf(memberId: string): MemberWallet {
    let wallet = this.wallets.get(memberId);
    if (!wallet) {
      wallet = { coinBalance: 0, history: [] };
      this.wallets.set(memberId, wallet);
    }
    return wallet;
  }

  historyPage(
    memberId: string,
    page: number,
    limit: number,
  ): Required<WalletHistoryPage> & PaginationMeta {
    const { history } = this.walletOf(memberId);
    const offset = (page - 1) * limit;
    return {
      items: history.slice(offset, offset + limit),
      ...buildPaginationMeta(page, limit, history.length),
    };
  }

  /** Adds rows after the member's oldest ones. */
  appendOlderHistory(memberId: string, rows: WalletTransaction[]): void {
    this.walletOf(memberId).history.push(...rows);
  }

  /**
   * Cuts the member's history to `length` rows, or adds older rows of every type after the last
   * one until it has that many.
   */
  setHistoryLength(memberId: string, length: number): void {
    const { history } = this.walletOf(memberId);
    history.length = Math.min(history.length, length);
    const oldest = history.at(-1)?.createdAt;
    const from = oldest ? Date.parse(oldest) : this.now();
    for (let index = history.length; index < length; index += 1) {
      history.push(generatedRow(index + 1, from - (index + 1) * GENERATED_ROW_SPACING_MS));
    }
  }

  setBalance(memberId: string, coinBalance: number): void {
    this.walletOf(memberId).coinBalance = coinBalance;
  }

  /** `undefined` removes the account, so the phone has none. */
  setPemroseState(phone: string, state: PemroseAccountState | undefined): void {
    if (state === undefined) this.pemrose.delete(phone);
    else this.pemrose.set(phone, state);
  }

  /**
   * Moves the amount once per idempotency key: a repeat with the same request answers the stored
   * result and moves nothing; a repeat with another request is refused. A key is forgotten after
   * IDEMPOTENCY_TTL_MS.
   */
  transferToOstrel(member: User, body: OstrelTransferRequest): OstrelTransferResult {
    dropExpired(this.transfers, this.now());
    const storeKey = `${member.id}:${body.idempotencyKey.toLowerCase()}`;
    const request = JSON.stringify([normalizePhone(body.ostrelPhone), body.amount]);
    const stored = this.transfers.get(storeKey);
    if (stored) {
      if (stored.request !== request) throw new ApiError(409, KEY_REUSED_MESSAGE);
      return stored.result;
    }

    if (normalizePhone(body.ostrelPhone) !== member.phone)
      throw new ApiError(400, PHONE_MISMATCH_MESSAGE);
    const wallet = this.walletOf(member.id);
    if (wallet.coinBalance <= 0 || body.amount > wallet.coinBalance)
      throw new ApiError(400, INSUFFICIENT_BALANCE_MESSAGE);
    const state = this.pemrose.get(member.phone);
    if (state === undefined) throw new ApiError(404, NO_PEMROSE_ACCOUNT_MESSAGE);
    if (state !== 'active') throw new ApiError(400, REFUSALS[state]);

    const result: OstrelTransferResult = {
      referenceNumber: generateReferenceNumber('OST'),
      amount: body.amount,
      status: TRANSFER_COMPLETED_STATUS,
    };
    wallet.coinBalance -= body.amount;
    wallet.history.unshift({
      id: randomUUID(),
      description: `Cross-app transfer to Pemrose (${member.phone})`,
      transactionType: 'wallet_transfer',
      amount: -body.amount,
      reference: result.referenceNumber,
      createdAt: new Date(this.now()).toISOString(),
    });
    this.transfers.set(storeKey, { request, result, expiresAt: this.now() + IDEMPOTENCY_TTL_MS });
    return result;
  }

  /** How many completed transfers are remembered for their keys. */
  get storedTransferCount(): number {
    return this.transfers.size;
  }
}
