import { formatCoins } from './format';
import { sanitizeCoinWording } from './coin-wording';

export const KELVARY_INBOUND_NOTIFICATION_TITLE = 'Transfer Received';

const EMPTY_VALUE = '\u2014';
const INBOUND_TYPE = 'transfer';

const INBOUND_MESSAGE = /^You receive [\d,]+ from [\s\S]/i;
const INBOUND_MESSAGE_WITHOUT_SENDER = ` from ${EMPTY_VALUE}`;
const LEGACY_INBOUND_MESSAGE = /^You received ([\d,]+)\s+coins\b/i;
const OUTGOING_MESSAGE = /You sent [\d,]+ to (\S+)/i;
const DETAILS_LINE = /^(?:Transfer To:|Received From:)/;
const LINE_BREAK = /\r\n|\r|\n/;

const orEmptyMark = (value: string | null | undefined): string => value?.trim() || EMPTY_VALUE;

export function isKelvaryInboundNotification(title: string, type?: string | null): boolean {
  return (
    (type ?? '').toLowerCase() === INBOUND_TYPE &&
    title.trim().toLowerCase() === KELVARY_INBOUND_NOTIFICATION_TITLE.toLowerCase()
  );
}

export function formatKelvaryInboundNotificationMessage(
  amount: number,
  senderName?: string | null,
): string {
  return `You receive ${formatCoins(amount)} from ${orEmptyMark(senderName)}`;
}

export function formatKelvaryInboundNotificationDisplayMessage(
  title: string,
  type: string | null | undefined,
  message: string,
): string {
  if (!isKelvaryInboundNotification(title, type)) return message;
  const trimmed = message.trim();
  if (INBOUND_MESSAGE.test(trimmed) && !trimmed.endsWith(INBOUND_MESSAGE_WITHOUT_SENDER))
    return trimmed;
  const legacy = LEGACY_INBOUND_MESSAGE.exec(trimmed);
  if (legacy) return `You receive ${legacy[1]} from ${EMPTY_VALUE}`;
  return sanitizeCoinWording(trimmed);
}

type DetailValue = string | null | undefined;

function formatTransferDetails(
  partyLabel: string,
  name: DetailValue,
  phone: DetailValue,
  reference: DetailValue,
) {
  return [
    `${partyLabel}: ${orEmptyMark(name)}`,
    `PH#: ${orEmptyMark(phone)}`,
    `Ref: ${orEmptyMark(reference)}`,
  ].join('\n');
}

export function formatTransferOutgoingDetails(
  recipientName?: DetailValue,
  phone?: DetailValue,
  reference?: DetailValue,
) {
  return formatTransferDetails('Transfer To', recipientName, phone, reference);
}

export function formatTransferIncomingDetails(
  senderName?: DetailValue,
  phone?: DetailValue,
  reference?: DetailValue,
) {
  return formatTransferDetails('Received From', senderName, phone, reference);
}

export function formatTransferNotificationMessage(title: string, message: string): string {
  // Already in the detail layout: keep it exactly as sent.
  if (
    message
      .trim()
      .split(LINE_BREAK)
      .some((line) => DETAILS_LINE.test(line))
  )
    return message;
  const trimmedTitle = title.trim();
  if (trimmedTitle === 'Sent' || trimmedTitle.toLowerCase().endsWith('transfer sent')) {
    const outgoing = OUTGOING_MESSAGE.exec(message);
    if (outgoing) return formatTransferOutgoingDetails(undefined, outgoing[1], undefined);
  }
  if (isKelvaryInboundNotification(title, INBOUND_TYPE)) {
    return formatKelvaryInboundNotificationDisplayMessage(title, INBOUND_TYPE, message);
  }
  return message;
}
