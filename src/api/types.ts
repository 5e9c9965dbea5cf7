// The server's records as the app reads them. Fields keep the server's names; a field the
// documents give as text or number is typed as both.

/** One page of a paged list. */
export interface PageResult<T> {
  list: T[]
  totalPage: number | string
  page?: number | string
  limit?: number | string
  total?: number | string
}
