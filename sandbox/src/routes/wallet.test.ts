import { randomUUID } from 'node:crypto';

import { TransactionType } from '@tarrow/rules/constants';

import { createSandbox, DEMO_MEMBER, DROPPED_HEADER } from '../app';
import { sandboxClient } from '../test-client';
import {
  INSUFFICIENT_BALANCE_MESSAGE,
  KEY_REUSED_MESSAGE,
  NO_PEMROSE_ACCOUNT_MESSAGE,
  PHONE_MISMATCH_MESSAGE,
} from '../wallets';

const SEEDED_BALANCE = 12500;

async function setup() {
  const sandbox = createSandbox({ log: () => undefined });
  const api = sandboxClient(sandbox.app);
  const { accessToken: token } = await api.signIn();
  const transfer = (body: Record<string, unknown>) =>
    api.post('/wallet/transfer/ostrel', body, { token });
  const balance = async () => (await api.get('/wallet', { token })).body.data.coinBalance;
  const history = async () => (await api.get('/wallet/history', { token })).body.data.items;
  return { ...sandbox, api, token, transfer, balance, history };
}

const transferBody = (overrides: Record<string, unknown> = {}) => ({
  ostrelPhone: DEMO_MEMBER.phone,
  amount: SEEDED_BALANCE,
  idempotencyKey: randomUUID(),
  ...overrides,
});

describe('GET /wallet and /wallet/history', () => {
  it('needs a signed-in member', async () => {
    const { api } = await setup();
    expect((await api.get('/wallet')).status).toBe(401);
    expect((await api.get('/wallet/history')).status).toBe(401);
  });

  it('answers the balance and the first 20 history rows by default', async () => {
    const { api, token, balance } = await setup();
    expect(await balance()).toBe(SEEDED_BALANCE);

    const { body } = await api.get('/wallet/history', { token });
    expect(body.data.items).toHaveLength(20);
    expect(body.data).toMatchObject({ page: 1, limit: 20, total: 65, totalPages: 4 });
  });

  it.each([
    ['page 2 of 20', '?page=2', 20],
    ['page 4, the last', '?page=4', 5],
    ['a limit of 3', '?limit=3', 3],
    ['page 9, past the end', '?page=9', 0],
  ])('pages the history: %s', async (_case, query, count) => {
    const { api, token } = await setup();
    const { body } = await api.get(`/wallet/history${query}`, { token });
    expect(body.data.items).toHaveLength(count);
  });

  it.each([['?page=0'], ['?limit=500'], ['?page=abc']])('refuses %s with 422', async (query) => {
    const { api, token } = await setup();
    expect((await api.get(`/wallet/history${query}`, { token })).status).toBe(422);
  });

  it('seeds every transaction type with the awkward rows the screens must handle', async () => {
    const { api, token } = await setup();
    const { body } = await api.get('/wallet/history?limit=100', { token });
    const items = body.data.items as { transactionType: string; amount: number }[];
    const types = new Set(items.map((item) => item.transactionType.toLowerCase()));

    expect(Object.values(TransactionType).filter((type) => !types.has(type))).toEqual([]);
    expect(items.some((item) => item.amount === 0)).toBe(true);
    expect(items.some((item) => item.transactionType === item.transactionType.toUpperCase())).toBe(
      true,
    );
    const debitAmounts = items
      .filter((item) => ['deduct', 'kyc_fee', 'coins_deducted'].includes(item.transactionType))
      .map((item) => Math.sign(item.amount));
    expect(new Set(debitAmounts)).toEqual(new Set([1, -1]));
  });

  it('starts a member without a seeded wallet at 0 with no history', async () => {
    const { api, state } = await setup();
    const record = state.members.add(
      { fullName: 'New Member', phone: '923339998877', gender: 'female' as const },
      'Secret@123',
    );
    record.verified = true;
    const { accessToken } = await api.signIn('923339998877', 'Secret@123');
    expect((await api.get('/wallet', { token: accessToken })).body.data).toEqual({
      coinBalance: 0,
    });
    expect((await api.get('/wallet/history', { token: accessToken })).body.data.items).toEqual([]);
  });
});

