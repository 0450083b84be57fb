import { validateImageFile } from '@tarrow/rules/utils';
import { DEMO_MEMBER } from '@tarrow/sandbox';
import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert, type AlertButton } from 'react-native';

import { OFFLINE_MESSAGE } from '@/shell/offline-guard';
import { reportReachability } from '@/test/reachability';
import { advance, setupApp, until } from '@/test/render-app';
import { API_ORIGIN } from '@/test/sandbox';

import { ProfileScreen } from './profile-screen';

// The phone's own pieces: the picker, its permissions and the files it hands out.
jest.mock('expo-image-picker', () => {
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  return {
    getCameraPermissionsAsync: jest.fn(async () => granted),
    getMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    requestCameraPermissionsAsync: jest.fn(async () => granted),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    launchCameraAsync: jest.fn(),
    launchImageLibraryAsync: jest.fn(),
  };
});
const mockSentParts: { name: string; type: string }[] = [];
jest.mock('@/platform/upload-file-part', () => ({
  appendFilePart: async (form: FormData, field: string, file: { name: string; type: string }) => {
    mockSentParts.push({ name: file.name, type: file.type });
    form.append(
      field,
      new File([new Uint8Array([137, 80, 78, 71])], file.name, { type: file.type }),
      file.name,
    );
  },
}));

const app = setupApp();
const { sandbox } = app;
const alert = jest.spyOn(Alert, 'alert');

const picked = (asset: Record<string, unknown>): ImagePickerResult =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///cache/photo.png', width: 10, height: 10, ...asset }],
  }) as ImagePickerResult;
const GALLERY_PHOTO = { fileName: 'me.png', mimeType: 'image/png', fileSize: 2048 };

/** Answers the next source alert with the button named `choice`. */
function chooseInAlert(choice: 'Camera' | 'Gallery' | 'Cancel') {
  alert.mockImplementationOnce((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === choice)?.onPress?.();
  });
}

/** Presses the avatar and answers the alert and the gallery with `result`. */
function pressAndPickFromGallery(result: ImagePickerResult) {
  chooseInAlert('Gallery');
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(result);
  fireEvent.press(avatarButton());
}

async function openProfile() {
  const view = await app.renderApp(
    { '(main)/profile': ProfileScreen },
    { url: '/profile', signedIn: true },
  );
  await until(() => screen.queryByText('Tap photo to change') !== null);
  await sandbox.clearRequests();
  return view;
}

const avatarButton = () =>
  screen.getByRole('button', { name: /^[A-Z?]{1,2}, Change profile photo$/ });
const apiCalls = async () =>
  (await sandbox.requests()).map((entry) => `${entry.method} ${entry.path.replace('/api/v1', '')}`);

beforeEach(() => {
  alert.mockReset();
  mockSentParts.length = 0;
  jest.mocked(launchCameraAsync).mockReset();
  jest.mocked(launchImageLibraryAsync).mockReset();
});

describe('ProfileScreen details', () => {
  it('shows the member in the rows, with a dash for what is missing', async () => {
    const { user } = sandbox.sandbox.state.members.get(DEMO_MEMBER.id)!;
    Object.assign(user, { email: undefined, countryName: undefined, city: '   ' });
    await openProfile();

    expect(screen.getByText('Your account information')).toBeOnTheScreen();
    expect(screen.getAllByTestId('info-row')).toHaveLength(7);
    for (const [label, value] of [
      ['Full Name', DEMO_MEMBER.fullName],
      ['Phone', DEMO_MEMBER.phone],
      ['Gender', 'male'],
      ['Referral Code', DEMO_MEMBER.referralCode],
    ] as const) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it('shows the error state without a header when the profile fails, and retries', async () => {
    await sandbox.control('POST', '/fail', { path: '/profile', mode: 'status', status: 500 });
    await app.renderApp({ '(main)/profile': ProfileScreen }, { url: '/profile', signedIn: true });
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 1000 });
    expect(screen.queryByText('Profile')).toBeNull();
    // The kit's own words, not the failure's.
    expect(screen.getByText('Failed to load data')).toBeOnTheScreen();
    expect(screen.queryByText(/Simulated failure/)).toBeNull();

    await sandbox.control('DELETE', '/fail');
    fireEvent.press(screen.getByText('Try Again'));
    await until(() => screen.queryByText('Tap photo to change') !== null);
  });

  it('shows the error state for an answer that carries no profile', async () => {
    sandbox.server.use(
      http.get(`${API_ORIGIN}/api/v1/profile`, () =>
        HttpResponse.json({ success: true, data: null }),
      ),
    );
    await app.renderApp({ '(main)/profile': ProfileScreen }, { url: '/profile', signedIn: true });
    await until(() => screen.queryByText('Try Again') !== null, { clockStepMs: 1000 });
    expect(screen.queryByText('Tap photo to change')).toBeNull();
  });
});

