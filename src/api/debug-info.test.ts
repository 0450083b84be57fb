import { getApiDebugInfo, isAndroidEmulator, type DeviceFacts } from '@/api/debug-info';

describe('isAndroidEmulator', () => {
  const phone: DeviceFacts = {
    serverHost: undefined,
    modelName: 'Pixel 8',
    brand: 'google',
    fingerprint: 'google/shiba/shiba:15/AP4A.250105.002/12701944:user/release-keys',
  };

  it.each<[string, DeviceFacts, boolean]>([
    ['a physical phone', phone, false],
    ['a physical phone served from the LAN', { ...phone, serverHost: '192.168.1.20' }, false],
    ['a development server on localhost', { ...phone, serverHost: 'localhost' }, true],
    ['a development server on 127.0.0.1', { ...phone, serverHost: '127.0.0.1' }, true],
    ['an sdk_gphone model, any case', { ...phone, modelName: 'SDK_GPHONE64_X86_64' }, true],
    [
      'an "Android SDK built for" model',
      { ...phone, brand: 'generic', modelName: 'Android SDK built for x86' },
      true,
    ],
    ['a google model with gphone', { ...phone, modelName: 'gphone64' }, true],
    [
      'another brand with a model naming sdk',
      { ...phone, brand: 'samsung', modelName: 'SM-SDK1' },
      false,
    ],
    ['brand "Google" in another case', { ...phone, brand: 'Google', modelName: 'gphone64' }, false],
    [
      'a generic fingerprint',
      { ...phone, fingerprint: 'generic/sdk/generic:8.0.0/OSR1/123:userdebug/test-keys' },
      true,
    ],
    ['a google_sdk fingerprint', { ...phone, fingerprint: 'google/GOOGLE_SDK/x:1/a' }, true],
    [
      'no facts at all',
      { serverHost: null, modelName: null, brand: null, fingerprint: null },
      false,
    ],
  ])('%s', (_case, facts, expected) => {
    expect(isAndroidEmulator(facts)).toBe(expected);
  });
});

describe('getApiDebugInfo', () => {
  it('describes the resolved base address and the countries address built on it', () => {
    expect(getApiDebugInfo()).toMatchObject({
      configuredEnv: 'https://api.tarrow.example',
      resolvedBaseUrl: 'https://api.tarrow.example',
      resolvedCountriesUrl: 'https://api.tarrow.example/api/v1/countries',
      platform: 'android',
    });
  });
});
