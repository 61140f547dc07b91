/*
 * Checks how the alerts are cached: which key a session gets, how often each source is really
 * read, and what an invalidation sends again. The tests run the real providers against the app's
 * shared query client and replace only the repository methods with counting spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { queryClient } from '../../app/query-client'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { staffAlertsKeys, staffAlertsProvider, startStaffAlertReads } from './alerts-providers'
import { staffSession } from './session-fixture'
import { StaffAlerts } from './staff-alerts'

// The source keys do not depend on the session, so answers left in the shared cache would keep the
// next test's spies from being called and lower its counts.
afterEach(() => {
  queryClient.clear()
  vi.restoreAllMocks()
})

/** Every read the alerts make, answered at once with nothing but one open ticket. */
function spyOnReads() {
  const staff = staffRepositoryProvider()
  const admin = adminRepositoryProvider()
  return {
    inventory: vi.spyOn(staff, 'inventory').mockResolvedValue([]),
    reminders: vi.spyOn(staff, 'reminders').mockResolvedValue([]),
    reviews: vi.spyOn(admin, 'reviews').mockResolvedValue([]),
    tickets: vi.spyOn(admin, 'tickets').mockResolvedValue([{ status: 'open' } as never]),
  }
}

/**
 * Reduces the spies to a record of name and number of calls, so one assertion covers all four.
 */
const calls = (reads: ReturnType<typeof spyOnReads>) => Object.fromEntries(Object.entries(reads).map(([name, spy]) => [name, spy.mock.calls.length]))

describe('staffAlertsKeys', () => {
  it('gives one session state one key, and a new state of the same user another', () => {
    const first = staffSession('reception')
    expect(staffAlertsKeys.of(first)).toEqual(staffAlertsKeys.of(first))
    // Same fields but a new object: the generation number is kept per object identity, so the keys
    // differ.
    const reloaded = staffSession('reception')
    expect(staffAlertsKeys.of(reloaded)).not.toEqual(staffAlertsKeys.of(first))
    // The shared first element is what lets one invalidation by prefix reach every session's
    // alerts.
    expect(staffAlertsKeys.of(reloaded).slice(0, 1)).toEqual(staffAlertsKeys.all)
  })
})

describe('staffAlertsProvider', () => {
  it('reads each source once: an early start, the alerts and a reloaded session share the reads', async () => {
    const reads = spyOnReads()
    // Not awaited, so the fetch below joins reads still under way. Each staffSession call makes a
    // new object, hence two separate alert builds over one set of source reads.
    startStaffAlertReads(staffSession('admin'))
    const alerts = await queryClient.fetchQuery(staffAlertsProvider(staffSession('admin')))
    await queryClient.fetchQuery(staffAlertsProvider(staffSession('admin')))
    expect(StaffAlerts.total(alerts)).toBe(1)
    // Inventory counts 2 because low stock and expiry are separate sources calling the same method
    // with different filters.
    expect(calls(reads)).toEqual({ inventory: 2, reminders: 1, reviews: 1, tickets: 1 })
    expect(reads.inventory.mock.calls).toEqual([[{ low: true }], [{ expiringDays: 30 }]])
  })

  it('starts only the reads of the modules the session may use', () => {
    const reads = spyOnReads()
    startStaffAlertReads(staffSession('cashier'))
    startStaffAlertReads(staffSession('groomer'))
    expect(calls(reads)).toEqual({ inventory: 2, reminders: 0, reviews: 0, tickets: 0 })
  })

  it('reads every source again once the alerts are invalidated', async () => {
    const reads = spyOnReads()
    const session = staffSession('manager')
    await queryClient.fetchQuery(staffAlertsProvider(session))
    reads.tickets.mockResolvedValue([])
    // The prefix covers the built alerts and their sources alike. Were the sources left out, the
    // rebuild would take the old ticket from the cache and the total would stay 1.
    await queryClient.invalidateQueries({ queryKey: staffAlertsKeys.all })
    const alerts = await queryClient.fetchQuery(staffAlertsProvider(session))
    expect(StaffAlerts.total(alerts)).toBe(0)
    expect(calls(reads)).toEqual({ inventory: 4, reminders: 2, reviews: 2, tickets: 2 })
  })
})
