/*
 * Checks how `splashColors` chains its fallbacks: '#0F9D8' has five digits, so the primary becomes
 * the default, while 'orange' is no hex colour, so the accent repeats the primary.
 */
import { describe, expect, it } from 'vitest'
import { splashColors } from './splash-screen'

describe('splash colours', () => {
  it.each([
    ['#1d4ed8', '#f59e0b', '#1D4ED8', '#F59E0B'],
    ['#1d4ed8', 'orange', '#1D4ED8', '#1D4ED8'],
    ['#0F9D8', '#f59e0b', '#0F9D8A', '#F59E0B'],
    ['', '', '#0F9D8A', '#0F9D8A'],
  ])('primary %s and accent %s run from %s to %s', (primaryColor, accentColor, primary, accent) => {
    expect(splashColors({ primaryColor, accentColor })).toEqual({ primary, accent })
  })
})
