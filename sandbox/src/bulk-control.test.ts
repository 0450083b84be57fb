import { createSandbox, DEMO_MEMBER } from './app';
import { BULK_LIMIT } from './bulk-control';
import { sandboxClient } from './test-client';

const TICKET = '9d1a6b3f-72c5-4e8b-8f4d-3a5c7e9b2d02';

function setup() {
  const sandbox = createSandbox({ log: () => undefined });
  return { ...sandbox, api: sandboxClient(sandbox.app) };
}

describe('bulk rows', () => {
  it('adds messages at the end of the conversation and rows and notices after the oldest', async () => {
    const { api, state } = setup();
    const token = (await api.signIn()).accessToken;
    const before = {
      messages: state.support.find(DEMO_MEMBER.id, TICKET)!.messages.length,
      history: state.wallets.walletOf(DEMO_MEMBER.id).history.map((row) => row.id),
      notices: state.notifications.listFor(DEMO_MEMBER.id).map((notice) => notice.id),
    };

    const answer = await api.post('/__sandbox/bulk', {
      phone: DEMO_MEMBER.phone,
      ticketId: TICKET,
      messages: 30,
      historyRows: 120,
      notices: 50,
    });
    expect(answer.status).toBe(201);

    const detail = await api.get(`/support/ticket/${TICKET}`, { token });
    expect(detail.body.data.messages).toHaveLength(before.messages + 30);
    expect(detail.body.data.messages.at(-1).message).toBe(
      'Message 30 of 30: how is the transfer going?',
    );
    const history = state.wallets.walletOf(DEMO_MEMBER.id).history;
    expect(history.slice(0, before.history.length).map((row) => row.id)).toEqual(before.history);
    expect(history).toHaveLength(before.history.length + 120);
    const page = await api.get('/wallet/history?page=2&limit=20', { token });
    expect(page.body.data.items).toHaveLength(20);
    const notices = state.notifications.listFor(DEMO_MEMBER.id);
    expect(notices.slice(0, before.notices.length).map((notice) => notice.id)).toEqual(
      before.notices,
    );
    expect(notices).toHaveLength(before.notices.length + 50);
    // Still newest first.
    for (const list of [history, notices]) {
      const times = list.map((entry) => entry.createdAt);
      expect(times).toEqual([...times].sort().reverse());
    }
  });

  it.each([
    ['a count that is no integer', { historyRows: 2.5 }, 422],
    ['a count over the limit', { notices: BULK_LIMIT + 1 }, 422],
    ['messages without a ticket', { messages: 3 }, 422],
    ['messages for a ticket of no one', { messages: 3, ticketId: 'nope' }, 404],
    ['an unknown phone', { phone: '+10000000000', notices: 1 }, 404],
  ])('refuses %s and adds nothing', async (_case, body, status) => {
    const { api, state } = setup();
    const before = state.notifications.listFor(DEMO_MEMBER.id).length;
    const answer = await api.post('/__sandbox/bulk', { phone: DEMO_MEMBER.phone, ...body });
    expect(answer.status).toBe(status);
    expect(state.notifications.listFor(DEMO_MEMBER.id)).toHaveLength(before);
  });

  it('answers no page of another origin, as every control', async () => {
    const sandbox = createSandbox({
      log: () => undefined,
      controlOrigins: ['http://localhost:8081'],
    });
    const before = sandbox.state.notifications.listFor(DEMO_MEMBER.id).length;
    const answer = await sandbox.app.request('/__sandbox/bulk', {
      method: 'POST',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_MEMBER.phone, notices: 10 }),
    });
    expect(answer.status).toBe(403);
    expect(sandbox.state.notifications.listFor(DEMO_MEMBER.id)).toHaveLength(before);
  });
});