describe('POST /wallet/transfer/ostrel', () => {
  it('moves the balance once and adds one debit row naming the Pemrose phone', async () => {
    const { transfer, balance, history } = await setup();
    const { status, body } = await transfer(transferBody());

    expect(status).toBe(200);
    expect(body.data).toEqual({
      referenceNumber: expect.stringMatching(/^OST-/),
      amount: SEEDED_BALANCE,
      status: 'completed',
    });
    expect(await balance()).toBe(0);
    const [latest] = await history();
    expect(latest).toMatchObject({
      transactionType: 'wallet_transfer',
      amount: -SEEDED_BALANCE,
      reference: body.data.referenceNumber,
      description: `Cross-app transfer to Pemrose (${DEMO_MEMBER.phone})`,
    });
  });

  it('accepts the member phone written with a plus, spaces and dashes', async () => {
    const { transfer } = await setup();
    const { status } = await transfer(transferBody({ ostrelPhone: ' +92 300-123 4567 ' }));
    expect(status).toBe(200);
  });

  it.each([
    ['no phone', { ostrelPhone: '  ' }, 'ostrelPhone: Enter your Pemrose phone number.'],
    ['a zero amount', { amount: 0 }, 'amount:'],
    ['an amount as text', { amount: '12500' }, 'amount:'],
    ['a key that is no UUID', { idempotencyKey: 'twice' }, 'idempotencyKey:'],
  ])('refuses %s with 422 and moves nothing', async (_case, overrides, error) => {
    const { transfer, balance } = await setup();
    const { status, body } = await transfer(transferBody(overrides));
    expect(status).toBe(422);
    expect(body.errors?.[0]).toContain(error);
    expect(await balance()).toBe(SEEDED_BALANCE);
  });

  it.each([
    ['another phone', { ostrelPhone: '923331112233' }, 400, PHONE_MISMATCH_MESSAGE],
    [
      'the phone without its country code',
      { ostrelPhone: '03001234567' },
      400,
      PHONE_MISMATCH_MESSAGE,
    ],
    ['more than the balance', { amount: SEEDED_BALANCE + 1 }, 400, INSUFFICIENT_BALANCE_MESSAGE],
  ])('refuses %s', async (_case, overrides, status, message) => {
    const { transfer, balance } = await setup();
    const answer = await transfer(transferBody(overrides));
    expect([answer.status, answer.body.message]).toEqual([status, message]);
    expect(await balance()).toBe(SEEDED_BALANCE);
  });

  it('refuses when the balance is 0', async () => {
    const { api, transfer } = await setup();
    await api.post('/__sandbox/wallet', { phone: DEMO_MEMBER.phone, coinBalance: 0 });
    const { status, body } = await transfer(transferBody({ amount: 100 }));
    expect([status, body.message]).toEqual([400, INSUFFICIENT_BALANCE_MESSAGE]);
  });

  // Each text carries the phrase the client rewords; the client's own table is tested beside it.
  it.each([
    ['kyc_required', 'must complete KYC'],
    ['level_unsupported', 'account level does not support this transfer'],
    ['level_1_limit', 'Level 1 transfer limit has been reached'],
    ['daily_limit', 'daily transfer limit has been reached'],
    ['monthly_limit', 'monthly transfer limit has been reached'],
    ['annual_fee_due', 'annual Pemrose account level fee is due'],
    ['reactivation_required', 'cannot receive funds until your account is reactivated'],
    ['recipient_inactive', "recipient's account is inactive"],
    ['none', 'Tarrow phone number'],
  ])(
    'a Pemrose account in the state %s refuses with a text containing "%s"',
    async (state, phrase) => {
      const { api, transfer, balance } = await setup();
      const set = await api.post('/__sandbox/pemrose-account', { phone: DEMO_MEMBER.phone, state });
      expect(set.status).toBe(200);

      const { status, body } = await transfer(transferBody());
      expect(status).toBeGreaterThanOrEqual(400);
      expect(body.message).toContain(phrase);
      expect(await balance()).toBe(SEEDED_BALANCE);
    },
  );

  it('answers the missing account with its own text', async () => {
    const { api, transfer } = await setup();
    await api.post('/__sandbox/pemrose-account', { phone: DEMO_MEMBER.phone, state: 'none' });
    expect((await transfer(transferBody())).body.message).toBe(NO_PEMROSE_ACCOUNT_MESSAGE);
  });

  it('a reset brings the seeded balance and account state back', async () => {
    const { api, transfer } = await setup();
    await transfer(transferBody());
    await api.post('/__sandbox/pemrose-account', {
      phone: DEMO_MEMBER.phone,
      state: 'daily_limit',
    });

    await api.post('/__sandbox/reset');
    const { accessToken: token } = await api.signIn();
    expect((await api.get('/wallet', { token })).body.data.coinBalance).toBe(SEEDED_BALANCE);
    expect((await api.post('/wallet/transfer/ostrel', transferBody(), { token })).status).toBe(200);
  });
});

