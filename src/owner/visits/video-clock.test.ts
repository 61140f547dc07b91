/*
 * Checks the video room's clock with fake timers, so that seconds pass without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startClock } from './video-room'

// Restores real timers even after a failed test.
afterEach(() => {
  vi.useRealTimers()
})

describe('startClock', () => {
  it('ticks once a second until it is stopped, then never again', () => {
    vi.useFakeTimers()
    const tick = vi.fn()
    const stop = startClock(tick)
    // Ticks fall at 1, 2 and 3 seconds; the last half second adds none.
    vi.advanceTimersByTime(3_500)
    expect(tick).toHaveBeenCalledTimes(3)
    stop()
    vi.advanceTimersByTime(10_000)
    expect(tick).toHaveBeenCalledTimes(3)
  })
})
