import { readDeviceModel } from './device-model.web';

describe('readDeviceModel on the web', () => {
  it.each([
    [
      'desktop Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      null,
    ],
    [
      'an emulator web view',
      'Mozilla/5.0 (Linux; Android 14; sdk_gphone64_x86_64 Build/UE1A.230829.036.A1; wv) AppleWebKit/537.36 Chrome/113.0 Mobile Safari/537.36',
      'sdk_gphone64_x86_64',
    ],
    [
      'an older emulator',
      'Mozilla/5.0 (Linux; Android 8.0.0; Android SDK built for x86 Build/OSR1.180418.026) AppleWebKit/537.36 Chrome/69.0 Mobile Safari/537.36',
      'Android SDK built for x86',
    ],
    [
      'a phone',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36',
      'Pixel 7',
    ],
    [
      'a reduced user agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36',
      'K',
    ],
    [
      'an old browser naming its language',
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 Mobile Safari/534.30',
      'LG-L160L',
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1',
      null,
    ],
    ['no user agent', '', null],
  ])('reads the model of %s', (_case, userAgent, modelName) => {
    expect(readDeviceModel(userAgent)).toEqual({ modelName, brand: null, fingerprint: null });
  });
});
