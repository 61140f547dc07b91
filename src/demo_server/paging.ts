import type { DemoRequest } from './request'

/** The page a list route answers: `page` counts from 1, `size` rows at most. */
export interface PageRequest {
  readonly page: number
  readonly size: number
}

/**
 * The one paging rule of every paged route: `size` and `page` as whole numbers, a missing or unreadable one giving
 * the route's default size or page 1; a negative size also gives the default, a size of 0 an empty page, and a page
 * below 1 counts as page 1.
 */
export function pageRequest(req: DemoRequest, defaultSize: number): PageRequest {
  const size = readable(req.queryInt('size'))
  const page = readable(req.queryInt('page'))
  return {
    page: page === undefined || page < 1 ? 1 : page,
    size: size === undefined || size < 0 ? defaultSize : size,
  }
}

/** The rows of the page, in the order given. */
export function pageOf<T>(rows: readonly T[], { page, size }: PageRequest): T[] {
  const start = size * (page - 1)
  return rows.slice(start, start + size)
}

/** Digits past what a number holds read as Infinity, which no page can use: such a value counts as unreadable. */
function readable(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) ? value : undefined
}