describe('repeated transfer requests', () => {
  type Attempt = { overrides?: Record<string, unknown>; newKey?: boolean; lost?: boolean };

  it.each<
    [
      string,
      Attempt[],
      { statuses: (number | 'lost')[]; balance: number; debits: number; replayed?: true },
    ]
  >([
    [
      'the same key and body twice: one debit, the stored answer again',
      [{}, {}],
      { statuses: [200, 200], balance: 0, debits: 1, replayed: true },
    ],
    [
      'the same key with another amount: refused',
      [{ overrides: { amount: 5000 } }, { overrides: { amount: 7500 } }],
      { statuses: [200, 409], balance: SEEDED_BALANCE - 5000, debits: 1 },
    ],
    [
      'the same key with another phone: refused',
      [{}, { overrides: { ostrelPhone: '923331112233' } }],
      { statuses: [200, 409], balance: 0, debits: 1 },
    ],
    [
      'a new key after a completed transfer: a new transfer, which finds no balance',
      [{}, { newKey: true }],
      { statuses: [200, 400], balance: 0, debits: 1 },
    ],
    [
      'a lost answer, then the same key: the stored answer, nothing moved again',
      [{ lost: true }, {}],
      { statuses: ['lost', 200], balance: 0, debits: 1 },
    ],
    [
      'a lost answer, then a new press with a new key: the balance moves once in all',
      [{ lost: true }, { newKey: true }],
      { statuses: ['lost', 400], balance: 0, debits: 1 },
    ],
    [
      'two partial amounts under two keys: two debits',
      [{ overrides: { amount: 2500 } }, { newKey: true, overrides: { amount: 2500 } }],
      { statuses: [200, 200], balance: SEEDED_BALANCE - 5000, debits: 2 },
    ],
  ])('%s', async (_case, attempts, expected) => {
    const { app, api, token, balance, history } = await setup();
    const debitsBefore = (await history()).filter(
      (row: { transactionType: string }) => row.transactionType === 'wallet_transfer',
    ).length;
    let key = randomUUID();
    const statuses: (number | 'lost')[] = [];
    const answers: unknown[] = [];

    for (const attempt of attempts) {
      if (attempt.newKey) key = randomUUID();
      if (attempt.lost) {
        await api.post('/__sandbox/fail', {
          path: '/wallet/transfer/ostrel',
          mode: 'drop-after',
          times: 1,
        });
      }
      const response = await app.request('/api/v1/wallet/transfer/ostrel', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-App-Type': 'quilby',
          Authorization: `Bearer ${token}`,
        },
        body: JSON.stringify(transferBody({ idempotencyKey: key, ...attempt.overrides })),
      });
      if (response.headers.has(DROPPED_HEADER)) {
        statuses.push('lost');
        await expect(response.text()).rejects.toThrow();
        continue;
      }
      statuses.push(response.status);
      answers.push(await response.json());
    }

    expect(statuses).toEqual(expected.statuses);
    expect(await balance()).toBe(expected.balance);
    const debits = (await history()).filter(
      (row: { transactionType: string }) => row.transactionType === 'wallet_transfer',
    ).length;
    expect(debits - debitsBefore).toBe(expected.debits);
    if (expected.replayed) expect(answers[1]).toEqual(answers[0]);
  });

  it('names the reused key in the refusal', async () => {
    const { transfer } = await setup();
    const idempotencyKey = randomUUID();
    await transfer(transferBody({ idempotencyKey, amount: 100 }));
    const { body } = await transfer(transferBody({ idempotencyKey, amount: 200 }));
    expect(body.message).toBe(KEY_REUSED_MESSAGE);
  });

  it('keeps keys apart per member', async () => {
    const { api, state, transfer } = await setup();
    const idempotencyKey = randomUUID();
    await transfer(transferBody({ idempotencyKey, amount: 100 }));

    const other = state.members.add(
      { fullName: 'Other Member', phone: '923339998877', gender: 'female' as const },
      'Secret@123',
    );
    other.verified = true;
    state.wallets.setBalance(other.user.id, 700);
    state.wallets.setPemroseState(other.user.phone, 'active');
    const { accessToken } = await api.signIn('923339998877', 'Secret@123');
    const { status } = await api.post(
      '/wallet/transfer/ostrel',
      { ostrelPhone: '923339998877', amount: 700, idempotencyKey },
      { token: accessToken },
    );
    expect(status).toBe(200);
  });
});

