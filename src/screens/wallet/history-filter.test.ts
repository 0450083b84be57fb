import { matchesHistoryFilter, type HistoryFilter } from './history-filter';
import type { WalletTransaction } from './wallet-api';

const row = (fields: Partial<WalletTransaction>): WalletTransaction => ({
  id: 'r-1',
  description: 'Reward received from Tarrow',
  transactionType: 'coins_received',
  amount: 500,
  reference: 'TXN-DEMO-0007',
  createdAt: '2025-12-20T10:30:00.000Z',
  ...fields,
});
const pemrose = row({
  description: 'Cross-app transfer to Pemrose (923001234567)',
  transactionType: 'wallet_transfer',
  amount: -4000,
});

describe('matchesHistoryFilter', () => {
  it.each<[string, WalletTransaction, HistoryFilter, boolean]>([
    ['no filter', pemrose, { query: '', direction: 'all' }, true],
    ['spaces only', row({}), { query: '   ', direction: 'all' }, true],
    ['the server wording, any case', row({}), { query: 'REWARD rec', direction: 'all' }, true],
    [
      'the wording the row shows',
      pemrose,
      { query: 'transfer to pemrose', direction: 'all' },
      true,
    ],
    ['part of the reference', row({}), { query: ' demo-0007 ', direction: 'all' }, true],
    ['a word in neither', row({}), { query: 'bonus', direction: 'all' }, false],
    ['the type is not searched', row({}), { query: 'coins_received', direction: 'all' }, false],
    ['a credit under Received', row({}), { query: '', direction: 'received' }, true],
    ['a credit under Sent', row({}), { query: '', direction: 'sent' }, false],
    ['a negative amount under Sent', pemrose, { query: '', direction: 'sent' }, true],
    [
      'a debit type of positive amount under Sent',
      row({ transactionType: 'kyc_fee', amount: 1000 }),
      { query: '', direction: 'sent' },
      true,
    ],
    ['a match of the other direction', pemrose, { query: 'pemrose', direction: 'received' }, false],
  ])('%s', (_case, item, filter, expected) => {
    expect(matchesHistoryFilter(item, filter)).toBe(expected);
  });
});
