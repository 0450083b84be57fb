import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import metadata from 'libphonenumber-js/max/metadata';

import { exportNames, packageFile } from './stand-in-checks';

type PhoneNumber = {
  number: string;
  country?: string;
  isValid(): boolean;
  isPossible(): boolean;
  getType(): string | undefined;
};
type PhoneCore = {
  parsePhoneNumberFromString(text: string, country: string, data: object): PhoneNumber | undefined;
  isSupportedCountry(country: string, data: object): boolean;
};

const realCore = require(packageFile('libphonenumber-js', 'core/index.js')) as PhoneCore;
const standIn = require('./phone-core') as PhoneCore;

/** The values the rules package's phone checks import from the core entry, the stand-in's only client. */
function valuesThePhoneRulesImport() {
  const source = readFileSync(join(__dirname, '../packages/rules/src/utils/phone.ts'), 'utf8');
  const imports = /import \{([^}]*)\} from 'libphonenumber-js\/core';/.exec(source);
  if (!imports) throw new Error('phone.ts no longer imports from libphonenumber-js/core');
  return imports[1]!
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '));
}

const described = (number: PhoneNumber | undefined) =>
  number && {
    number: number.number,
    country: number.country,
    valid: number.isValid(),
    possible: number.isPossible(),
    type: number.getType(),
  };

describe('the stand-in for libphonenumber-js’s core entry', () => {
  it('offers, from the real entry, every value the phone rules import', () => {
    const imported = valuesThePhoneRulesImport();
    expect(imported).not.toEqual([]);
    expect(exportNames(standIn)).toEqual([...imported].sort());
    expect(exportNames(realCore)).toEqual(expect.arrayContaining(exportNames(standIn)));
  });

  it.each([
    ['a valid mobile number', '+92 300 1234567', 'PK'],
    ['a number out of range', '+92 100 1234567', 'PK'],
    ['a national number', '0300 1234567', 'PK'],
    ['no number at all', 'call me', 'PK'],
  ])('parses and checks %s as the real entry does', (_case, text, country) => {
    expect(described(standIn.parsePhoneNumberFromString(text, country, metadata))).toEqual(
      described(realCore.parsePhoneNumberFromString(text, country, metadata)),
    );
  });

  it.each(['PK', 'GB', 'XX'])(
    'knows whether %s is a supported country as the real entry does',
    (code) => {
      expect(standIn.isSupportedCountry(code, metadata)).toBe(
        realCore.isSupportedCountry(code, metadata),
      );
    },
  );
});
