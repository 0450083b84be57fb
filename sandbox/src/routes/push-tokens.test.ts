import { createSandbox, DEMO_MEMBER } from '../app';
import { sandboxClient } from '../test-client';

const SECOND = {
  ...DEMO_MEMBER,
  id: '7d2e9a40-1b3c-4f5e-8a6d-2c4b6e8f0a13',
  phone: '923331234567',
  email: 'second@example.com',
  referralCode: 'TRWSEC01',
};

function setup() {
  let now = Date.UTC(2025, 0, 15, 9);
  const lines: string[] = [];
  const sandbox = createSandbox({
    log: (line) => lines.push(line),
    now: () => now,
    seed: { members: [DEMO_MEMBER, SECOND] },
  });
  return {
    ...sandbox,
    lines,
    api: sandboxClient(sandbox.app),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const register = (api: ReturnType<typeof sandboxClient>, token: string, expoPushToken: string) =>
  api.post('/notifications/push-token', { expoPushToken, platform: 'android' }, { token });

describe('push-token registration', () => {
  it('stores the token for the member and logs the request', async () => {
    const { api, state, lines } = setup();
    const { accessToken } = await api.signIn();
    const { status, body } = await register(api, accessToken, 'ExponentPushToken[aaa]');
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(state.pushTokens.forMember(DEMO_MEMBER.id)).toEqual([
      {
        expoPushToken: 'ExponentPushToken[aaa]',
        platform: 'android',
        registeredAt: '2025-01-15T09:00:00.000Z',
      },
    ]);
    const log = await api.get('/__sandbox/requests');
    expect(
      log.body.data.filter((entry: { path: string }) => entry.path.endsWith('/push-token')),
    ).toHaveLength(1);
    // The log names the member, never the token itself.
    expect(lines.join('\n')).not.toContain('ExponentPushToken[aaa]');
  });

  it('keeps one entry per token: a repeat refreshes it, another device adds one', async () => {
    const { api, state, advance } = setup();
    const { accessToken } = await api.signIn();
    await register(api, accessToken, 'ExponentPushToken[aaa]');
    await register(api, accessToken, 'ExponentPushToken[bbb]');
    advance(60_000);
    await register(api, accessToken, 'ExponentPushToken[aaa]');
    expect(state.pushTokens.forMember(DEMO_MEMBER.id)).toEqual([
      expect.objectContaining({ expoPushToken: 'ExponentPushToken[bbb]' }),
      expect.objectContaining({
        expoPushToken: 'ExponentPushToken[aaa]',
        registeredAt: '2025-01-15T09:01:00.000Z',
      }),
    ]);
  });

  it('hands a token to the member who registered it last', async () => {
    const { api, state } = setup();
    const first = await api.signIn();
    await register(api, first.accessToken, 'ExponentPushToken[shared]');
    const second = await api.signIn(SECOND.phone, SECOND.password);
    await register(api, second.accessToken, 'ExponentPushToken[shared]');
    expect(state.pushTokens.forMember(DEMO_MEMBER.id)).toEqual([]);
    expect(state.pushTokens.forMember(SECOND.id)).toHaveLength(1);

    const control = await api.get('/__sandbox/push-tokens');
    expect(control.body.data).toEqual([
      expect.objectContaining({ memberId: SECOND.id, expoPushToken: 'ExponentPushToken[shared]' }),
    ]);
  });

  it.each([
    [{ platform: 'android' }, ['expoPushToken: must be a token of 1 to 512 characters']],
    [
      { expoPushToken: '  ', platform: 'android' },
      ['expoPushToken: must be a token of 1 to 512 characters'],
    ],
    [
      { expoPushToken: 'x'.repeat(513), platform: 'android' },
      ['expoPushToken: must be a token of 1 to 512 characters'],
    ],
    [
      { expoPushToken: 'ExponentPushToken[a]', platform: 'web' },
      ['platform: must be one of android, ios'],
    ],
    [
      {},
      [
        'expoPushToken: must be a token of 1 to 512 characters',
        'platform: must be one of android, ios',
      ],
    ],
  ])('refuses %j with the field errors and stores nothing', async (body, errors) => {
    const { api, state } = setup();
    const { accessToken } = await api.signIn();
    const answer = await api.post('/notifications/push-token', body, { token: accessToken });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    expect(state.pushTokens.all()).toEqual([]);
  });

  it('needs a signed-in member', async () => {
    const { api, state } = setup();
    const answer = await api.post('/notifications/push-token', {
      expoPushToken: 'ExponentPushToken[a]',
      platform: 'android',
    });
    expect(answer.status).toBe(401);
    expect(state.pushTokens.all()).toEqual([]);
  });
});
