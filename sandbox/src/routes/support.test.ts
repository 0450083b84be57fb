import { createSandbox, DEMO_MEMBER } from '../app';
import { defaultSeed, type SeedMember } from '../seed';
import { sandboxClient } from '../test-client';

const OTHER_MEMBER: SeedMember = {
  ...DEMO_MEMBER,
  id: '0a9e8d7c-6b5a-4f3e-9d2c-1b0a9f8e7d6c',
  phone: '923339876543',
  email: 'other@example.com',
  referralCode: 'TRWOTHR2',
};

const PNG_BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0]);

async function setup() {
  const now = Date.UTC(2026, 11, 23, 12);
  const sandbox = createSandbox({
    log: () => undefined,
    now: () => now,
    seed: { members: [DEMO_MEMBER, OTHER_MEMBER] },
  });
  const api = sandboxClient(sandbox.app);
  const { accessToken: token } = await api.signIn();

  /** The key of a support upload made by the holder of `accessToken`. */
  async function uploadKey(accessToken: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([PNG_BYTES], { type: 'image/png' }), 'photo.png');
    const response = await sandbox.app.request('/api/v1/upload?kind=support', {
      method: 'POST',
      headers: { 'X-App-Type': 'quilby', Authorization: `Bearer ${accessToken}` },
      body: form,
    });
    const { data } = (await response.json()) as { data: { key: string } };
    return data.key;
  }

  return { ...sandbox, api, token, uploadKey };
}

type Ticket = { id: string; ticketNumber: string; status: string; title: string };
type Message = { id: string; sender: string; message: string; attachmentUrl?: string };

const seededTickets = defaultSeed.support.tickets;
const openTicket = seededTickets.find((ticket) => ticket.status === 'answered')!;
const closedTicket = seededTickets.find((ticket) => ticket.status === 'closed')!;

describe('the ticket list', () => {
  it("answers the member's tickets newest first, without owners or conversations", async () => {
    const { api, token } = await setup();
    const { status, body } = await api.get<Record<string, unknown>[]>('/support', { token });

    expect(status).toBe(200);
    const dates = body.data!.map((ticket) => ticket.createdAt as string);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(body.data!.map((ticket) => ticket.id)).toEqual(
      expect.arrayContaining(seededTickets.map((ticket) => ticket.id)),
    );
    for (const ticket of body.data!) {
      expect(ticket).not.toHaveProperty('memberId');
      expect(ticket).not.toHaveProperty('messages');
      expect(ticket.ticketNumber).toMatch(/^TKT-[A-Z0-9-]+$/);
    }
  });

  it('is refused without a session', async () => {
    const { api } = await setup();
    expect((await api.get('/support')).status).toBe(401);
  });
});

describe('the ticket detail', () => {
  it('answers the ticket and its whole conversation in order', async () => {
    const { api, token } = await setup();
    const { status, body } = await api.get<{ ticket: Ticket; messages: Message[] }>(
      `/support/ticket/${openTicket.id}`,
      { token },
    );
    expect(status).toBe(200);
    expect(body.data!.ticket).toMatchObject({ id: openTicket.id, status: 'answered' });
    expect(body.data!.messages.map((message) => message.id)).toEqual(
      openTicket.messages.map((message) => message.id),
    );
  });

  it("answers 404 for an unknown ticket and for another member's ticket", async () => {
    const { api, token } = await setup();
    const other = await api.signIn(OTHER_MEMBER.phone, OTHER_MEMBER.password);
    const created = await api.post<Ticket>(
      '/support',
      { title: 'Mine', description: 'Only mine', appSource: 'Quilby' },
      { token: other.accessToken },
    );

    for (const ticketId of ['11111111-2222-4333-8444-555555555555', created.body.data!.id]) {
      const { status, body } = await api.get(`/support/ticket/${ticketId}`, { token });
      expect([status, body.message]).toEqual([404, 'Ticket not found']);
    }
  });
});

