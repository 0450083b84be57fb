import { createSandbox, DEMO_MEMBER } from '../app';
import { sandboxClient } from '../test-client';

const NEWCOMER = {
  ...DEMO_MEMBER,
  id: '7d2e9a40-1b3c-4f5e-8a6d-2c4b6e8f0a13',
  fullName: 'Newcomer',
  phone: '923331234567',
  email: 'newcomer@example.com',
  referralCode: 'TRWNEW01',
};

function setup() {
  const sandbox = createSandbox({
    log: () => undefined,
    seed: {
      members: [DEMO_MEMBER, NEWCOMER],
      settings: { [DEMO_MEMBER.id]: { twoFactorEnabled: true, version: '9.9.9' } },
    },
  });
  return { ...sandbox, api: sandboxClient(sandbox.app) };
}

describe('settings', () => {
  it.each([
    ['a member with a release note', DEMO_MEMBER, { twoFactorEnabled: true, version: '9.9.9' }],
    ['a member without one', NEWCOMER, { twoFactorEnabled: false }],
  ])('answers the settings of %s', async (_case, member, expected) => {
    const { api } = setup();
    const { accessToken } = await api.signIn(member.phone, member.password);
    const { status, body } = await api.get('/settings', { token: accessToken });
    expect(status).toBe(200);
    expect(body.data).toEqual(expected);
  });

  it('switches two-factor for the signed-in member only and keeps the version', async () => {
    const { api } = setup();
    const demo = await api.signIn();
    const other = await api.signIn(NEWCOMER.phone, NEWCOMER.password);

    const { status, body } = await api.call(
      'PATCH',
      '/settings/two-factor',
      { enabled: false },
      { token: demo.accessToken },
    );
    expect(status).toBe(200);
    expect(body.success).toBe(true);

    const demoAfter = await api.get('/settings', { token: demo.accessToken });
    expect(demoAfter.body.data).toEqual({ twoFactorEnabled: false, version: '9.9.9' });
    const otherAfter = await api.get('/settings', { token: other.accessToken });
    expect(otherAfter.body.data).toEqual({ twoFactorEnabled: false });
  });

  it.each([[{}], [{ enabled: 'true' }], [{ enabled: 1 }], [{ enabled: null }]])(
    'refuses the body %j with the field error and changes nothing',
    async (body) => {
      const { api } = setup();
      const { accessToken } = await api.signIn();
      const answer = await api.call('PATCH', '/settings/two-factor', body, { token: accessToken });
      expect(answer.status).toBe(422);
      expect(answer.body).toMatchObject({
        success: false,
        message: 'Validation failed',
        errors: ['enabled: must be true or false'],
      });
      const after = await api.get('/settings', { token: accessToken });
      expect(after.body.data.twoFactorEnabled).toBe(true);
    },
  );

  it.each([
    ['GET', '/settings'],
    ['PATCH', '/settings/two-factor'],
  ])('%s %s needs a signed-in member', async (method, path) => {
    const { api } = setup();
    const { status } = await api.call(
      method,
      path,
      method === 'GET' ? undefined : { enabled: true },
    );
    expect(status).toBe(401);
  });

  it('returns to the seed on reset', async () => {
    const { api } = setup();
    const { accessToken } = await api.signIn();
    await api.call('PATCH', '/settings/two-factor', { enabled: false }, { token: accessToken });
    await api.post('/__sandbox/reset');
    const fresh = await api.signIn();
    const { body } = await api.get('/settings', { token: fresh.accessToken });
    expect(body.data.twoFactorEnabled).toBe(true);
  });
});

describe('settings control', () => {
  it.each([
    ['removes the version', { version: null }, { twoFactorEnabled: true }],
    ['sets a version', { version: '1.2.3' }, { twoFactorEnabled: true, version: '1.2.3' }],
    [
      'switches two-factor',
      { twoFactorEnabled: false },
      { twoFactorEnabled: false, version: '9.9.9' },
    ],
  ])('%s of a member', async (_case, change, expected) => {
    const { api } = setup();
    const control = await api.post('/__sandbox/settings', { phone: DEMO_MEMBER.phone, ...change });
    expect(control.body.data).toEqual(expected);
    const { accessToken } = await api.signIn();
    expect((await api.get('/settings', { token: accessToken })).body.data).toEqual(expected);
  });

  it.each([
    [{ phone: '923009999999' }, 404],
    [{ phone: DEMO_MEMBER.phone, version: 4 }, 422],
    [{ version: '1.0.0' }, 422],
  ])('refuses %j with %i', async (body, status) => {
    const { api } = setup();
    expect((await api.post('/__sandbox/settings', body)).status).toBe(status);
  });
});
