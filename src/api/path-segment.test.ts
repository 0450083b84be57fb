import { MAX_PATH_SEGMENT_LENGTH, pathSegment, RefusedPathSegmentError } from './path-segment';

describe('pathSegment', () => {
  it.each([
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['two encoded dots', '%2e%2e'],
    ['an encoded and a plain dot', '%2E.'],
    ['one encoded dot', '%2e'],
    ['one character too long', 'a'.repeat(MAX_PATH_SEGMENT_LENGTH + 1)],
  ])('refuses %s (%j)', (_case, text) => {
    expect(() => pathSegment(text)).toThrow(RefusedPathSegmentError);
  });

  it.each([
    ['a ticket id', '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01', '8c0f5a2e-61b4-4d7a-9e3c-2f4b6d8a1c01'],
    ['an id of the longest length', 'a'.repeat(200), 'a'.repeat(200)],
    ['separators, encoded', 'a/../b?c#d', 'a%2F..%2Fb%3Fc%23d'],
    ['three dots, which are a name', '...', '...'],
    ['a doubly encoded dot pair, as the text it is', '%252e%252e', '%25252e%25252e'],
    ['a "%" that starts no escape', '%zz', '%25zz'],
  ])('encodes %s', (_case, text, segment) => {
    expect(pathSegment(text)).toBe(segment);
  });
});
