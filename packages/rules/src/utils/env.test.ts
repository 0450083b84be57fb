import { getEnv, requireEnv } from './env';

const NAME = 'TARROW_RULES_ENV_TEST_SETTING';

afterEach(() => {
  delete process.env[NAME];
});

describe('requireEnv', () => {
  it('returns the value as set', () => {
    process.env[NAME] = ' https://api.tarrow.example ';
    expect(requireEnv(NAME)).toBe(' https://api.tarrow.example ');
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('raises when the setting is %s', (_case, value) => {
    if (value !== undefined) process.env[NAME] = value;
    expect(() => requireEnv(NAME)).toThrow(
      new Error(`Missing required environment variable: ${NAME}`),
    );
  });
});

describe('getEnv', () => {
  it.each([
    ['a set value', 'value', 'value'],
    ['an empty value, unchanged', '', ''],
    ['the fallback when missing', undefined, 'fallback'],
  ])('returns %s', (_case, value, expected) => {
    if (value !== undefined) process.env[NAME] = value;
    expect(getEnv(NAME, 'fallback')).toBe(expected);
  });
});
