import { readSettings } from '../app.config';

describe('build settings', () => {
  it('falls back to the defaults for unset and empty variables', () => {
    const settings = readSettings({ EXPO_PUBLIC_OSTREL_CREATE_URL: '', EXPO_PUBLIC_TAGLINE: '' });
    expect(settings).toMatchObject({
      apiBaseUrl: 'https://api.tarrow.example',
      ostrelCreateUrl: 'https://pemrose.example/create',
      whatsappBaseUrl: 'https://wa.me',
      retiredApiHosts: [],
      retiredApiIps: undefined,
      pushProjectId: undefined,
    });
  });

  it('takes the given values, with lists split on commas', () => {
    const settings = readSettings({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org',
      EXPO_PUBLIC_OSTREL_CREATE_URL: 'https://wallet.pemrose.example/join',
      EXPO_PUBLIC_RETIRED_API_HOSTS: 'old.example.org, legacy.example.org,',
      EXPO_PUBLIC_RETIRED_API_IPS: '198.51.100.7',
    });
    expect(settings).toMatchObject({
      apiBaseUrl: 'https://api.example.org',
      ostrelCreateUrl: 'https://wallet.pemrose.example/join',
      retiredApiHosts: ['old.example.org', 'legacy.example.org'],
      retiredApiIps: ['198.51.100.7'],
    });
  });

  it('keeps an empty API address so the client can report it', () => {
    expect(readSettings({ EXPO_PUBLIC_API_BASE_URL: '' }).apiBaseUrl).toBe('');
  });

  it('refuses an address setting that is not an address', () => {
    expect(() => readSettings({ EXPO_PUBLIC_WEBSITE_URL: 'tarrow dot example' })).toThrow(
      /Invalid build settings/,
    );
  });
});
