import { androidVersionCode, readSettings } from './app.config';

describe('Android version code', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.4.2', 10402],
    ['2.10.99', 21099],
  ])('%s counts as %i', (version, code) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  it.each(['1.0', '1.100.0', '1.0.100', '1.0.0-beta.1', 'v1.0.0'])(
    'refuses %s, which could not count up',
    (version) => {
      expect(() => androidVersionCode(version)).toThrow(/major\.minor\.patch/);
    },
  );

  it('grows with every kind of release', () => {
    const order = ['1.0.0', '1.0.1', '1.1.0', '1.99.99', '2.0.0'].map(androidVersionCode);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(new Set(order).size).toBe(order.length);
  });
});

describe('store build settings', () => {
  it('refuses a store build left on the placeholder API address', () => {
    expect(() => readSettings({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /store build needs EXPO_PUBLIC_API_BASE_URL/,
    );
  });

  it.each([
    [
      'a store build with its address',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://api.tarrow.app' },
    ],
    ['a preview build on the default address', { EAS_BUILD_PROFILE: 'preview' }],
    ['a local build on the default address', {}],
  ])('accepts %s', (_, env) => {
    expect(() => readSettings(env)).not.toThrow();
  });
});
