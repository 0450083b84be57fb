import { serverOptions } from './server-options';

const LAN = ['192.168.1.20'];

describe('server options', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the loopback address by both its names',
      {},
      ['http://127.0.0.1:4010', 'http://localhost:4010'],
    ],
    [
      'every address when it listens on all of them',
      { SANDBOX_HOST: '0.0.0.0', SANDBOX_PORT: '4020' },
      ['http://127.0.0.1:4020', 'http://localhost:4020', 'http://192.168.1.20:4020'],
    ],
    [
      'the origins it is given, written as origins',
      { SANDBOX_CONTROL_ORIGINS: 'http://localhost:8081/, http://127.0.0.1:8081' },
      [
        'http://127.0.0.1:4010',
        'http://localhost:4010',
        'http://localhost:8081',
        'http://127.0.0.1:8081',
      ],
    ],
  ])('let the controls answer pages of %s', (_case, env, origins) => {
    expect(serverOptions(env, LAN).controlOrigins.sort()).toEqual(origins.sort());
  });

  it('refuses a control origin that is no address', () => {
    expect(() => serverOptions({ SANDBOX_CONTROL_ORIGINS: 'localhost:8081' }, LAN)).toThrow(
      'SANDBOX_CONTROL_ORIGINS: "localhost:8081" is not an origin like http://localhost:8081',
    );
  });
});