describe('ProfileScreen photo change', () => {
  it('asks for the source, uploads the picked photo, names its key and shows the new photo', async () => {
    await openProfile();
    pressAndPickFromGallery(picked(GALLERY_PHOTO));
    await until(
      () => screen.queryByTestId('avatar-image', { includeHiddenElements: true }) !== null,
    );

    expect(alert).toHaveBeenCalledWith('Profile Photo', 'Choose a source', [
      expect.objectContaining({ text: 'Camera' }),
      expect.objectContaining({ text: 'Gallery' }),
      { text: 'Cancel', style: 'cancel' },
    ]);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    expect(mockSentParts).toEqual([
      { name: expect.stringMatching(/^\d+-\w+\.png$/), type: 'image/png' },
    ]);
    const calls = await apiCalls();
    expect(calls.slice(0, 3)).toEqual(['POST /upload', 'PUT /profile/image', 'GET /profile']);
    expect(sandbox.sandbox.state.profiles.extrasOf(DEMO_MEMBER.id).profileImage).toMatch(
      /^mobile\//,
    );
    expect(screen.getByText('Tap photo to change')).toBeOnTheScreen();
  });

  it('names a camera picture without a name from profile.jpg and sends it as image/jpeg', async () => {
    await openProfile();
    chooseInAlert('Camera');
    jest.mocked(launchCameraAsync).mockResolvedValueOnce(picked({ fileSize: 4096 }));

    fireEvent.press(avatarButton());
    await until(() => mockSentParts.length === 1);

    expect(mockSentParts[0]).toEqual({ name: expect.stringMatching(/\.jpg$/), type: 'image/jpeg' });
  });

  it('shows the refusal of a file that is not an accepted image, and uploads nothing', async () => {
    await openProfile();
    chooseInAlert('Gallery');
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce(
        picked({ fileName: 'notes.txt', mimeType: 'text/plain', fileSize: 10 }),
      );

    fireEvent.press(avatarButton());
    await until(() => screen.queryByRole('alert') !== null);

    const refusal = validateImageFile('1-a.txt', 'text/plain', 10).error!;
    expect(refusal).toMatch(/\w/);
    expect(within(screen.getByRole('alert')).getByText(refusal)).toBeOnTheScreen();
    expect(mockSentParts).toEqual([]);
    expect(await apiCalls()).toEqual([]);
  });

  it.each([
    ['the server message of a failed upload', 500, 'Simulated failure (status 500)'],
    ['that a file over the size limit is too large', 413, 'This file is too large.'],
  ])('shows %s and changes nothing', async (_case, status, message) => {
    await sandbox.control('POST', '/fail', {
      method: 'POST',
      path: '/upload',
      mode: 'status',
      status,
    });
    await openProfile();
    pressAndPickFromGallery(picked(GALLERY_PHOTO));
    await until(() => screen.queryByRole('alert') !== null);

    expect(within(screen.getByRole('alert')).getByText(message)).toBeOnTheScreen();
    expect((await apiCalls()).filter((call) => call.startsWith('PUT'))).toEqual([]);
    expect(screen.getByText('Tap photo to change')).toBeOnTheScreen();
  });

  it('explains a lost answer of the photo update', async () => {
    await sandbox.control('POST', '/fail', { method: 'PUT', path: '/profile/image', mode: 'drop' });
    await openProfile();
    pressAndPickFromGallery(picked(GALLERY_PHOTO));
    await until(() => screen.queryByRole('alert') !== null);
    expect(
      within(screen.getByRole('alert')).getByText(/^Cannot reach the Tarrow service/),
    ).toBeOnTheScreen();
    expect(sandbox.sandbox.state.profiles.extrasOf(DEMO_MEMBER.id).profileImage).toBeUndefined();
  });

  it('ignores presses during an upload and shows that it runs', async () => {
    await sandbox.control('POST', '/fail', { method: 'POST', path: '/upload', mode: 'hang' });
    await openProfile();
    pressAndPickFromGallery(picked(GALLERY_PHOTO));
    await until(() => screen.queryByText('Uploading photo...') !== null);
    expect(avatarButton()).toBeDisabled();
    fireEvent.press(avatarButton());
    expect(alert).toHaveBeenCalledTimes(1);

    await sandbox.control('DELETE', '/fail');
    await until(() => screen.queryByText('Tap photo to change') !== null);
  });

  it.each([
    ['the camera cannot open', 'Camera', launchCameraAsync, 'Unable to open the camera.'],
    [
      'the gallery cannot open',
      'Gallery',
      launchImageLibraryAsync,
      'Unable to open the photo library.',
    ],
    [
      'asking for the camera fails',
      'Camera',
      getCameraPermissionsAsync,
      'Unable to open the camera.',
    ],
    [
      'asking for the library fails',
      'Gallery',
      getMediaLibraryPermissionsAsync,
      'Unable to open the photo library.',
    ],
  ] as const)('says so when %s, and uploads nothing', async (_case, choice, failing, message) => {
    await openProfile();
    jest
      .mocked(failing as () => Promise<unknown>)
      .mockRejectedValueOnce(new Error('picker crashed'));
    chooseInAlert(choice);
    fireEvent.press(avatarButton());

    await until(() => screen.queryByRole('alert') !== null);
    expect(within(screen.getByRole('alert')).getByText(message)).toBeOnTheScreen();
    expect(mockSentParts).toEqual([]);
    expect(avatarButton()).toBeEnabled();
  });

  it('stops offline before the alert, and ends quietly on a refused permission or a cancel', async () => {
    await openProfile();
    reportReachability(false, false);
    fireEvent.press(avatarButton());
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    reportReachability(true, true);

    jest.mocked(getMediaLibraryPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      canAskAgain: false,
      status: 'denied',
      expires: 'never',
    } as never);
    chooseInAlert('Gallery');
    fireEvent.press(avatarButton());
    await advance(100);
    // The earlier text is cleared when the alert opens; the refusal adds none of its own.
    expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
    expect(launchImageLibraryAsync).not.toHaveBeenCalled();

    chooseInAlert('Gallery');
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(avatarButton());
    await advance(100);
    expect(mockSentParts).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
