import { TransactionType } from '@tarrow/rules/constants';

import { createSandbox, DEMO_MEMBER } from '../app';
import { REFERRAL_TRANSFER_LOCKED_MESSAGE } from '../referrals';
import { sandboxClient } from '../test-client';

const SEEDED_MAIN_BALANCE = 12500;

async function setup() {
  const sandbox = createSandbox({ log: () => undefined });
  const api = sandboxClient(sandbox.app);
  const { accessToken: token } = await api.signIn();
  const summary = async () => (await api.get('/referrals', { token })).body.data;
  const setReferrals = (body: Record<string, unknown>) =>
    api.call('POST', '/__sandbox/referrals', { phone: DEMO_MEMBER.phone, ...body });
  return { api, token, summary, setReferrals };
}

describe('referral routes', () => {
  it('need a signed-in member', async () => {
    const { api } = await setup();
    for (const [method, path] of [
      ['GET', '/referrals'],
      ['GET', '/referrals/history'],
      ['POST', '/referrals/transfer'],
    ] as const) {
      expect((await api.call(method, path)).status).toBe(401);
    }
  });

  it('answer the demo member summary and history', async () => {
    const { api, token, summary } = await setup();
    expect(await summary()).toEqual({
      referralCode: DEMO_MEMBER.referralCode,
      referralBalance: 600,
      mainBalance: SEEDED_MAIN_BALANCE,
      successfulReferralCount: 3,
      requiredReferralCount: 5,
      transferThreshold: 1000,
      transferEnabled: false,
    });
    const history = (await api.get('/referrals/history', { token })).body.data;
    expect(history).toHaveLength(4);
    expect(history[3]).toMatchObject({ rewardGiven: false, rewardClaimed: false });
  });

  it('refuse a transfer before it unlocks and move nothing', async () => {
    const { api, token, summary } = await setup();
    const { status, body } = await api.post('/referrals/transfer', undefined, { token });
    expect(status).toBe(400);
    expect(body).toMatchObject({ success: false, message: REFERRAL_TRANSFER_LOCKED_MESSAGE });
    expect(await summary()).toMatchObject({ referralBalance: 600, mainBalance: 12500 });
  });

  it('move the whole referral balance into the main wallet once unlocked', async () => {
    const { api, token, summary, setReferrals } = await setup();
    await setReferrals({ successfulReferralCount: 5, referralBalance: 1000 });
    expect(await summary()).toMatchObject({ transferEnabled: true });

    const { status, body } = await api.post('/referrals/transfer', undefined, { token });

    expect(status).toBe(200);
    expect(body.data).toMatchObject({ amount: 1000, mainBalance: SEEDED_MAIN_BALANCE + 1000 });
    expect(await summary()).toMatchObject({
      referralBalance: 0,
      mainBalance: SEEDED_MAIN_BALANCE + 1000,
      transferEnabled: false,
    });
    const history = (await api.get('/referrals/history', { token })).body.data;
    expect(history.map((row: { rewardClaimed: boolean }) => row.rewardClaimed)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    const [latest] = (await api.get('/wallet/history', { token })).body.data.items;
    expect(latest).toMatchObject({ amount: 1000, transactionType: TransactionType.ReferralReward });
    // A second press has nothing left to move.
    expect((await api.post('/referrals/transfer', undefined, { token })).status).toBe(400);
  });

  it('let the control API decide the switch and take bad values back with 422', async () => {
    const { summary, setReferrals } = await setup();
    await setReferrals({ transferEnabled: true, requiredReferralCount: 0 });
    expect(await summary()).toMatchObject({ transferEnabled: true, requiredReferralCount: 0 });
    await setReferrals({ transferEnabled: null });
    expect(await summary()).toMatchObject({ transferEnabled: false });

    expect((await setReferrals({ referralBalance: -1 })).status).toBe(422);
    expect((await setReferrals({ transferEnabled: 'yes' })).status).toBe(422);
    expect((await setReferrals({ phone: '920000000000' })).status).toBe(404);
  });
});
