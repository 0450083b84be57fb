import { kycSubmitSchema } from './kyc-schemas';
import { firstIssues } from './test-support';

describe('kycSubmitSchema', () => {
  const kyc = {
    profilePicture: 'https://cdn.example.com/mobile/me.png',
    frontImage: 'kyc/front.jpg',
    backImage: 'https://cdn.example.com/kyc/back.jpg',
  };

  it.each([
    [{}, []],
    [{ profilePicture: 'mobile/me.png' }, ['profilePicture']],
    [{ frontImage: 'KYC/front.jpg', backImage: 'support/back.jpg' }, ['frontImage', 'backImage']],
  ])('with %j fails %j', (change, fields) => {
    expect(Object.keys(firstIssues(kycSubmitSchema, { ...kyc, ...change }))).toEqual(fields);
  });
});
