import {
  buildFullPhoneNumber,
  buildLocalCountries,
  formatDialCode,
  isoCodeToFlag,
  mergeApiCountriesWithWorld,
  normalizeCountries,
  type Country,
} from './country-list';

const PK_FLAG = '\u{1F1F5}\u{1F1F0}';

function country(overrides: Partial<Country>): Country {
  return {
    id: '',
    name: 'Pakistan',
    code: '92',
    isoCode: 'PK',
    phoneDigits: 10,
    flag: PK_FLAG,
    ...overrides,
  };
}

describe('isoCodeToFlag', () => {
  it.each([
    [' pk ', PK_FLAG],
    ['AZ', '\u{1F1E6}\u{1F1FF}'],
    ['P1', ''],
    ['PAK', ''],
    ['É1', ''],
    ['', ''],
  ])('%j -> %j', (code, flag) => {
    expect(isoCodeToFlag(code)).toBe(flag);
  });
});

describe('formatDialCode', () => {
  it.each([
    ['92', '+92'],
    ['+1', '+1'],
    [' 1-684 ', '+1684'],
    ['', '+'],
  ])('%j -> %j', (code, display) => {
    expect(formatDialCode(code)).toBe(display);
  });
});

describe('buildFullPhoneNumber', () => {
  it.each([
    [
      'no ISO code: dial digits + local digits less zeros',
      '+92',
      '0300-1234567',
      undefined,
      '923001234567',
    ],
    ['null ISO code', '92', '00300 1234567', null, '923001234567'],
    ['blank ISO code keeps the dial code', '44', '07400 123456', '  ', '447400123456'],
    [
      'ISO code: numbering plan of the region wins over the dial code',
      '999',
      '0300 1234567',
      'pk',
      '923001234567',
    ],
  ])('%s', (_label, dialCode, local, isoCode, expected) => {
    expect(buildFullPhoneNumber(dialCode, local, isoCode)).toBe(expected);
  });
});

describe('normalizeCountries', () => {
  it.each([
    ['no name', { isoCode: 'PK' }],
    ['blank name', { name: '   ', isoCode: 'PK' }],
    ['no ISO code', { name: 'Pakistan' }],
    ['blank ISO code', { name: 'Pakistan', isoCode: ' ' }],
  ])('drops an item with %s', (_label, item) => {
    expect(normalizeCountries([item])).toEqual([]);
  });

  it('trims and fills the fields of an entry', () => {
    expect(normalizeCountries([{ id: ' abc ', name: ' Pakistan ', isoCode: ' pk ' }])).toEqual([
      { id: 'abc', name: 'Pakistan', code: '', isoCode: 'PK', phoneDigits: 0, flag: PK_FLAG },
    ]);
  });

  it('keeps a given flag and a given code unchanged', () => {
    const [entry] = normalizeCountries([{ name: 'X', isoCode: 'PK', code: ' 92 ', flag: '*' }]);
    expect(entry).toMatchObject({ code: ' 92 ', flag: '*' });
  });

  it('keeps the last of two items with the same ISO code', () => {
    const list = normalizeCountries([
      country({ id: 'first', name: 'Pakistan (old)' }),
      country({ id: 'second', isoCode: 'pk' }),
    ]);
    expect(list).toEqual([country({ id: 'second' })]);
  });

  it('sorts by base letters, so accents and case do not push a name to the end', () => {
    const names = normalizeCountries([
      { name: 'Albania', isoCode: 'AL' },
      { name: 'zimbabwe', isoCode: 'ZW' },
      { name: 'Åland Islands', isoCode: 'AX' },
      { name: 'Bahamas', isoCode: 'BS' },
    ]).map((entry) => entry.name);
    expect(names).toEqual(['Åland Islands', 'Albania', 'Bahamas', 'zimbabwe']);
  });

  it('keeps names that compare equal in the order their ISO codes first appeared', () => {
    const list = normalizeCountries([
      { name: 'Georgia', isoCode: 'GE' },
      { name: 'georgia', isoCode: 'US' },
      { name: 'Géorgia', isoCode: 'XX' },
      // Replacing GE later does not move it behind the others.
      { name: 'GEORGIA', isoCode: 'GE' },
    ]);
    expect(list.map((entry) => entry.isoCode)).toEqual(['GE', 'US', 'XX']);
  });
});

describe('buildLocalCountries', () => {
  it('gives the 245 built-in regions with empty ids, 10 digits and flags, sorted by name', () => {
    const list = buildLocalCountries();
    expect(list).toHaveLength(245);
    expect(list.every((entry) => entry.id === '' && entry.phoneDigits === 10)).toBe(true);
    expect(list.find((entry) => entry.isoCode === 'PK')).toEqual(country({}));
    expect(list[0]?.isoCode).toBe('AF');
    expect(list.findIndex((entry) => entry.isoCode === 'AX')).toBe(1);
  });
});

describe('mergeApiCountriesWithWorld', () => {
  const isoCodes = (list: Country[]) => list.map((entry) => entry.isoCode).sort();
  const localIsoCodes = isoCodes(buildLocalCountries());
  const find = (list: Country[], isoCode: string) =>
    list.find((entry) => entry.isoCode === isoCode);

  it('of an empty list, or of nothing, gives the built-in list', () => {
    expect(mergeApiCountriesWithWorld([])).toEqual(buildLocalCountries());
    expect(mergeApiCountriesWithWorld()).toEqual(buildLocalCountries());
  });

  it.each([
    ['a partial list', [country({ id: 'pk-id' })]],
    ['a country outside the built-in list', [country({ isoCode: 'ZZ', name: 'Nowhere' })]],
    ['entries without an ISO code', [country({ isoCode: '' })]],
  ])('always covers exactly the built-in regions, given %s', (_label, apiCountries) => {
    const merged = mergeApiCountriesWithWorld(apiCountries);
    expect(merged).toHaveLength(245);
    expect(isoCodes(merged)).toEqual(localIsoCodes);
  });

  it('lends the server id, dial code and digit count but keeps the built-in name and flag', () => {
    const merged = mergeApiCountriesWithWorld([
      country({
        id: 'pk-id',
        isoCode: 'pk',
        name: 'Islamic Republic of Pakistan',
        code: '092',
        phoneDigits: 11,
        flag: '?',
      }),
      country({
        id: 'us-id',
        isoCode: 'US',
        name: 'United States of America',
        code: '',
        phoneDigits: 0,
      }),
    ]);
    expect(find(merged, 'PK')).toEqual(country({ id: 'pk-id', code: '092', phoneDigits: 11 }));
    // The server's empty code and 0 digits are kept: listed means the server's values.
    expect(find(merged, 'US')).toMatchObject({
      id: 'us-id',
      name: 'United States',
      code: '',
      phoneDigits: 0,
    });
    expect(find(merged, 'GB')).toMatchObject({ id: '', code: '44', phoneDigits: 10 });
  });

  it('lets a later server entry for the same code win', () => {
    const merged = mergeApiCountriesWithWorld([country({ id: 'old' }), country({ id: 'new' })]);
    expect(find(merged, 'PK')?.id).toBe('new');
  });
});