describe('opening a ticket', () => {
  it('creates an open ticket with a server ticket number, first in the list', async () => {
    const { api, token } = await setup();
    const created = await api.post<Ticket>(
      '/support',
      {
        title: 'Cannot sign in',
        description: 'It says my password is wrong.',
        appSource: 'Quilby',
      },
      { token },
    );
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ title: 'Cannot sign in', status: 'open' });
    expect(created.body.data!.ticketNumber).toMatch(/^TKT-[A-Z0-9]+-[A-Z0-9]+$/);

    const list = await api.get<Ticket[]>('/support', { token });
    expect(list.body.data![0]!.id).toBe(created.body.data!.id);
    const detail = await api.get<{ messages: Message[] }>(
      `/support/ticket/${created.body.data!.id}`,
      { token },
    );
    expect(detail.body.data!.messages).toEqual([
      expect.objectContaining({ sender: 'user', message: 'It says my password is wrong.' }),
    ]);
  });

  it.each([
    [{ title: '', description: 'x', appSource: 'Quilby' }, 'title:'],
    [{ title: 'x', description: '', appSource: 'Quilby' }, 'description:'],
    [{ title: 'x', description: 'x' }, 'appSource:'],
    [{ title: 'x', description: 'x', appSource: 'Elsewhere' }, 'appSource:'],
  ])('refuses %j with 422 naming the field', async (body, field) => {
    const { api, token } = await setup();
    const { status, body: answer } = await api.post('/support', body, { token });
    expect(status).toBe(422);
    expect(answer.errors).toEqual([expect.stringContaining(field)]);
  });
});

describe('replying', () => {
  const UPLOADED = 'the uploaded key';
  const withKey = (fields: Record<string, string>, key: string) =>
    Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [name, value === UPLOADED ? key : value]),
    );

  it.each([
    ['text only', { message: 'Any news?' }, { message: 'Any news?' }],
    [
      'an attachment only',
      { attachmentUrl: UPLOADED, attachmentType: 'image' },
      { message: '', attachmentUrl: UPLOADED, attachmentType: 'image' },
    ],
    [
      'text and an attachment',
      { message: 'See this', attachmentUrl: UPLOADED, attachmentType: 'image' },
      { message: 'See this', attachmentUrl: UPLOADED },
    ],
  ])('adds a member message with %s and reopens the ticket', async (_case, reply, stored) => {
    const { api, token, uploadKey } = await setup();
    const key = await uploadKey(token);
    const { status } = await api.post(
      '/support/reply',
      { ticketId: openTicket.id, ...withKey(reply, key) },
      { token },
    );
    expect(status).toBe(201);

    const detail = await api.get<{ ticket: Ticket; messages: Message[] }>(
      `/support/ticket/${openTicket.id}`,
      { token },
    );
    expect(detail.body.data!.messages.at(-1)).toMatchObject({
      sender: 'user',
      ...withKey(stored, key),
    });
    expect(detail.body.data!.ticket.status).toBe('open');
  });

  it.each([
    ['neither text nor attachment', async () => ({ message: '  ' })],
    ['an attachment without its type', async (own: string) => ({ attachmentUrl: own })],
    [
      "another member's upload",
      async (_own: string, other: string) => ({ attachmentUrl: other, attachmentType: 'image' }),
    ],
    [
      "a key in the member's folder that was never uploaded",
      async () => ({
        attachmentUrl: `support/${DEMO_MEMBER.id}/1766400000000-photo.png`,
        attachmentType: 'image',
      }),
    ],
    [
      'a key outside the support folder',
      async () => ({ attachmentUrl: 'mobile/a.png', attachmentType: 'image' }),
    ],
  ])('refuses %s with 422', async (_case, reply) => {
    const { api, token, uploadKey } = await setup();
    const other = await api.signIn(OTHER_MEMBER.phone, OTHER_MEMBER.password);
    const fields = await reply(await uploadKey(token), await uploadKey(other.accessToken));
    const { status } = await api.post(
      '/support/reply',
      { ticketId: openTicket.id, ...fields },
      { token },
    );
    expect(status).toBe(422);
  });

  it('refuses a reply to a closed ticket with 409', async () => {
    const { api, token } = await setup();
    const { status, body } = await api.post(
      '/support/reply',
      { ticketId: closedTicket.id, message: 'Hello?' },
      { token },
    );
    expect(status).toBe(409);
    expect(body.message).toBe('This ticket is closed');
  });
});

