/*
 * Drives `askThenRun` through the overlay store without rendering a sheet: a case starts the call,
 * settles the form request found in the store, then checks the boolean and the recorded writes.
 * The fake action reads `shown` and fills `ran`, which the cases share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActionSpec } from './action'
import { askThenRun } from './form-sheet'
import { overlayStore, type FormRequest } from './overlay-store'

const fields = [{ key: 'kg', label: 'Weight (kg)', required: true }]

/** Closes the open sheet as the user would: with answers, or dismissed with null. */
async function answerSheet(answers: Record<string, string> | null): Promise<void> {
  await Promise.resolve()
  const sheet = overlayStore.getState().overlays.find((o): o is FormRequest => o.kind === 'form')
  expect(sheet?.title).toBe('Log weight')
  // A missing sheet already fails the title check above, so `?.` can't hide it.
  sheet?.settle(answers)
}

describe('askThenRun', () => {
  let shown = true
  const ran: ActionSpec<unknown>[] = []
  const action = {
    run: <T,>(spec: ActionSpec<T>) => {
      ran.push(spec as ActionSpec<unknown>)
      return Promise.resolve(true)
    },
    stillShown: () => shown,
  }

  beforeEach(() => {
    shown = true
    // Emptied in place, since the fake action pushes to this same array.
    ran.length = 0
  })

  it('runs the write made of the answers through the screen action', async () => {
    const call = async () => 4.2
    const done = askThenRun(fields, 'Log weight', { action, write: (a) => (a.kg === '4.2' ? { run: call } : null) })
    await answerSheet({ kg: '4.2' })
    expect(await done).toBe(true)
    // Functions compare by identity, so the very call `write` returned must have reached `run`.
    expect(ran.map((spec) => spec.run)).toEqual([call])
  })

  it.each([
    ['the sheet is dismissed', null, true],
    ['the screen closed while the sheet was open', { kg: '4.2' }, false],
    ['the answers make no write', { kg: 'heavy' }, true],
  ])('sends nothing when %s', async (_case, answers, stillShown) => {
    const write = vi.fn((a: Record<string, string>) => (a.kg === '4.2' ? { run: async () => 1 } : null))
    const done = askThenRun(fields, 'Log weight', { action, write })
    // Set after the call starts but before the answer, because `stillShown` is read only once the
    // sheet settles.
    shown = stillShown
    await answerSheet(answers)
    expect(await done).toBe(false)
    expect(ran).toEqual([])
  })
})
