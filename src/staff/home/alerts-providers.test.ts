import { describe, expect, it } from 'vitest'
import { staffAlertsKeys } from './alerts-providers'
import { staffSession } from './session-fixture'

describe('staffAlertsKeys', () => {
  it('gives one session state one key, and a new state of the same user another', () => {
    const first = staffSession('reception')
    expect(staffAlertsKeys.of(first)).toEqual(staffAlertsKeys.of(first))
    const reloaded = staffSession('reception')
    expect(staffAlertsKeys.of(reloaded)).not.toEqual(staffAlertsKeys.of(first))
    expect(staffAlertsKeys.of(reloaded).slice(0, 1)).toEqual(staffAlertsKeys.all)
  })
})
