import type { ReactNode } from 'react'

export interface StackEntry {
  /** The history entry's key: a pop back to it finds the page as it was left. */
  key: string
  element: ReactNode
}

export type NavigationKind = 'PUSH' | 'POP' | 'REPLACE'

/**
 * The top-level pages above the shell after a navigation: a push opens a page above the others, a replace puts it
 * in place of the top one, a pop back to a page still held closes the ones above it, and a pop to any other entry
 * starts afresh with that page.
 */
export function nextStack(stack: readonly StackEntry[], entry: StackEntry, kind: NavigationKind): StackEntry[] {
  if (stack.at(-1)?.key === entry.key) return [...stack]
  const held = stack.findIndex((e) => e.key === entry.key)
  if (held >= 0) return stack.slice(0, held + 1)
  if (kind === 'PUSH') return [...stack, entry]
  if (kind === 'REPLACE' && stack.length > 0) return [...stack.slice(0, -1), entry]
  return [entry]
}
