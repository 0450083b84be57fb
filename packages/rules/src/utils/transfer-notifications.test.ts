import {
  KELVARY_INBOUND_NOTIFICATION_TITLE,
  formatKelvaryInboundNotificationDisplayMessage,
  formatKelvaryInboundNotificationMessage,
  formatTransferIncomingDetails,
  formatTransferNotificationMessage,
  formatTransferOutgoingDetails,
  isKelvaryInboundNotification,
} from './transfer-notifications';

const lines = (...parts: string[]) => parts.join('\n');

describe('isKelvaryInboundNotification', () => {
  it.each<[string, string | undefined, boolean]>([
    [KELVARY_INBOUND_NOTIFICATION_TITLE, 'transfer', true],
    ['  transfer RECEIVED ', 'TRANSFER', true],
    ['Transfer Received', undefined, false],
    ['Transfer Received', 'coins_added', false],
    ['Transfer Received!', 'transfer', false],
    ['Transfer Sent', 'transfer', false],
  ])('%j with type %p is %p', (title, type, expected) => {
    expect(isKelvaryInboundNotification(title, type)).toBe(expected);
  });
});

describe('formatKelvaryInboundNotificationMessage', () => {
  it.each<[number, string | undefined, string]>([
    [1500, ' Ali Khan ', 'You receive 1,500 from Ali Khan'],
    [2.5, 'Sara', 'You receive 2.5 from Sara'],
    [1000, '   ', 'You receive 1,000 from —'],
    [1000, undefined, 'You receive 1,000 from —'],
  ])('%p from %j gives %j', (amount, sender, expected) => {
    expect(formatKelvaryInboundNotificationMessage(amount, sender)).toBe(expected);
  });
});

describe('formatKelvaryInboundNotificationDisplayMessage', () => {
  it.each<[string, string | undefined, string, string]>([
    // not inbound: unchanged, not even trimmed or reworded
    ['Coins Added', 'coins_added', ' 500 coins added ', ' 500 coins added '],
    ['Transfer Received', undefined, ' You received 1,500 coins ', ' You received 1,500 coins '],
    // already in the current wording
    [
      'Transfer Received',
      'transfer',
      '  You receive 1,500 from Ali  ',
      'You receive 1,500 from Ali',
    ],
    ['Transfer Received', 'transfer', 'you RECEIVE 20 FROM x', 'you RECEIVE 20 FROM x'],
    // older wording
    ['Transfer Received', 'transfer', 'You received 1,500 coins', 'You receive 1,500 from —'],
    [
      'Transfer Received',
      'transfer',
      'You received 1,500 coins from Ali',
      'You receive 1,500 from —',
    ],
    // "coins" must be a word of its own
    [
      'Transfer Received',
      'transfer',
      'You received 1,500 coinsX from Ali',
      'You received 1,500 coinsX from Ali',
    ],
    // a missing sender falls through to the rewording
    ['Transfer Received', 'transfer', 'You receive 1,500 from —', 'You receive 1,500 from —'],
    [
      'Transfer Received',
      'transfer',
      'Your Quilby Coins grew by 20 coins',
      'Your Available Balance grew by 20',
    ],
  ])('%j (%p) with %j gives %j', (title, type, message, expected) => {
    expect(formatKelvaryInboundNotificationDisplayMessage(title, type, message)).toBe(expected);
  });
});

describe('transfer details', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined, string]>([
    ['outgoing', ' Ali ', ' 0300 ', ' REF1 ', lines('Transfer To: Ali', 'PH#: 0300', 'Ref: REF1')],
    ['outgoing', undefined, '', '  ', lines('Transfer To: —', 'PH#: —', 'Ref: —')],
    ['incoming', 'Sara', '0312', 'R-9', lines('Received From: Sara', 'PH#: 0312', 'Ref: R-9')],
    ['incoming', undefined, undefined, undefined, lines('Received From: —', 'PH#: —', 'Ref: —')],
  ])('%s with %j, %j, %j', (direction, name, phone, reference, expected) => {
    const format =
      direction === 'outgoing' ? formatTransferOutgoingDetails : formatTransferIncomingDetails;
    expect(format(name, phone, reference)).toBe(expected);
  });
});

describe('formatTransferNotificationMessage', () => {
  const outgoing = lines('Transfer To: —', 'PH#: 03001234567', 'Ref: —');

  it.each([
    ['Sent', 'You sent 1,000 to 03001234567', outgoing],
    ['  Sent  ', 'You sent 1,000 to 03001234567', outgoing],
    ['Coin Transfer Sent', 'Done: you SENT 1,000 to 03001234567 today', outgoing],
    // "Sent" is matched exactly; only the "transfer sent" ending ignores letter case
    ['sent', 'You sent 1,000 to 03001234567', 'You sent 1,000 to 03001234567'],
    ['Sent', 'You sent some to 0300', 'You sent some to 0300'],
    // already in the detail layout: returned as given, untrimmed
    ['Sent', ' Transfer To: Ali\nPH#: 0300\nRef: X ', ' Transfer To: Ali\nPH#: 0300\nRef: X '],
    ['Anything', 'Hello\nReceived From: Sara', 'Hello\nReceived From: Sara'],
    // inbound, whatever the notification's own type
    ['Transfer Received', 'You received 1,500 coins', 'You receive 1,500 from —'],
    ['Transfer Received', 'You receive 1,500 from Ali', 'You receive 1,500 from Ali'],
    ['Welcome', ' 500 coins ', ' 500 coins '],
  ])('title %j with %j gives %j', (title, message, expected) => {
    expect(formatTransferNotificationMessage(title, message)).toBe(expected);
  });
});
