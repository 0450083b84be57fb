import { paginationSchema } from './pagination';

describe('paginationSchema', () => {
  it('fills the defaults', () => {
    expect(paginationSchema.parse({})).toEqual({ page: 1, limit: 20, sortOrder: 'desc' });
  });

  it('converts query texts to numbers and keeps the text fields', () => {
    expect(
      paginationSchema.parse({
        page: '3',
        limit: '50',
        sortBy: 'createdAt',
        sortOrder: 'asc',
        search: 'ali',
      }),
    ).toEqual({ page: 3, limit: 50, sortBy: 'createdAt', sortOrder: 'asc', search: 'ali' });
  });

  it.each([
    ['page 0', { page: '0' }],
    ['a negative page', { page: -1 }],
    ['a fractional page', { page: '1.5' }],
    ['a page that is not a number', { page: 'abc' }],
    ['limit 0', { limit: 0 }],
    ['limit above 100', { limit: '101' }],
    ['a fractional limit', { limit: 2.5 }],
    ['another sort order', { sortOrder: 'up' }],
  ])('refuses %s', (_label, query) => {
    expect(paginationSchema.safeParse(query).success).toBe(false);
  });

  it.each([1, 100])('accepts the limit %p', (limit) => {
    expect(paginationSchema.parse({ limit }).limit).toBe(limit);
  });
});
