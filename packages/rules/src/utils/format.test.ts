import { formatCoins, formatCurrency, formatDate, formatDateTime, maskPhone } from './format';

describe('formatCoins', () => {
  it.each<[number | string, string]>([
    [0, '0'],
    [1500, '1,500'],
    [1234567, '1,234,567'],
    [2.5, '2.5'],
    [1234.5678, '1,234.568'],
    [-250, '-250'],
    [1.1, '1.1'],
    [2.0005, '2.001'],
    [-2.0005, '-2.001'],
    [1.0004, '1'],
    [-0, '0'],
    [-0.0001, '0'],
    ['1500', '1,500'],
    ['-12.5', '-12.5'],
    [1e-7, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('formats %p as %j', (amount, expected) => {
    expect(formatCoins(amount)).toBe(expected);
  });

  it.each<[number | string]>([[Number.NaN], [Number.POSITIVE_INFINITY], ['abc']])(
    'shows 0 for the non-number %p',
    (amount) => {
      expect(formatCoins(amount)).toBe('0');
    },
  );
});

describe('formatCurrency', () => {
  it.each<[number | string, string]>([
    [1234.5, '1,234.5'],
    [1234.567, '1,234.57'],
    [1000, '1,000'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.01'],
  ])('formats %p as %j', (amount, expected) => {
    expect(formatCurrency(amount)).toBe(expected);
  });

  it('ignores the second argument', () => {
    expect(formatCurrency(1234.5, 'PKR')).toBe('1,234.5');
  });
});

// Cases are written in local time (offset-free ISO texts are read as local time), so they
// hold in whatever zone the test process runs.
const local = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  new Date(year, month, day, hours, minutes);

describe('formatDate', () => {
  it.each<[string | number | Date, string]>([
    ['2024-01-05T10:07:00', 'Jan 5, 2024'],
    [local(2023, 11, 31, 23, 59), 'Dec 31, 2023'],
    [local(2024, 8, 15, 0, 0).getTime(), 'Sep 15, 2024'],
  ])('formats %p as %j', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('formatDateTime', () => {
  it.each<[string | number | Date, string]>([
    ['2024-01-05T15:07:00', 'Jan 5, 2024, 03:07 PM'],
    ['2024-01-06T00:00:00', 'Jan 6, 2024, 12:00 AM'],
    [local(2024, 0, 5, 12, 0), 'Jan 5, 2024, 12:00 PM'],
    [local(2024, 0, 5, 9, 9), 'Jan 5, 2024, 09:09 AM'],
    [local(2024, 0, 5, 0, 30).getTime(), 'Jan 5, 2024, 12:30 AM'],
    [local(2024, 1, 29, 23, 59), 'Feb 29, 2024, 11:59 PM'],
  ])('formats %p as %j', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected);
  });

  it('reads ISO text, milliseconds and a date as the same point in time', () => {
    const instant = '2024-01-05T10:07:00.000Z';
    const shown = formatDateTime(instant);
    expect(formatDateTime(Date.parse(instant))).toBe(shown);
    expect(formatDateTime(new Date(instant))).toBe(shown);
    expect(shown).toMatch(/^Jan [56], 2024, \d\d:\d\d [AP]M$/);
  });

  it('uses plain ASCII spaces only', () => {
    expect(formatDateTime('2024-01-05T15:07:00')).not.toMatch(/[^\x20-\x7E]/);
  });
});

describe.each([
  ['formatDate', formatDate],
  ['formatDateTime', formatDateTime],
])('%s with an invalid date', (_name, format) => {
  it.each<[string | number | Date]>([['not a date'], [''], [Number.NaN], [new Date(Number.NaN)]])(
    'gives the empty text for %p',
    (value) => {
      expect(format(value)).toBe('');
    },
  );
});

describe('maskPhone', () => {
  it.each([
    ['923001234567', '923****67'],
    ['12345', '123****45'],
    ['1234', '1234'],
    ['', ''],
  ])('masks %j as %j', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected);
  });
});
