import { z } from 'zod';

/** GET /wallet. A missing balance counts as 0 wherever it is read. */
export const walletSummarySchema = z.object({ coinBalance: z.number().optional() });

export const walletTransactionSchema = z.object({
  id: z.string().min(1),
  description: z.string(),
  /** A `TransactionType` value in any letter case, or a type the client does not know. */
  transactionType: z.string(),
  /** Signed as the server sends it: a debit may come negative or positive. */
  amount: z.number(),
  reference: z.string(),
  createdAt: z.string(),
  /** The server's word for the transaction, where it sends one. */
  status: z.string().optional(),
});

/** GET /wallet/history. A page without `items` is an empty one; `totalPages` marks the last. */
export const walletHistoryPageSchema = z.object({
  items: z.array(walletTransactionSchema).optional(),
  totalPages: z.number().int().optional(),
});

/** The answer of POST /wallet/transfer/ostrel. */
export const ostrelTransferResultSchema = z.object({
  referenceNumber: z.string(),
  amount: z.number(),
  /** The server's word for the transfer, shown as it comes. */
  status: z.string(),
});

export type WalletSummary = z.infer<typeof walletSummarySchema>;
export type WalletTransaction = z.infer<typeof walletTransactionSchema>;
export type WalletHistoryPage = z.infer<typeof walletHistoryPageSchema>;
export type OstrelTransferResult = z.infer<typeof ostrelTransferResultSchema>;
