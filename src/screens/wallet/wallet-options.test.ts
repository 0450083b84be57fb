import {
  filterWalletOptions,
  firstRecentWallet,
  walletCardWidth,
  walletListBottomPadding,
} from './wallet-options';

const ALL = ['trust', 'bitget', 'wise', 'safepal', 'utorg', 'ostrel'];

describe('filterWalletOptions', () => {
  it.each([
    ['nothing', '', ALL],
    ['only spaces', '   ', ALL],
    ['the start of the Pemrose name in capitals', 'PEM', ['ostrel']],
    ['crypto, found in descriptions', 'crypto', ['trust', 'safepal', 'utorg']],
    ['transfers', 'transfers', ['wise', 'ostrel']],
    ['a name with spaces around it', '  Wise ', ['wise']],
    ['a text no option holds', 'paypal', []],
  ])('a search for %s keeps %p', (_case, search, ids) => {
    expect(filterWalletOptions(search).map((option) => option.id)).toEqual(ids);
  });
});

describe('chooser layout', () => {
  it('shows Pemrose as the recent wallet', () => {
    expect(firstRecentWallet()?.id).toBe('ostrel');
  });

  it.each([
    [390, 163],
    [360, 148],
  ])('a window %i wide gives cards %i wide', (width, card) => {
    expect(walletCardWidth(width)).toBe(card);
  });

  it.each([
    [0, 104],
    [34, 122],
  ])('a bottom inset of %i leaves %i under the list', (inset, padding) => {
    expect(walletListBottomPadding(inset)).toBe(padding);
  });
});
