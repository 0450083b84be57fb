import { createSandbox, DEMO_MEMBER } from '../app';
import { sandboxClient } from '../test-client';

async function setup() {
  const sandbox = createSandbox({ log: () => undefined });
  const api = sandboxClient(sandbox.app);
  const { accessToken: token } = await api.signIn();
  const putImage = (body: unknown) => api.call('PUT', '/profile/image', body, { token });
  const profile = async () => (await api.get('/profile', { token })).body.data;
  return { ...sandbox, api, token, putImage, profile };
}

describe('GET /profile', () => {
  it('needs a signed-in member', async () => {
    const { api } = await setup();
    expect((await api.get('/profile')).status).toBe(401);
  });

  it('answers the member and a profile without a photo', async () => {
    const { profile } = await setup();
    const data = await profile();
    expect(data.user).toMatchObject({
      id: DEMO_MEMBER.id,
      fullName: DEMO_MEMBER.fullName,
      phone: DEMO_MEMBER.phone,
      referralCode: DEMO_MEMBER.referralCode,
    });
    expect(data.user.password).toBeUndefined();
    expect(data.profile.profileImage).toBeUndefined();
  });
});

describe('PUT /profile/image', () => {
  it.each([['mobile/avatar-1735000000000-ab12cd.jpg'], ['https://cdn.example.com/me.png']])(
    'stores %s as the photo',
    async (profileImage) => {
      const { putImage, profile } = await setup();
      const { status } = await putImage({ profileImage });
      expect(status).toBe(200);
      expect((await profile()).profile.profileImage).toBe(profileImage);
    },
  );

  it.each([
    ['no photo', {}],
    ['an empty text', { profileImage: '' }],
    ['a local file path', { profileImage: '/data/user/0/avatar.jpg' }],
    ['a number', { profileImage: 7 }],
  ])('refuses %s with 422 and keeps the photo', async (_case, body) => {
    const { putImage, profile } = await setup();
    await putImage({ profileImage: 'mobile/first.jpg' });
    const { status, body: answer } = await putImage(body);
    expect(status).toBe(422);
    expect(answer.errors?.[0]).toMatch(/^profileImage: /);
    expect((await profile()).profile.profileImage).toBe('mobile/first.jpg');
  });
});
