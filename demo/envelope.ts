/** Reply shapes of the application server. */
export function success(payload: Record<string, unknown> = {}): Record<string, unknown> {
  // The payload is spread last, so a key named status or errMsg in it would win.
  return { status: 1, errMsg: '', ...payload }
}

export function failure(errMsg: string, status = 0, payload: Record<string, unknown> = {}): Record<string, unknown> {
  return { status, errMsg, ...payload }
}

/** A paged list: `pageid` counts from 1. */
export function pagedList<T>(
  rows: readonly T[],
  pageid: string | undefined,
  pageSize = 20,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // "3" gives 3; "abc", "0" and "-2" all give 1.
  const page = Math.max(1, Number.parseInt(pageid ?? '1', 10) || 1)
  const recordcount = rows.length
  // 41 rows make 3 pages of 20, the last with one row. A page past the end is empty but keeps the
  // counts.
  const pagecount = Math.ceil(recordcount / pageSize)
  return success({
    data: { list: { pager: { pagecount, recordcount }, data: rows.slice((page - 1) * pageSize, page * pageSize) } },
    ...extra,
  })
}
