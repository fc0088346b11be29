// The paging values of list requests, under the same query parameter names for every list.

export const PAGE_PARAM = 'page';
export const START_PARAM = 'start';
export const LIMIT_PARAM = 'limit';

/** Query entries for page `page` (from 1) of `size` records. */
export function pagingQuery(page: number, size: number): [string, number][] {
  return [
    [PAGE_PARAM, page],
    [START_PARAM, (page - 1) * size],
    [LIMIT_PARAM, size],
  ];
}
