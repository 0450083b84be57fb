import { isLastPage, mergePages } from './use-paged-queries';

type Page = { items?: { id: string }[]; totalPages?: number };
const itemsOf = (page: Page | undefined) => page?.items ?? [];
const page = (ids: string[], totalPages?: number): Page => ({
  items: ids.map((id) => ({ id })),
  totalPages,
});

describe('mergePages', () => {
  it.each<[string, (Page | undefined)[], string[]]>([
    ['pages in order', [page(['a', 'b']), page(['c'])], ['a', 'b', 'c']],
    [
      'a row pushed onto the next page kept once',
      [page(['n', 'a']), page(['a', 'b'])],
      ['n', 'a', 'b'],
    ],
    ['nothing after a page without its answer', [page(['a']), undefined, page(['c'])], ['a']],
    ['a page without items', [{}, page(['b'])], ['b']],
  ])('%s', (_case, pages, ids) => {
    expect(mergePages(pages, itemsOf).map((item) => item.id)).toEqual(ids);
  });
});

describe('isLastPage', () => {
  it.each<[string, Page, number, boolean]>([
    ['a full page without a count', page(['a', 'b']), 1, false],
    ['a short page', page(['a']), 1, true],
    ['an empty page', page([]), 3, true],
    ['a full page the count calls the last', page(['a', 'b'], 2), 2, true],
    ['a full page before the last', page(['a', 'b'], 3), 2, false],
  ])('%s', (_case, answer, number, expected) => {
    expect(isLastPage(answer, itemsOf, 2, number)).toBe(expected);
  });
});
