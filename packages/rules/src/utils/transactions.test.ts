import {
  formatCoinHistoryDescription,
  formatTransactionTypeLabel,
  getOstrelSignedAmount,
  getQuilbySignedAmount,
  isDebitTransactionType,
  isKelvaryToDunmereTransfer,
  isOstrelDebitTransaction,
  isQuilbyDebitTransaction,
  sanitizeCoinTerminology,
  type TransactionPartyId,
} from './transactions';

describe('isDebitTransactionType', () => {
  it.each<[string, number | undefined, boolean]>([
    ['deduct', undefined, true],
    ['coins_deducted', undefined, true],
    ['admin_deduction', undefined, true],
    ['kyc_fee', undefined, true],
    ['wallet_transfer', undefined, true],
    ['TRANSFER_OUT', undefined, true],
    ['coins_received', undefined, false],
    ['transfer_in', undefined, false],
    ['program_reward', undefined, false],
    ['program_reward', -5, true],
    ['coins_received', 0, false],
    ['kyc_fee', 1000, true],
  ])('%j with amount %p is %p', (type, amount, expected) => {
    expect(isDebitTransactionType(type, amount)).toBe(expected);
  });
});

describe('isKelvaryToDunmereTransfer', () => {
  it.each<[string | null | undefined, boolean]>([
    ['Cross-app transfer to Pemrose (03001234567)', true],
    ['  cross-app TRANSFER to Dunmere ( 0300 )  ', true],
    ['Cross-app transfer to Pemrose ()', false],
    ['Cross-app transfer to Ostrel (0300)', false],
    ['Cross-app transfer to Pemrose (0300) done', false],
    ['Note: Cross-app transfer to Pemrose (0300)', false],
    ['Cross-app  transfer to Pemrose (0300)', false],
    ['', false],
    [null, false],
  ])('%j is %p', (description, expected) => {
    expect(isKelvaryToDunmereTransfer(description)).toBe(expected);
  });
});

describe('formatTransactionTypeLabel', () => {
  it.each<[string, string | undefined, string]>([
    ['wallet_transfer', undefined, 'Cross-App Transfer'],
    ['Deduct', undefined, 'Amount Deducted'],
    ['COINS_DEDUCTED', undefined, 'Amount Deducted'],
    ['program_reward', undefined, 'program reward'],
    ['coins_received', undefined, 'received'],
    ['kyc_fee', undefined, 'kyc fee'],
    ['Referral_Reward', undefined, 'Referral Reward'],
    ['program_reward', 'Cross-app transfer to Pemrose (03001234567)', ''],
    ['wallet_transfer', 'cross-app transfer to dunmere (0300)', ''],
    ['program_reward', 'Monthly payout', 'program reward'],
  ])('%j with description %j gives %j', (type, description, expected) => {
    expect(formatTransactionTypeLabel(type, description)).toBe(expected);
  });
});

describe('formatCoinHistoryDescription', () => {
  it.each([
    ['  cross-app TRANSFER to Dunmere ( 0300 )  ', 'Transfer To Pemrose\nPh# 0300'],
    ['Cross-app transfer to Pemrose (03001234567)', 'Transfer To Pemrose\nPh# 03001234567'],
    ['Program reward: 500 coins', 'Program reward: 500'],
    ['Rs. 1,000 referral coins have been moved', '1,000 referral balance has been moved'],
  ])('%j gives %j', (description, expected) => {
    expect(formatCoinHistoryDescription(description)).toBe(expected);
  });
});

describe('sanitizeCoinTerminology', () => {
  it('rewords like sanitizeCoinWording', () => {
    expect(sanitizeCoinTerminology('Insufficient coins')).toBe('Insufficient');
  });
});

describe('isQuilbyDebitTransaction and getQuilbySignedAmount', () => {
  it.each<[string, number, boolean, number]>([
    ['KYC_FEE', 1000, true, -1000],
    ['deduct', 50, true, -50],
    ['coins_deducted', -50, true, -50],
    ['wallet_transfer', 300, true, -300],
    ['kyc_fee', 0, true, 0],
    ['program_reward', -200, false, 200],
    // only the four debit types of this product count, unlike the row rule
    ['transfer_out', 10, false, 10],
    ['admin_deduction', 10, false, 10],
  ])('%j with %p: debit %p, signed %p', (type, amount, debit, signed) => {
    expect(isQuilbyDebitTransaction(type)).toBe(debit);
    expect(getQuilbySignedAmount(type, amount)).toBe(signed);
  });
});

describe('getOstrelSignedAmount and isOstrelDebitTransaction', () => {
  const A = 'user-a';
  const B = 'user-b';
  const C = 'user-c';

  it.each<[string, number, TransactionPartyId, TransactionPartyId, TransactionPartyId, number]>([
    ['p2p', 500, A, A, B, -500],
    ['p2p', 500, A, B, A, 500],
    ['P1P', -500, A, A, B, -500],
    ['buy', 500, A, B, A, 500],
    ['top_up', -40, A, A, B, 40],
    ['top_up', 40, A, B, C, 40],
    ['account_upgrade', 40, A, B, A, -40],
    ['account_reactivation', 40, A, B, A, -40],
    ['withdraw', 40, A, undefined, undefined, -40],
    ['deduct', 40, A, B, A, -40],
    ['coins_deducted', 40, A, B, A, -40],
    ['transfer_in', 40, A, A, B, 40],
    ['transfer_out', 40, A, B, A, -40],
    // peer types where the viewer is neither party fall through to the generic rules
    ['p2p', 500, C, A, B, 500],
    // generic rule: the viewer sent to someone else
    ['program_reward', 70, A, A, B, -70],
    ['program_reward', 70, A, A, A, 70],
    ['program_reward', 70, A, B, A, 70],
    // an absent identifier equals only another absent one
    ['p2p', 500, undefined, undefined, B, -500],
    ['p2p', 500, null, undefined, B, -500],
    ['p2p', 500, A, undefined, undefined, 500],
    ['program_reward', 70, undefined, null, null, 70],
  ])(
    '%j of %p for viewer %p, sender %p, receiver %p gives %p',
    (type, amount, viewer, sender, receiver, expected) => {
      expect(getOstrelSignedAmount(type, amount, viewer, sender, receiver)).toBe(expected);
      expect(isOstrelDebitTransaction(type, amount, viewer, sender, receiver)).toBe(expected < 0);
    },
  );

  it('never counts an amount of 0 as a debit', () => {
    expect(getOstrelSignedAmount('withdraw', 0, A, A, B)).toBe(0);
    expect(isOstrelDebitTransaction('withdraw', 0, A, A, B)).toBe(false);
  });
});
