import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FULL_METADATA, writePhoneMetadata } from './phone-metadata';

type Plan = unknown[];
type Metadata = {
  version: number;
  country_calling_codes: Record<string, string[]>;
  countries: Record<string, Plan>;
  nonGeographic: Record<string, Plan>;
};
type PhoneRules = typeof import('../packages/rules/src/utils/phone');
type FormattingCore = {
  parsePhoneNumberFromString(text: string, data: object): { formatNational(): string } | undefined;
};

const full = JSON.parse(readFileSync(FULL_METADATA, 'utf8')) as Metadata;
const { formatsSlot } = JSON.parse(readFileSync(writePhoneMetadata(), 'utf8')) as {
  formatsSlot: number;
};
const standIn = (require('./phone-metadata-without-formats') as { default: Metadata }).default;
const examples = require('libphonenumber-js/examples.mobile.json') as Record<string, string>;
const core = require('libphonenumber-js/core') as FormattingCore;
const LEFT_OUT = "libphonenumber-js's formats are left out of this app's bundle";

/** The rules package's phone checks, reading `metadata` where they import the full metadata. */
function phoneRulesWith(metadata: Metadata): PhoneRules {
  let rules: PhoneRules | undefined;
  jest.isolateModules(() => {
    jest.doMock('libphonenumber-js/max/metadata', () => ({ __esModule: true, default: metadata }));
    rules = require('../packages/rules/src/utils/phone') as PhoneRules;
  });
  return rules!;
}

/** Every answer of the phone checks about a country's example mobile number and a near miss. */
function answersFor(rules: PhoneRules, country: string) {
  const local = examples[country]!;
  const callingCode = full.countries[country]![0] as string;
  const nearMiss = local.replace(/\d$/, '') + '99';
  return [local, `0${local}`, nearMiss, local.slice(0, 4)].flatMap((number) => [
    rules.validateLocalPhoneNumber(number, country),
    rules.validateStoredPhoneForCountry(`${callingCode}${number}`, country),
    rules.buildFullPhoneFromLocal(number, country),
  ]);
}

describe('the phone metadata the bundles carry', () => {
  it('keeps every country and calling code, each plan whole but its formats', () => {
    expect(standIn.version).toBe(full.version);
    expect(standIn.country_calling_codes).toEqual(full.country_calling_codes);
    for (const group of ['countries', 'nonGeographic'] as const) {
      expect(Object.keys(standIn[group])).toEqual(Object.keys(full[group]));
      for (const [key, plan] of Object.entries(full[group])) {
        const kept = standIn[group][key]!;
        expect(kept).toHaveLength(plan.length);
        plan.forEach((part, slot) => {
          if (slot !== formatsSlot) expect([key, slot, kept[slot]]).toEqual([key, slot, part]);
        });
      }
    }
  });

  // Were the slot not the one formatting reads, writing a number out would not reach the refusal.
  it.each([
    ['a country of its own', '+44 7400 123456'],
    ['a calling code shared by countries', '+1 212 555 0123'],
    ['a non-geographic calling code', '+800 1234 5678'],
  ])('refuses to write out a number of %s', (_case, text) => {
    expect(core.parsePhoneNumberFromString(text, full)!.formatNational()).not.toBe('');
    const parsed = core.parsePhoneNumberFromString(text, standIn)!;
    expect(() => parsed.formatNational()).toThrow(LEFT_OUT);
  });

  // The checks swallow the parser's errors, so a part they read being gone would change answers.
  it('gives the phone checks the same answers as the full metadata, in every country', () => {
    const [own, real] = [standIn, full].map(phoneRulesWith);
    const countries = Object.keys(full.countries);
    expect(countries.filter((country) => !examples[country])).toEqual([]);
    for (const country of countries) {
      expect([country, answersFor(own!, country)]).toEqual([country, answersFor(real!, country)]);
    }
  });

  it('serves phone checks that never write a number out', () => {
    const source = readFileSync(join(__dirname, '../packages/rules/src/utils/phone.ts'), 'utf8');
    expect(source.match(/\.(?:format\w*|getURI|toRFC3966)\(|AsYouType/g)).toBeNull();
  });
});
