import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import type { PhotoSource } from './choose-photo-source';
import { ensureMediaPermission } from './media-permission';
import { pickPhoto } from './pick-photo';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('./media-permission', () => ({
  ...jest.requireActual('./media-permission'),
  ensureMediaPermission: jest.fn(),
}));

const permission = jest.mocked(ensureMediaPermission);
const launchers: Record<PhotoSource, jest.Mock> = {
  camera: jest.mocked(launchCameraAsync),
  library: jest.mocked(launchImageLibraryAsync),
};
const OPTIONS = { mediaTypes: ['images' as const], quality: 0.5 };
const ASSET = { uri: 'file:///photo.jpg', width: 10, height: 10 };
const crash = () => Promise.reject(new Error('picker crashed'));

type Step = { permission: () => Promise<boolean>; launch?: () => Promise<unknown> };

beforeEach(() => {
  permission.mockReset();
  launchers.camera.mockReset();
  launchers.library.mockReset();
});

describe('pickPhoto', () => {
  it.each<[string, PhotoSource, Step, unknown]>([
    [
      'a picture from the camera',
      'camera',
      { permission: async () => true, launch: async () => ({ canceled: false, assets: [ASSET] }) },
      { ok: true, asset: ASSET },
    ],
    [
      'a picture from the library',
      'library',
      { permission: async () => true, launch: async () => ({ canceled: false, assets: [ASSET] }) },
      { ok: true, asset: ASSET },
    ],
    [
      'nothing, quietly, for a cancelled pick',
      'library',
      { permission: async () => true, launch: async () => ({ canceled: true, assets: null }) },
      { ok: true, asset: null },
    ],
    [
      'nothing, quietly, when access is refused',
      'camera',
      { permission: async () => false },
      { ok: true, asset: null },
    ],
    [
      "the camera's text when asking for access fails",
      'camera',
      { permission: crash },
      { ok: false, message: 'Unable to open the camera.' },
    ],
    [
      "the library's text when the picker fails",
      'library',
      { permission: async () => true, launch: crash },
      { ok: false, message: 'Unable to open the photo library.' },
    ],
  ])('gives %s', async (_case, source, step, expected) => {
    permission.mockImplementation(step.permission);
    if (step.launch) launchers[source].mockImplementation(step.launch);

    expect(await pickPhoto(source, OPTIONS)).toEqual(expected);
    expect(permission).toHaveBeenCalledWith(source);
    // Only the chosen source's picker opens, only after access is granted, with the caller's options.
    expect(launchers[source].mock.calls).toEqual(step.launch ? [[OPTIONS]] : []);
    const other = source === 'camera' ? 'library' : 'camera';
    expect(launchers[other]).not.toHaveBeenCalled();
  });
});
