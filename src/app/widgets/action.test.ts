/*
 * Runs `runAction` against a real snack store and a stubbed `invalidateQueries`, checking what
 * happens and in which order. The stub and the callbacks append to the shared `steps` log, so one
 * array comparison shows the whole sequence. Screens that have closed are played by passing `() =>
 * false` as the third argument.
 */
import { AxiosError, AxiosHeaders } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCurrentLanguageCode } from '../i18n/translate'
import { queryClient } from '../query-client'
import { runAction } from './action'
import { overlayStore } from './overlay-store'

const snack = () => overlayStore.getState().snack.shown

/**
 * Builds an axios error that carries a response, since the text the user sees is taken from
 * `data.detail` there.
 */
function refused(status: number, detail: string): AxiosError {
  const config = { headers: new AxiosHeaders() }
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    data: { detail },
    headers: {},
    config,
  })
}

describe('runAction', () => {
  const steps: string[] = []

  beforeEach(() => {
    setCurrentLanguageCode('en')
    // Emptied in place, because the stub and the tests' callbacks write to this same array.
    steps.length = 0
    // The store outlives a test, so a snack left by one would be seen by the next.
    overlayStore.setState({ snack: { shown: null, waiting: null } })
    vi.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
      // Recording one microtask late shows that the invalidations are awaited: were they merely
      // started, "busy false" would be logged before them.
      await Promise.resolve()
      steps.push(`invalidated ${JSON.stringify(filters?.queryKey)}`)
    })
  })

  afterEach(() => vi.restoreAllMocks())

  it('runs busy, call, every invalidation, message and navigation in that order', async () => {
    const ok = await runAction(
      {
        run: async () => {
          steps.push('call')
          return 7
        },
        invalidate: [['pets'], ['pets', 7]],
        message: (id) => {
          steps.push('message')
          return `Saved ${id}`
        },
        then: (id) => steps.push(`go ${id}`),
      },
      (busy) => steps.push(`busy ${busy}`),
    )
    expect(ok).toBe(true)
    // Both keys are logged before "busy false", so the busy state covers the refetch as well as
    // the call, and the message comes after fresh data.
    expect(steps).toEqual(['busy true', 'call', 'invalidated ["pets"]', 'invalidated ["pets",7]', 'busy false', 'message', 'go 7'])
    expect(snack()).toMatchObject({ text: 'Saved 7', isError: false })
  })

  it('shows the server detail as an error and neither invalidates nor navigates on failure', async () => {
    const then = vi.fn()
    const busy: boolean[] = []
    const ok = await runAction(
      { run: () => Promise.reject(refused(409, 'That time was just taken')), invalidate: [['slots']], message: 'Booked', then },
      (b) => busy.push(b),
    )
    expect(ok).toBe(false)
    expect(snack()).toMatchObject({ text: 'That time was just taken', isError: true })
    expect(queryClient.invalidateQueries).not.toHaveBeenCalled()
    expect(then).not.toHaveBeenCalled()
    expect(busy).toEqual([true, false])
  })

  it('neither clears busy, shows the message nor takes the next step once the screen has closed, though the call and invalidations ran', async () => {
    const then = vi.fn()
    const busy: boolean[] = []
    // The screen counts as closed from the start, yet busy still goes on once, because that
    // happens before the call and without a check.
    const ok = await runAction({ run: async () => 7, invalidate: [['pets']], message: 'Saved', then }, (b) => busy.push(b), () => false)
    expect(ok).toBe(true)
    // The call logs nothing here, so the single entry proves that invalidation does not depend on
    // the screen.
    expect(steps).toEqual(['invalidated ["pets"]'])
    expect(busy).toEqual([true])
    expect(snack()).toBeNull()
    expect(then).not.toHaveBeenCalled()
  })

  it('shows no failure and sets no state once the screen has closed', async () => {
    const busy: boolean[] = []
    const ok = await runAction({ run: () => Promise.reject(refused(409, 'That time was just taken')) }, (b) => busy.push(b), () => false)
    expect(ok).toBe(false)
    expect(busy).toEqual([true])
    expect(snack()).toBeNull()
  })

  it('reads the failure keys again before the failure shows, and not on success', async () => {
    const failed = await runAction({
      run: () => Promise.reject(refused(409, 'That time was just taken')),
      invalidate: [['bookings']],
      refetchOnError: [['slots']],
      onError: (text) => steps.push(`error ${text}`),
    })
    expect(failed).toBe(false)
    // The `bookings` key is absent because a rejected call skips `invalidate`; the slots are
    // reread before the error text is handed over.
    expect(steps).toEqual(['invalidated ["slots"]', 'error That time was just taken'])
    // Cleared midway so the successful run is judged on its own entries.
    steps.length = 0
    await runAction({ run: async () => 1, invalidate: [['bookings']], refetchOnError: [['slots']] })
    expect(steps).toEqual(['invalidated ["bookings"]'])
  })

  it('hands a failure to onError in place of the snack, and only while the screen is shown', async () => {
    const shown: string[] = []
    const busy: boolean[] = []
    const run = () => Promise.reject(refused(401, 'Wrong code'))
    await runAction({ run, onError: (text) => shown.push(text) }, (b) => busy.push(b))
    expect(shown).toEqual(['Wrong code'])
    expect(busy).toEqual([true, false])
    expect(snack()).toBeNull()
    await runAction({ run, onError: (text) => shown.push(text), refetchOnError: [['slots']] }, undefined, () => false)
    // Still the one entry from the first run: the second failure came after the screen closed and
    // was not handed over.
    expect(shown).toEqual(['Wrong code'])
    // The first run named no keys, so this entry comes from the second, whose refetch runs
    // although nothing is shown.
    expect(steps).toEqual(['invalidated ["slots"]'])
  })

  it('shows nothing on success without a message', async () => {
    await runAction({ run: async () => undefined })
    expect(snack()).toBeNull()
  })
})
