/*
 * Walks one form through a failed and a successful submit, with a mocked write.
 */
import { describe, expect, it, vi } from 'vitest'
import { createForm } from './use-form'

describe('createForm', () => {
  const validate = (v: { name: string }) => (v.name.trim() === '' ? { name: 'Required' } : {})

  it('checks only on a press: typing keeps the last messages, the next press clears them and writes', async () => {
    const run = vi.fn(() => Promise.resolve('saved'))
    const form = createForm({ initial: { name: '' }, validate })
    await expect(form.submit(() => ({ run }))).resolves.toBe(false)
    form.set('name', 'Rex')
    // The name is valid by now, yet the old message stays, because `set` replaces only the values;
    // the next `submit` replaces the errors.
    expect(form.store.getState().errors).toEqual({ name: 'Required' })
    await expect(form.submit(() => ({ run }))).resolves.toBe(true)
    expect(form.store.getState().errors).toEqual({})
    expect(run).toHaveBeenCalledTimes(1)
  })
})
