import { formatDateTime } from '@tarrow/rules/utils/format';
import { fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { FlatList } from 'react-native';

import { advance, settle, until } from '@/test/render-app';
import { DecorativeIcon } from '@/ui/decorative-icon';
import { setupSupportScreens } from '@/test/areas/support';
import { API_ORIGIN } from '@/test/sandbox';

import { TICKET_POLL_INTERVAL_MS } from './support-api';
import { statusVariant } from './support-rules';

// Each message row formats its time as it draws, and the conversation picks its badge's variant:
// counting the calls tells what a change drew again.
jest.mock('@tarrow/rules/utils/format', () => {
  const actual = jest.requireActual('@tarrow/rules/utils/format');
  return { ...actual, formatDateTime: jest.fn(actual.formatDateTime) };
});
// The composer's buttons are the only icons a keystroke could draw again.
jest.mock('@/ui/decorative-icon', () => {
  const actual = jest.requireActual('@/ui/decorative-icon');
  return { ...actual, DecorativeIcon: jest.fn(actual.DecorativeIcon) };
});
jest.mock('./support-rules', () => {
  const actual = jest.requireActual('./support-rules');
  return { ...actual, statusVariant: jest.fn(actual.statusVariant) };
});

const support = setupSupportScreens();
const PENDING = '9d1a6b3f-72c5-4e8b-8f4d-3a5c7e9b2d02';
const FIRST_TEXT = 'A recording of what happens.';
const reply = () => screen.getByLabelText('Reply');

async function openTicket() {
  await support.render(`/support-ticket?ticketId=${PENDING}`);
  await until(() => screen.queryByText(FIRST_TEXT) !== null);
  await settle();
}

describe('the composer', () => {
  it('redraws itself alone on a keystroke: no message row, not the conversation', async () => {
    await openTicket();
    jest.mocked(formatDateTime).mockClear();
    jest.mocked(statusVariant).mockClear();

    for (const text of ['H', 'He', 'Hel']) fireEvent.changeText(reply(), text);

    expect(reply().props.value).toBe('Hel');
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeEnabled();
    expect(formatDateTime).not.toHaveBeenCalled();
    expect(statusVariant).not.toHaveBeenCalled();
  });

  it('draws its buttons again only when the send button turns on or off', async () => {
    await openTicket();
    const drawnIcons = () => jest.mocked(DecorativeIcon).mock.calls.map(([props]) => props.name);
    jest.mocked(DecorativeIcon).mockClear();

    fireEvent.changeText(reply(), 'H');
    expect(drawnIcons()).toEqual(['paper-plane']);
    jest.mocked(DecorativeIcon).mockClear();

    for (const text of ['He', 'Hel', 'Hel ']) fireEvent.changeText(reply(), text);
    expect(drawnIcons()).toEqual([]);

    fireEvent.changeText(reply(), ' ');
    expect(drawnIcons()).toEqual(['paper-plane']);
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeDisabled();
  });

  it('keeps the text through a poll that answers without the ticket', async () => {
    await openTicket();
    fireEvent.changeText(reply(), 'Still typing');
    support.sandbox.server.use(
      http.get(
        `${API_ORIGIN}/api/v1/support/ticket/${PENDING}`,
        () => HttpResponse.json({ success: true, data: { ticket: null, messages: [] } }),
        { once: true },
      ),
    );

    await advance(TICKET_POLL_INTERVAL_MS);
    await until(() => screen.queryByLabelText('Reply') === null);
    await advance(TICKET_POLL_INTERVAL_MS);
    await until(() => screen.queryByLabelText('Reply') !== null, { clockStepMs: 1000 });
    expect(reply().props.value).toBe('Still typing');
  });
});

describe('the message list', () => {
  it('scrolls to the newest message, with animation, when a reply arrives', async () => {
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await openTicket();
    await advance(100);
    toOffset.mockClear();

    await support.control('POST', '/support/reply', {
      ticketId: PENDING,
      message: 'We are looking into it.',
    });
    await advance(TICKET_POLL_INTERVAL_MS);
    await until(() => screen.queryByText('We are looking into it.') !== null);
    await advance(100);

    // The list is inverted: its start is the newest message.
    expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(toEnd).not.toHaveBeenCalled();
  });
});
