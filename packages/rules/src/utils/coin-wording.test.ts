import { sanitizeCoinWording, stripAmountCurrencyLabel } from './coin-wording';

type Case = [input: string, expected: string];

function rewords(title: string, cases: Case[]) {
  it.each(cases)(title, (input, expected) => {
    expect(sanitizeCoinWording(input)).toBe(expected);
  });
}

describe('sanitizeCoinWording', () => {
  rewords('rewrites the phrase in %j', [
    // phrases, one per step, in any letter case
    ['Your Quilby Coins are ready', 'Your Available Balance are ready'],
    ['kelvary coins: 10', 'Available Balance: 10'],
    ['TARROW COINS', 'Available Balance'],
    ['Total Coins: 2,000', 'Total Balance: 2,000'],
    ['Available Coins low', 'Available Balance low'],
    ['Coin Balance low', 'Balance low'],
    ['Coins Transferred successfully', 'Amount Transferred successfully'],
    ['Transfer Coins now', 'Transfer Amount now'],
    ['Reward Coins credited', 'Reward Amount credited'],
    ['Coins Added by admin', 'Balance Added by admin'],
    ['Coins Deducted by admin', 'Amount Deducted by admin'],
    ['Your referral coins have been moved', 'Your referral balance has been moved'],
    ['Check your Referral Coins', 'Check your referral balance'],
    ['Not enough coins to transfer', 'Not enough balance to transfer'],
  ]);

  rewords('drops the unit after a number in %j', [
    ['You received 500 coins from your friend.', 'You received 500 from your friend.'],
    ['Got 1,500 Coins', 'Got 1,500'],
    ['Earned 2.5 coin today', 'Earned 2.5 today'],
    // with one space the referral phrase is reworded first; split by a line break it is dropped here
    ['You earned 200 referral coins', 'You earned 200 referral balance'],
    ['You earned 200 referral\ncoins', 'You earned 200'],
    ['Level 2 coins', 'Level 2'],
    ['500\ncoins', '500'],
    // "coins" must end at a word boundary
    ['500 coinsX here', '500 coinsX here'],
  ]);

  rewords('drops a currency sign before a number in %j', [
    ['Rs. 1,500 added', '1,500 added'],
    ['Rs1500 added', '1500 added'],
    ['Pay $ 20 now', 'Pay 20 now'],
    ['Fee €5', 'Fee 5'],
    ['£ 7.25 and ¥9', '7.25 and 9'],
    ['\u20A8 300', '300'],
    // "Rs" is matched inside a longer word, but only with this letter case
    ['MRs 40', 'M40'],
    ['rs 40', 'rs 40'],
    ['RS 40', 'RS 40'],
  ]);

  rewords('handles a currency sign after a number in %j', [
    ['500 Rs', '500'],
    ['500 Rs.', '500.'],
    ['500Rs paid', '500 paid'],
    ['100$', '100$'],
    ['20 €', '20 €'],
    ['20 € later', '20 € later'],
    // a word character after the sign gives the boundary
    ['100$x', '100x'],
    ['500 Rsvp', '500 Rsvp'],
    ['500 rs', '500 rs'],
  ]);

  rewords('removes the bare word in %j', [
    ['Insufficient coins', 'Insufficient'],
    ['coins received', 'received'],
    ['One COIN left', 'One left'],
    ['coins_received', 'coins_received'],
    ['bitcoin wallet', 'bitcoin wallet'],
    ['coinbase', 'coinbase'],
    // accented letters are not word characters, so the word still stands alone
    ['écoins', 'é'],
  ]);

  rewords('tidies whitespace in %j', [
    ['a  b ,c', 'a b,c'],
    ['Done !', 'Done!'],
    ['Why ?', 'Why?'],
    ['line one\nline two', 'line one\nline two'],
    ['line one\n\nline two', 'line one line two'],
    ['tab\t\there', 'tab here'],
    ['  padded  ', 'padded'],
    ['Nothing to change', 'Nothing to change'],
    ['', ''],
  ]);

  rewords('applies the steps in order for %j', [
    // the phrase needs a single space; split by a line break it falls to the later steps
    ['Total\nCoins', 'Total'],
    // step 12 runs before step 13
    ['referral coins have been sent', 'referral balance has been sent'],
    // a phrase inside a longer word is not a phrase
    ['SubTotal Coins', 'SubTotal'],
    // dropping the word leaves a space before the full stop, which is then removed
    ['You have 10 coins .', 'You have 10.'],
  ]);

  it.each([null, undefined])('gives the empty text for %p', (input) => {
    expect(sanitizeCoinWording(input)).toBe('');
  });

  it('gives the same result on repeated calls (no regex state carried over)', () => {
    const text = 'Rs. 1,500 and 20 coins';
    expect(sanitizeCoinWording(text)).toBe('1,500 and 20');
    expect(sanitizeCoinWording(text)).toBe('1,500 and 20');
  });
});

describe('stripAmountCurrencyLabel', () => {
  it('rewords like sanitizeCoinWording', () => {
    expect(stripAmountCurrencyLabel('Rs. 1,500 coins')).toBe('1,500');
  });
});