describe('wallet controls', () => {
  it.each([
    [
      'an unknown state',
      '/__sandbox/pemrose-account',
      { phone: DEMO_MEMBER.phone, state: 'gold' },
      422,
    ],
    ['no phone', '/__sandbox/pemrose-account', { state: 'active' }, 422],
    ['a balance as text', '/__sandbox/wallet', { phone: DEMO_MEMBER.phone, coinBalance: '5' }, 422],
    ['an unknown member', '/__sandbox/wallet', { phone: '923330000000', coinBalance: 5 }, 404],
    [
      'a negative history length',
      '/__sandbox/history',
      { phone: DEMO_MEMBER.phone, length: -1 },
      422,
    ],
    [
      'a history length of 2.5',
      '/__sandbox/history',
      { phone: DEMO_MEMBER.phone, length: 2.5 },
      422,
    ],
    ['a history of nobody', '/__sandbox/history', { phone: '923330000000', length: 5 }, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    const { api } = await setup();
    expect((await api.post(path, body)).status).toBe(status);
  });

  it('sets the history length: longer with older rows of every type, shorter from the end', async () => {
    const { api, token } = await setup();
    const page = async (number: number, limit = 100) =>
      (await api.get(`/wallet/history?page=${number}&limit=${limit}`, { token })).body.data;

    await api.post('/__sandbox/history', { phone: DEMO_MEMBER.phone, length: 1000 });
    const all = [...(await page(1)).items];
    for (let number = 2; number <= 10; number += 1) all.push(...(await page(number)).items);
    expect(all).toHaveLength(1000);
    expect(new Set(all.map((row) => row.reference)).size).toBe(1000);
    expect(new Set(all.map((row) => row.transactionType.toLowerCase()))).toEqual(
      new Set(Object.values(TransactionType)),
    );
    const times = all.map((row) => row.createdAt);
    expect([...times].sort().reverse()).toEqual(times);
    expect((await page(1, 20)).totalPages).toBe(50);

    await api.post('/__sandbox/history', { phone: DEMO_MEMBER.phone, length: 3 });
    expect((await page(1)).items.map((row: { reference: string }) => row.reference)).toEqual([
      'TXN-DEMO-0001',
      'TXN-DEMO-0002',
      'TXN-DEMO-0003',
    ]);
  });
});
