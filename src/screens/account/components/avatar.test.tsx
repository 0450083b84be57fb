import { act, render, screen, waitFor } from '@testing-library/react-native';

import { queryKeys } from '@/api/query-keys';
import { setupSignedInQueries } from '@/test/demo-member';
import { setupSandbox } from '@/test/sandbox';

import { Avatar, avatarInitials } from './avatar';

const harness = setupSandbox();
const queries = setupSignedInQueries(harness);

const signedUrlRequests = async () =>
  (await harness.requests()).filter((entry) => entry.path === '/api/v1/files/signed-url');

/** The address the image view was given. */
const imageUri = (): string =>
  screen.getByTestId('avatar-image', { includeHiddenElements: true }).props.source[0].uri;

describe('avatarInitials', () => {
  it.each([
    ['two lower-case words with two spaces between', 'sara  malik', 'SM'],
    ['one word', 'sara', 'S'],
    ['three words', 'Ali Raza Khan', 'AR'],
    ['leading and trailing spaces', '  ali raza ', 'AR'],
    ['an empty name', '', '?'],
    ['blanks only', '   ', '?'],
    ['no name', undefined, '?'],
  ])('%s (%j) gives %j', (_case, name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });
});

describe('Avatar', () => {
  const renderAvatar = (uri?: string) =>
    render(<Avatar uri={uri} name="Demo Member" />, { wrapper: queries.wrapper });

  it('draws a web address as it is, without asking for an address', async () => {
    renderAvatar('https://cdn.example/photo.jpg');
    expect(imageUri()).toBe('https://cdn.example/photo.jpg');
    expect(await signedUrlRequests()).toEqual([]);
  });

  it.each([
    ['plain http to a public host', 'http://cdn.example/photo.jpg'],
    ['a file on the phone', 'file:///sdcard/DCIM/photo.jpg'],
  ])('keeps the initials for a photo at %s, and asks for nothing', async (_case, uri) => {
    renderAvatar(uri);
    expect(screen.getByText('DM', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar-image', { includeHiddenElements: true })).toBeNull();
    expect(await signedUrlRequests()).toEqual([]);
  });

  it('shows the initials until a storage key has resolved, then the signed address', async () => {
    renderAvatar('admin/program-health.png');
    expect(screen.getByText('DM', { includeHiddenElements: true })).toBeOnTheScreen();

    await waitFor(() =>
      expect(screen.queryByText('DM', { includeHiddenElements: true })).toBeNull(),
    );
    expect(imageUri()).toMatch(/\/signed-files\//);
    expect(await signedUrlRequests()).toHaveLength(1);
  });

  it('keeps the initials when a storage key cannot be resolved', async () => {
    // On the fake clock, so the cache's retries are over when the test ends rather than left on
    // a real timer that keeps the test worker from exiting.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      renderAvatar('admin/missing.png');
      const lookup = () =>
        queries.client().getQueryState(queryKeys.storageImageUri('admin/missing.png'));
      await waitFor(() => expect(lookup()?.status).toBe('error'), { timeout: 10_000 });
      expect(await signedUrlRequests()).not.toHaveLength(0);
      expect(screen.getByText('DM', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.queryByTestId('avatar-image', { includeHiddenElements: true })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the initials without a photo, and when the photo fails to load', async () => {
    const { rerender } = renderAvatar();
    expect(screen.getByText('DM', { includeHiddenElements: true })).toBeOnTheScreen();

    rerender(<Avatar uri="https://cdn.example/broken.jpg" name="Demo Member" />);
    const image = screen.getByTestId('avatar-image', { includeHiddenElements: true });
    act(() => image.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByText('DM', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
