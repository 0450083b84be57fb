import { getTransactionIcon, resolveIsCredit } from './transaction-rules';

describe('resolveIsCredit and getTransactionIcon', () => {
  it.each<[string, number | undefined, boolean, string]>([
    ['transfer_in', -500, false, 'remove-circle-outline'],
    ['deduct', 500, false, 'remove-circle-outline'],
    ['program_reward', 0, true, 'gift-outline'],
    ['TRANSFER_IN', 300, true, 'swap-horizontal'],
    ['kyc_fee', 1000, false, 'remove-circle-outline'],
    ['transfer_out', 200, false, 'remove-circle-outline'],
    ['wallet_transfer', -4000, false, 'remove-circle-outline'],
    ['Admin_Deduction', 50, false, 'remove-circle-outline'],
    ['coins_deducted', 0, false, 'remove-circle-outline'],
    ['referral_reward', 1000, true, 'people-outline'],
    ['loyalty_reward', 10, true, 'star-outline'],
    ['coins_received', 2500, true, 'arrow-down-circle-outline'],
    ['coins_received', 0, true, 'arrow-down-circle-outline'],
    ['mystery', undefined, true, 'arrow-up-circle-outline'],
  ])('%s with %p: credit %p, icon %s', (type, amount, credit, icon) => {
    if (amount !== undefined) expect(resolveIsCredit(type, amount)).toBe(credit);
    expect(getTransactionIcon(type, amount)).toBe(icon);
  });
});