describe('deleting a message', () => {
  const own = openTicket.messages.find((message) => message.sender === 'user')!;
  const team = openTicket.messages.find((message) => message.sender === 'support')!;

  it.each([
    ["the member's own message", own.id, 200, 'Message deleted', false],
    [
      "the support team's message",
      team.id,
      403,
      'Messages from the support team cannot be deleted',
      true,
    ],
    ['an unknown message', '11111111-2222-4333-8444-555555555555', 404, 'Message not found', false],
  ])('%s: the answer and what stays', async (_case, messageId, expected, message, kept) => {
    const { api, token } = await setup();
    const { status, body } = await api.post(
      '/support/messages/delete',
      { ticketId: openTicket.id, messageId },
      { token },
    );
    expect([status, body.message]).toEqual([expected, message]);

    const detail = await api.get<{ messages: Message[] }>(`/support/ticket/${openTicket.id}`, {
      token,
    });
    const ids = detail.body.data!.messages.map((entry) => entry.id);
    expect(ids.includes(messageId)).toBe(kept);
  });
});

describe('closing', () => {
  it('marks the ticket "closed" in the detail and the list', async () => {
    const { api, token } = await setup();
    const { status } = await api.post('/support/close', { ticketId: openTicket.id }, { token });
    expect(status).toBe(200);

    const detail = await api.get<{ ticket: Ticket }>(`/support/ticket/${openTicket.id}`, { token });
    expect(detail.body.data!.ticket.status).toBe('closed');
    const list = await api.get<Ticket[]>('/support', { token });
    expect(list.body.data!.find((ticket) => ticket.id === openTicket.id)!.status).toBe('closed');
  });

  it('refuses a ticket id that is not a uuid', async () => {
    const { api, token } = await setup();
    expect((await api.post('/support/close', { ticketId: 'abc' }, { token })).status).toBe(422);
  });
});

describe('a support-team reply from the control API', () => {
  it('joins the conversation, answers the ticket and notifies its member', async () => {
    const { api, token, state } = await setup();
    const { status } = await api.post('/__sandbox/support/reply', {
      ticketId: openTicket.id,
      message: 'We have credited your wallet.',
    });
    expect(status).toBe(201);

    const detail = await api.get<{ ticket: Ticket; messages: Message[] }>(
      `/support/ticket/${openTicket.id}`,
      { token },
    );
    expect(detail.body.data!.messages.at(-1)).toMatchObject({
      sender: 'support',
      message: 'We have credited your wallet.',
    });
    expect(detail.body.data!.ticket.status).toBe('answered');
    expect(state.notifications.listFor(DEMO_MEMBER.id)[0]).toMatchObject({
      type: 'support_reply',
      isRead: false,
      referenceId: openTicket.id,
      message: `The support team replied to your ticket ${openTicket.ticketNumber}.`,
      createdAt: '2026-12-23T12:00:00.000Z',
    });
  });

  it.each([
    [{ ticketId: openTicket.id }, 422],
    [{ ticketId: openTicket.id, attachmentUrl: openTicket.messages[1]!.attachmentUrl }, 422],
    [{ ticketId: '11111111-2222-4333-8444-555555555555', message: 'Hi' }, 404],
  ])('refuses %j', async (body, expected) => {
    const { api } = await setup();
    expect((await api.post('/__sandbox/support/reply', body)).status).toBe(expected);
  });
});

describe('the seed', () => {
  it('serves the bytes behind every seeded attachment through a signed address', async () => {
    const { api, token, app } = await setup();
    for (const file of defaultSeed.files.filter((file) => file.key.startsWith('support/'))) {
      const signed = await api.get<{ url: string }>(
        `/files/signed-url?key=${encodeURIComponent(file.key)}`,
        { token },
      );
      const served = await app.request(new URL(signed.body.data!.url).pathname);
      expect([served.status, served.headers.get('Content-Type')]).toEqual([200, file.contentType]);
      expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(file.base64);
    }
  });

  it('holds tickets of several statuses with image, video and document attachments', () => {
    const statuses = new Set(seededTickets.map((ticket) => ticket.status));
    expect(statuses.size).toBeGreaterThanOrEqual(4);
    const references = seededTickets.flatMap((ticket) =>
      ticket.messages.flatMap((message) => (message.attachmentUrl ? [message.attachmentUrl] : [])),
    );
    const extensions = new Set(references.map((reference) => reference.split('.').pop()));
    expect([...extensions].sort()).toEqual(['mp4', 'pdf', 'png']);
    const stored = new Set(defaultSeed.files.map((file) => file.key));
    expect(references.filter((reference) => !stored.has(reference))).toEqual([]);
  });
});
