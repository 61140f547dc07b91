const integer = /^[+-]?\d+$/
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A path id: 0 when missing or not an integer. */
export function pathIdParam(params: Readonly<Record<string, string | undefined>>, name = 'id'): number {
  const value = params[name]
  return value !== undefined && integer.test(value) ? Number.parseInt(value, 10) : 0
}

/** A query integer: null when missing or not an integer. */
export function queryIntParam(search: URLSearchParams, name: string): number | null {
  const value = search.get(name)
  return value !== null && integer.test(value) ? Number.parseInt(value, 10) : null
}

/** A query decimal ("10", "7.5"): null when missing or not a number. */
export function queryDecimalParam(search: URLSearchParams, name: string): number | null {
  const value = search.get(name)
  return value !== null && decimal.test(value) ? Number(value) : null
}

/** The path as the redirect judges it: percent-decoded, the raw text kept when an escape is broken. */
export function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname)
  } catch {
    return pathname
  }
}
