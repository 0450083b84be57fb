import { buildPaginationMeta, parsePaginationQuery } from './pagination';

type Raw = string | number | undefined;

describe('parsePaginationQuery', () => {
  it.each<[Raw, Raw, { page: number; limit: number; offset: number }]>([
    ['0', '0', { page: 1, limit: 20, offset: 0 }],
    ['-3', '500', { page: 1, limit: 100, offset: 0 }],
    ['abc', '', { page: 1, limit: 20, offset: 0 }],
    [undefined, undefined, { page: 1, limit: 20, offset: 0 }],
    [3, 10, { page: 3, limit: 10, offset: 20 }],
    ['2', '-5', { page: 2, limit: 1, offset: 1 }],
    // not rounded
    ['2.5', '10', { page: 2.5, limit: 10, offset: 15 }],
    ['1', '0.5', { page: 1, limit: 1, offset: 0 }],
  ])('reads page %p and limit %p', (page, limit, expected) => {
    expect(parsePaginationQuery(page, limit)).toEqual(expected);
  });
});

describe('buildPaginationMeta', () => {
  it.each([
    [1, 20, 0, 0],
    [1, 20, 41, 3],
    [2, 20, 40, 2],
    [1, 0, 0, 0],
  ])('page %p, limit %p, total %p gives %p pages', (page, limit, total, totalPages) => {
    expect(buildPaginationMeta(page, limit, total)).toEqual({ page, limit, total, totalPages });
  });
});
