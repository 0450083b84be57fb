import { Linking } from 'react-native';

import { openOutsideAddress } from './open-outside-address';

const globals = globalThis as unknown as { __DEV__: boolean };

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  globals.__DEV__ = true;
});

type Build = 'release' | 'development';

async function openAs(build: Build, address: string) {
  globals.__DEV__ = build === 'development';
  return openOutsideAddress(address);
}

describe('openOutsideAddress', () => {
  describe.each<Build>(['release', 'development'])('in a %s build', (build) => {
    it.each([
      ['a script', 'javascript:alert(document.cookie)'],
      ['a script in capitals, after a blank', ' JavaScript:alert(1)'],
      ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
      ['a file on the phone', 'file:///data/user/0/com.tarrow.app/files/secret.pdf'],
      ['a phone number', 'tel:+15551234567'],
      ['inline data', 'data:text/html,<script>alert(1)</script>'],
      ['plain http to a public host', 'http://cdn.example/files/a.pdf'],
      ['a relative key', 'support/u1/a.pdf'],
      ['a relative path', '/files/a.pdf'],
      ['a scheme-relative address', '//cdn.example/files/a.pdf'],
      ['an address with no host', 'https://'],
      ['an unparsable host', 'https://[::1/files/a.pdf'],
      ['a blank inside', 'https://cdn.example/a b.pdf'],
      ['a line break inside the scheme', 'java\nscript:alert(1)'],
      ['credentials', 'https://user:pw@cdn.example/files/a.pdf'],
      ['an empty user', 'https://@cdn.example/files/a.pdf'],
      ['credentials behind backslashes', 'https:\\\\user@cdn.example\\a.pdf'],
      ['empty text', ''],
    ])('refuses %s and opens nothing', async (_case, address) => {
      expect(await openAs(build, address)).toBe('refused');
      expect(canOpen).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    });

    it.each([
      'https://api.tarrow.example/signed-files/abc?expires=1766300000&sig=f00d',
      'HTTPS://Pemrose.example/download',
    ])('opens %s as it is', async (address) => {
      expect(await openAs(build, address)).toBe('opened');
      expect(openURL).toHaveBeenCalledWith(address);
    });
  });

  it.each([
    'http://localhost:4000/signed-files/abc',
    'http://127.0.0.1:4000/signed-files/abc',
    'http://192.168.1.20:4000/signed-files/abc',
    'http://10.0.2.2:4000/signed-files/abc',
    'http://[::1]:4000/signed-files/abc',
  ])('opens the sandbox address %s in a development build only', async (address) => {
    expect(await openAs('release', address)).toBe('refused');
    expect(openURL).not.toHaveBeenCalled();
    expect(await openAs('development', address)).toBe('opened');
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('asks first only when told to, and opens nothing when no app can', async () => {
    canOpen.mockResolvedValue(false);
    const address = 'https://pemrose.example/download';

    expect(await openOutsideAddress(address, { askFirst: true })).toBe('no-app');
    expect(openURL).not.toHaveBeenCalled();
    expect(await openOutsideAddress(address)).toBe('opened');
    expect(canOpen).toHaveBeenCalledTimes(1);
  });

  it('passes a failure to open on to the caller', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openOutsideAddress('https://tarrow.example')).rejects.toThrow('No Activity');
  });
});
