import { z } from 'zod';

import { bundledUsesOf, exportNames, packageFile, statementsReaching } from './stand-in-checks';

type Locale = () => z.core.$ZodConfig;

const barrelFile = packageFile('zod', 'v4/locales/index.js');
const realBarrel = require(barrelFile) as Record<string, Locale>;
const standIn = require('./zod-english-locale') as Record<string, Locale>;

const issues: [string, z.core.$ZodRawIssue][] = [
  ['a wrong type', { code: 'invalid_type', expected: 'string', input: 4, path: [] }],
  ['a short text', { code: 'too_small', origin: 'string', minimum: 3, input: 'ab', path: [] }],
  ['a bad format', { code: 'invalid_format', format: 'email', input: 'x', path: [] }],
  ['a key too many', { code: 'unrecognized_keys', keys: ['extra'], input: {}, path: [] }],
];

const words = (locale: Locale, issue: z.core.$ZodRawIssue) => locale().localeError!(issue);

describe('the English-only stand-in for zod’s locale barrel', () => {
  it('offers only locales the real barrel offers', () => {
    expect(exportNames(realBarrel)).toEqual(expect.arrayContaining(exportNames(standIn)));
  });

  it('is reached inside zod only as a whole namespace, never by a locale’s name', () => {
    const statements = statementsReaching('zod', barrelFile);
    expect(statements).not.toEqual([]);
    for (const { statement } of statements) expect(statement).toMatch(/^export \* (as \w+ )?from/);
  });

  it('offers every locale the bundled code reads off that namespace', () => {
    const missing = bundledUsesOf(/\blocales\.(\w+)/g).filter(({ name }) => !(name! in standIn));
    expect(missing).toEqual([]);
    expect(bundledUsesOf(/from '(zod(?:\/v4)?\/locales)'/g)).toEqual([]);
  });

  it.each(issues)('words %s as the real English locale does', (_case, issue) => {
    expect(words(standIn.en!, issue)).toEqual(words(realBarrel.en!, issue));
  });

  it('speaks the English zod installs by itself', () => {
    const [issue] = z.string().min(3).safeParse('ab').error!.issues;
    expect(issue!.message).toBe(
      words(standIn.en!, { ...issue!, input: 'ab' } as z.core.$ZodRawIssue),
    );
  });
});
