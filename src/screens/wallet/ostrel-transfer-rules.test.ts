import { RequestError } from '@/api/api-client';

import {
  assertMatchingKelvaryPhone,
  getTransferErrorMessage,
  MEMBER_PHONE_UNVERIFIED_MESSAGE,
  PEMROSE_KYC_MESSAGE,
  PEMROSE_LEVEL_MESSAGE,
  PHONE_MISMATCH_MESSAGE,
  RECIPIENT_INACTIVE_MESSAGE,
  RECIPIENT_MUST_REACTIVATE_MESSAGE,
  TRANSFER_FALLBACK_MESSAGE,
} from './ostrel-transfer-rules';

describe('assertMatchingKelvaryPhone', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['923001234567', '923001234567', undefined],
    ['+92 300-123 4567', '923001234567', undefined],
    [' 92 (300) 1234567 ', '+923001234567', undefined],
    ['03001234567', '923001234567', PHONE_MISMATCH_MESSAGE],
    ['923001234568', '923001234567', PHONE_MISMATCH_MESSAGE],
    ['923001234567', undefined, MEMBER_PHONE_UNVERIFIED_MESSAGE],
    ['923001234567', null, MEMBER_PHONE_UNVERIFIED_MESSAGE],
    ['923001234567', '   ', MEMBER_PHONE_UNVERIFIED_MESSAGE],
  ])('typed %p against the member phone %p', (typed, member, expected) => {
    expect(assertMatchingKelvaryPhone(typed, member)).toBe(expected);
  });
});

const refusal = (message?: string, status = 400) =>
  new RequestError('Request failed', {
    response: { status, data: { success: false, data: null, message } },
  });

describe('getTransferErrorMessage', () => {
  it.each([
    ['The Pemrose user must complete KYC first.', PEMROSE_KYC_MESSAGE],
    ['Please complete KYC before funds move.', PEMROSE_KYC_MESSAGE],
    ['Your account level does not support this transfer.', PEMROSE_LEVEL_MESSAGE],
    ['Please upgrade your Pemrose account level.', PEMROSE_LEVEL_MESSAGE],
    ['Your Level 1 transfer limit has been reached. Upgrade.', PEMROSE_LEVEL_MESSAGE],
    ['Sorry: the daily transfer limit has been reached for today', PEMROSE_LEVEL_MESSAGE],
    ['The monthly transfer limit has been reached.', PEMROSE_LEVEL_MESSAGE],
    ['Your annual account level fee is due.', PEMROSE_LEVEL_MESSAGE],
    ['Your annual Pemrose account level fee is due. Renew.', PEMROSE_LEVEL_MESSAGE],
    [
      'Your account is inactive. You cannot receive funds until your account is reactivated.',
      RECIPIENT_MUST_REACTIVATE_MESSAGE,
    ],
    ["The recipient's account is inactive.", RECIPIENT_INACTIVE_MESSAGE],
    ['Only the account registered with your Tarrow phone number.', PHONE_MISMATCH_MESSAGE],
    ['Unknown Tarrow phone number', PHONE_MISMATCH_MESSAGE],
    // A text of row 1 and one of row 2: the first row wins.
    ['must complete KYC; daily transfer limit has been reached', PEMROSE_KYC_MESSAGE],
    // Letter case matters.
    ['DAILY TRANSFER LIMIT HAS BEEN REACHED', 'DAILY TRANSFER LIMIT HAS BEEN REACHED'],
    ["The Recipient's Account Is Inactive", "The Recipient's Account Is Inactive"],
    ['Must Complete Kyc', 'Must Complete Kyc'],
    // No row: the server's words after the coin-wording clean-up.
    ['Wallet is locked', 'Wallet is locked'],
  ])('%p gives %p', (serverText, expected) => {
    expect(getTransferErrorMessage(refusal(serverText))).toBe(expected);
  });

  it('cleans the coin wording of an unmapped server text', () => {
    expect(getTransferErrorMessage(refusal('Not enough coins'))).toBe('Not enough balance');
  });

  it.each([
    ['a refusal without a message', refusal(undefined), 'Request failed with status 400'],
    ['an error without a text', new Error(''), TRANSFER_FALLBACK_MESSAGE],
    ['something that is no error', 'boom', TRANSFER_FALLBACK_MESSAGE],
  ])('%s gives the client’s message', (_case, error, expected) => {
    expect(getTransferErrorMessage(error)).toBe(expected);
  });

  it('a network failure gives the API client’s message', () => {
    const offline = new RequestError('Network Error', { code: 'ERR_NETWORK' });
    expect(getTransferErrorMessage(offline)).toMatch(/^Cannot reach the Tarrow service at /);
  });
});
