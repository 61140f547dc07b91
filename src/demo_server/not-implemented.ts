import type { DemoHandler } from './dispatch'
import { DemoError } from './errors'

/** Placeholder for a route whose handler is not built yet. */
export function notImplemented(method: string, path: string): DemoHandler {
  return () => {
    throw new DemoError(501, `Not implemented: ${method} ${path}`)
  }
}
