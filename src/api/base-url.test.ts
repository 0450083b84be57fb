import Constants from 'expo-constants';

import { setupSandbox } from '@/test/sandbox';

import { apiClient } from './api-client';
import { getApiBaseUrl, getDevHost } from './base-url';
import { appConfig } from '@/config';

const harness = setupSandbox();
const globals = globalThis as unknown as { __DEV__: boolean };
const expoConfig = Constants.expoConfig as { hostUri?: string };
const configured = appConfig.apiBaseUrl;

function asBuild(kind: 'release' | 'development', hostUri?: string) {
  globals.__DEV__ = kind === 'development';
  expoConfig.hostUri = hostUri;
}

afterEach(() => {
  asBuild('development');
  appConfig.apiBaseUrl = configured;
});

describe('getApiBaseUrl', () => {
  it.each([
    ['release', undefined, 'https://api.tarrow.example/', 'https://api.tarrow.example'],
    [
      'release',
      undefined,
      '  https://api.tarrow.example:8443  ',
      'https://api.tarrow.example:8443',
    ],
    ['development', '192.168.1.20:8081', 'http://localhost:4010', 'http://192.168.1.20:4010'],
    ['development', '192.168.1.20:8081', 'http://127.0.0.1:4010/', 'http://192.168.1.20:4010'],
    ['development', 'localhost:8081', 'http://localhost:4010', 'http://127.0.0.1:4010'],
    ['development', undefined, 'http://10.0.2.2:4010', 'http://10.0.2.2:4010'],
  ] as const)('%s build with dev server %s resolves %j to %j', (kind, hostUri, raw, expected) => {
    asBuild(kind, hostUri);
    expect(getApiBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['an empty setting', '   ', 'EXPO_PUBLIC_API_BASE_URL is required for production builds'],
    ['an unparsable setting', 'api.tarrow.example', 'Invalid production API URL'],
    [
      'plain http',
      'http://api.tarrow.example',
      'Production builds must use HTTPS for API communication',
    ],
    [
      'localhost, which becomes 127.0.0.1 before the guard sees it',
      'https://localhost',
      'Production builds cannot use localhost or a non-public API destination',
    ],
    [
      'a placeholder',
      'https://YOUR_API_HOST',
      'EXPO_PUBLIC_API_BASE_URL must not be a placeholder',
    ],
  ])('refuses %s in a release build', (_name, raw, message) => {
    asBuild('release', '192.168.1.20:8081');
    expect(() => getApiBaseUrl(raw)).toThrow(message);
  });

  it('maps a loopback host of a release build to 127.0.0.1, never to a development host', () => {
    // A development host the guard would accept shows which host the guard was given.
    asBuild('release', 'dev.tarrow.example:8081');
    expect(() => getApiBaseUrl('https://localhost')).toThrow(
      'Production builds cannot use localhost or a non-public API destination',
    );
    asBuild('development', 'dev.tarrow.example:8081');
    expect(getApiBaseUrl('https://localhost')).toBe('https://dev.tarrow.example');
    expect(getDevHost()).toBe('dev.tarrow.example');
  });
});

describe('a configured address the guard refuses', () => {
  it('fails every request with the guard message and sends nothing', async () => {
    asBuild('release');
    appConfig.apiBaseUrl = 'http://api.tarrow.example';

    const outcomes = await Promise.allSettled([
      apiClient.get('/maintenance/status'),
      apiClient.post('/auth/login', { phone: '1', password: 'x' }),
    ]);

    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual([
      'Production builds must use HTTPS for API communication',
      'Production builds must use HTTPS for API communication',
    ]);
    expect(await harness.requests()).toEqual([]);
  });
});
