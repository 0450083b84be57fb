export interface PaginationParams {
  page: number;
  limit: number;
  offset: number;
}

export interface PaginationMeta {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
}

type RawQueryValue = string | number | null | undefined;

const DEFAULT_PAGE = 1;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

// 0 and NaN fall back to the default; values are deliberately not rounded.
function toNumberOr(value: RawQueryValue, fallback: number): number {
  return Number(value) || fallback;
}

export function parsePaginationQuery(
  page?: RawQueryValue,
  limit?: RawQueryValue,
): PaginationParams {
  const parsedPage = Math.max(DEFAULT_PAGE, toNumberOr(page, DEFAULT_PAGE));
  const parsedLimit = Math.min(MAX_LIMIT, Math.max(1, toNumberOr(limit, DEFAULT_LIMIT)));
  return { page: parsedPage, limit: parsedLimit, offset: (parsedPage - 1) * parsedLimit };
}

export function buildPaginationMeta(page: number, limit: number, total: number): PaginationMeta {
  const totalPages = Math.ceil(total / limit);
  return { page, limit, total, totalPages: Number.isNaN(totalPages) ? 0 : totalPages };
}
