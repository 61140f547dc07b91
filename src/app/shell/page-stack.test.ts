/*
 * These tests drive `nextStack` as a run of navigations, feeding each returned stack into the next
 * call, and compare the keys that remain from bottom to top.
 */
import { describe, expect, it } from 'vitest'
import { nextStack, type StackEntry } from './page-stack'

const page = (key: string): StackEntry => ({ key, element: key })
const keys = (stack: StackEntry[]) => stack.map((e) => e.key)

describe('nextStack', () => {
  it('opens a pushed page above the others and finds them again on the way back', () => {
    let stack = nextStack([], page('a'), 'PUSH')
    stack = nextStack(stack, page('b'), 'PUSH')
    stack = nextStack(stack, page('c'), 'PUSH')
    expect(keys(stack)).toEqual(['a', 'b', 'c'])
    const b = stack[1]
    // This entry is a new object that shares only its key with the held one. The key is found at
    // index 1, so `slice(0, 2)` drops 'c'.
    stack = nextStack(stack, page('b'), 'POP')
    expect(keys(stack)).toEqual(['a', 'b'])
    // Identity matters here: the held entry must survive, with its element, rather than the one
    // passed in.
    expect(stack[1]).toBe(b)
  })

  it('replaces only the top page', () => {
    expect(keys(nextStack([page('a'), page('b')], page('c'), 'REPLACE'))).toEqual(['a', 'c'])
  })

  it('starts afresh on a pop to a page it does not hold', () => {
    expect(keys(nextStack([page('a'), page('b')], page('z'), 'POP'))).toEqual(['z'])
  })

  it('keeps the stack when the same entry renders again', () => {
    const stack = [page('a'), page('b')]
    // `toEqual` rather than `toBe`, because an unchanged stack comes back as a copy.
    expect(nextStack(stack, page('b'), 'PUSH')).toEqual(stack)
  })
})
