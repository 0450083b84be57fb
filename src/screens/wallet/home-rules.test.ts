import { badgeText, buildProgramRows, programTileWidth } from './home-rules';

describe('buildProgramRows', () => {
  it.each([
    [[], []],
    [['a'], [['a', null, null]]],
    [['a', 'b', 'c'], [['a', 'b', 'c']]],
    [
      ['a', 'b', 'c', 'd'],
      [
        ['a', 'b', 'c'],
        ['d', null, null],
      ],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      [
        ['a', 'b', 'c'],
        ['d', 'e', 'f'],
        ['g', null, null],
      ],
    ],
  ])('%j gives %j', (programs, rows) => {
    expect(buildProgramRows(programs)).toEqual(rows);
  });
});

describe('programTileWidth', () => {
  it.each([
    [350, 110],
    [351, 110],
    [353, 111],
    [20, 0],
  ])('a grid %i wide has tiles of %i', (width, tile) => {
    expect(programTileWidth(width)).toBe(tile);
  });
});

describe('badgeText', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i unread shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
