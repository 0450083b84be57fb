// The member never sees the word "coin": server texts are reworded before display.
//
// `\b` is used without the `u` flag on purpose: it then treats exactly ASCII letters,
// ASCII digits and "_" as word characters, so "coins_received" and "bitcoin" stay intact
// and an accented letter counts as a boundary.

const NUMBER = String.raw`\d[\d,]*(?:\.\d+)?`;
// "$", "€", "£", "¥", "₨" or "Rs" with an optional dot; matched case-sensitively.
const CURRENCY_SIGN = String.raw`(?:[$€£¥\u20A8]|Rs\.?)`;

function phrase(words: string, replacement: string): [RegExp, string] {
  return [new RegExp(String.raw`\b${words}\b`, 'gi'), replacement];
}

// Order matters: longer phrases must be rewritten before the bare words are dropped.
const REWRITES: readonly [RegExp, string][] = [
  phrase('Quilby Coins', 'Available Balance'),
  phrase('Kelvary Coins', 'Available Balance'),
  phrase('Tarrow Coins', 'Available Balance'),
  phrase('Total Coins', 'Total Balance'),
  phrase('Available Coins', 'Available Balance'),
  phrase('Coin Balance', 'Balance'),
  phrase('Coins Transferred', 'Amount Transferred'),
  phrase('Transfer Coins', 'Transfer Amount'),
  phrase('Reward Coins', 'Reward Amount'),
  phrase('Coins Added', 'Balance Added'),
  phrase('Coins Deducted', 'Amount Deducted'),
  phrase('referral coins have been', 'referral balance has been'),
  phrase('referral coins', 'referral balance'),
  phrase('enough coins', 'enough balance'),
  // "500 coins", "500 referral coins" -> "500"
  [new RegExp(String.raw`(${NUMBER})\s+(?:referral\s+)?coins?\b`, 'gi'), '$1'],
  // "Rs. 1,500", "$ 20" -> the number
  [new RegExp(String.raw`${CURRENCY_SIGN}\s*(${NUMBER})`, 'g'), '$1'],
  // "500 Rs" -> "500"; "100$" at the end has no boundary after the sign and stays
  [new RegExp(String.raw`(${NUMBER})\s*${CURRENCY_SIGN}\b`, 'g'), '$1'],
  [/\bcoins\b/gi, ''],
  [/\bcoin\b/gi, ''],
  // A single line break survives, so multi-line texts keep their lines.
  [/\s{2,}/g, ' '],
  [/\s+(?=[.,!?])/g, ''],
];

export function sanitizeCoinWording(text: string | null | undefined): string {
  if (!text) return '';
  let result = text;
  for (const [pattern, replacement] of REWRITES) {
    result = result.replace(pattern, replacement);
  }
  return result.trim();
}

export const stripAmountCurrencyLabel = sanitizeCoinWording;
