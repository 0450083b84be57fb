import { DEMO_MEMBER } from '@tarrow/sandbox';
import { renderHook, waitFor } from '@testing-library/react-native';

import { getApiErrorMessage } from '@/api/error-messages';
import { queryKeys } from '@/api/query-keys';
import { setupSignedInQueries } from '@/test/demo-member';
import { setupSandbox } from '@/test/sandbox';

import { getProfile, profileImageOf, updateProfileImage, useProfile } from './profile-api';

const queries = setupSignedInQueries(setupSandbox());

describe('useProfile', () => {
  it('caches the member under the profile key', async () => {
    const { result } = renderHook(() => useProfile(), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.data?.user.phone).toBe(DEMO_MEMBER.phone));
    expect(queries.client().getQueryData(queryKeys.profile)).toBe(result.current.data);
  });
});

describe('profileImageOf', () => {
  it.each([
    ['a payload without profile', { user: DEMO_MEMBER }, undefined],
    ['a profile without a photo', { user: DEMO_MEMBER, profile: {} }, undefined],
    ['an empty photo text', { user: DEMO_MEMBER, profile: { profileImage: '' } }, undefined],
    [
      'a stored photo',
      { user: DEMO_MEMBER, profile: { profileImage: 'mobile/a.jpg' } },
      'mobile/a.jpg',
    ],
    ['no profile loaded', undefined, undefined],
  ])('%s', (_case, details, expected) => {
    expect(profileImageOf(details)).toBe(expected);
  });
});

describe('updateProfileImage', () => {
  it('names the uploaded photo, which the next read shows', async () => {
    await updateProfileImage('mobile/avatar-1.jpg');
    expect(profileImageOf(await getProfile())).toBe('mobile/avatar-1.jpg');
  });

  it('raises the refusal with the server words', async () => {
    const failure = await updateProfileImage('file:///cache/photo.jpg').catch((error) => error);
    expect(getApiErrorMessage(failure, 'Upload failed')).toBe(
      'profileImage: Invalid file reference',
    );
  });
});
