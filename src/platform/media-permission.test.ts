import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking, type AlertButton } from 'react-native';

import type { PhotoSource } from './choose-photo-source';
import { ensureMediaPermission } from './media-permission';

jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

type Answer = 'granted' | 'ask' | 'never';

const response = (answer: Answer) => ({
  granted: answer === 'granted',
  canAskAgain: answer !== 'never',
  status: answer === 'granted' ? 'granted' : 'denied',
  expires: 'never',
});

const picker = jest.mocked(ImagePicker);

function answerWith(purpose: PhotoSource, current: Answer, request?: Answer) {
  const [get, ask] =
    purpose === 'camera'
      ? [picker.getCameraPermissionsAsync, picker.requestCameraPermissionsAsync]
      : [picker.getMediaLibraryPermissionsAsync, picker.requestMediaLibraryPermissionsAsync];
  (get as jest.Mock).mockResolvedValue(response(current));
  (ask as jest.Mock).mockResolvedValue(response(request ?? current));
  return ask as jest.Mock;
}

const SETTINGS = (label: string) => ({
  title: 'Permission Required',
  message: `Tarrow needs ${label} access for this feature. Please enable it in your device settings.`,
  buttons: [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', style: undefined },
  ],
});
const ASK_AGAIN = (label: string) => ({
  title: 'Permission Required',
  message: `Please allow ${label} access to continue.`,
  buttons: [{ text: 'OK', style: undefined }],
});

let alert: jest.SpyInstance;
let openSettings: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

function shownAlerts() {
  return alert.mock.calls.map(([title, message, buttons]: [string, string, AlertButton[]]) => ({
    title,
    message,
    buttons: buttons.map(({ text, style }) => ({ text, style })),
  }));
}

describe('ensureMediaPermission', () => {
  it.each([
    ['camera already granted', 'camera', 'granted', undefined, true, false, []],
    ['library already granted', 'library', 'granted', undefined, true, false, []],
    ['camera granted at the prompt', 'camera', 'ask', 'granted', true, true, []],
    ['camera refused for good', 'camera', 'never', undefined, false, false, [SETTINGS('camera')]],
    ['library refused once', 'library', 'ask', 'ask', false, true, [ASK_AGAIN('photo library')]],
    [
      'library refused for good at the prompt',
      'library',
      'ask',
      'never',
      false,
      true,
      [SETTINGS('photo library')],
    ],
  ] as const)('%s', async (_case, purpose, current, request, granted, prompted, alerts) => {
    const ask = answerWith(purpose, current, request);
    expect(await ensureMediaPermission(purpose)).toBe(granted);
    expect(ask).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(shownAlerts()).toEqual(alerts);
  });

  it("opens the app's settings page from the settings alert, and only from its second button", async () => {
    answerWith('camera', 'never');
    await ensureMediaPermission('camera');
    const [cancel, open] = alert.mock.calls[0][2] as AlertButton[];
    cancel?.onPress?.();
    expect(openSettings).not.toHaveBeenCalled();
    open?.onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('never asks for the camera when the library is wanted', async () => {
    answerWith('library', 'ask', 'granted');
    await ensureMediaPermission('library');
    expect(picker.getCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});
