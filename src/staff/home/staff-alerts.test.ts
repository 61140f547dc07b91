/*
 * Covers the alert rules without a cache or network: which sources a role reads, what counts as
 * overdue or open, how failures are absorbed, and how the result becomes rows. Sources are mock
 * functions handed straight to buildStaffAlerts, and the clock is passed in, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Reminder, Review, Ticket } from '../../app/records/account'
import type { Product } from '../../app/records/shop'
import { alertRows } from './alert-rows'
import { buildStaffAlerts, isOverdue, StaffAlerts, type AlertSources } from './staff-alerts'
import { staffSession } from './session-fixture'

/**
 * Months count from zero, so 11 is December. The time of day matters: a reminder due on the 21st
 * starts at midnight, before 10:30, yet must not be overdue.
 */
const now = new Date(2026, 11, 21, 10, 30) // a Monday
/**
 * The casts let these builders fill just the fields the alerts code reads.
 */
const product = (name: string, stock: number, expiresOn: string | null = null) => ({ name, stock, expiresOn }) as Product
const reminder = (title: string, dueDate: string) => ({ title, dueDate }) as Reminder
const ticket = (status: string) => ({ status }) as Ticket

function sources(overrides: Partial<AlertSources> = {}) {
  // New mocks on every call, so call counts start from zero in each test.
  const all: AlertSources = {
    lowStock: vi.fn(async () => [product('Kibble', 2), product('Shampoo', 0)]),
    expiring: vi.fn(async () => [product('Drops', 9, '2026-12-14')]),
    pendingReminders: vi.fn(async () => [reminder('Rabies', '2026-12-20'), reminder('Worms', '2026-12-21'), reminder('Odd', 'soon')]),
    pendingReviews: vi.fn(async () => [{} as Review]),
    tickets: vi.fn(async () => [ticket('open'), ticket('answered'), ticket('closed')]),
    ...overrides,
  }
  return all
}

/**
 * Lists the sources called at least once, in the order the object declares them, not the order of
 * the calls. Overrides keep that order, since spreading over an existing key does not move it.
 */
const readSources = (s: AlertSources) =>
  (Object.keys(s) as (keyof AlertSources)[]).filter((k) => (s[k] as ReturnType<typeof vi.fn>).mock.calls.length > 0)

describe('buildStaffAlerts', () => {
  // The roles carry their default modules. Tickets go by role instead, which is why vet reads
  // reminders but no tickets; owner is outside the staff roles and stops before any read.
  it.each([
    ['admin', ['lowStock', 'expiring', 'pendingReminders', 'pendingReviews', 'tickets']],
    ['manager', ['lowStock', 'expiring', 'pendingReminders', 'pendingReviews', 'tickets']],
    ['reception', ['pendingReminders', 'tickets']],
    ['vet', ['pendingReminders']],
    ['groomer', []],
    ['cashier', ['lowStock', 'expiring']],
    ['owner', []],
  ])('%s reads %j', async (role, read) => {
    const s = sources()
    await buildStaffAlerts(staffSession(role), s, now)
    expect(readSources(s)).toEqual(read)
  })

  it('counts a reminder due yesterday, not one due today or one whose date does not parse; answered tickets count', async () => {
    const alerts = await buildStaffAlerts(staffSession('admin'), sources(), now)
    expect(alerts.overdueReminders.map((r) => r.title)).toEqual(['Rabies'])
    expect(alerts.openTickets).toBe(2)
    expect(alerts.pendingReviews).toBe(1)
    // In the order total adds them: low stock, expiring, overdue, reviews, tickets, which makes 7.
    expect(StaffAlerts.total(alerts)).toBe(2 + 1 + 1 + 1 + 2)
  })

  it('sends every source it reads before any has answered', async () => {
    // Holds the resolver of each started read, so none can answer until the test says so.
    const waiting: (() => void)[] = []
    const pending = <T,>(value: T[]) =>
      vi.fn(() => new Promise<T[]>((resolve) => waiting.push(() => resolve(value))))
    const s = sources({
      lowStock: pending([product('Kibble', 2)]),
      expiring: pending([]),
      pendingReminders: pending([reminder('Rabies', '2026-12-20')]),
      pendingReviews: pending([]),
      tickets: pending([ticket('open')]),
    })
    const built = buildStaffAlerts(staffSession('admin'), s, now)
    await Promise.resolve()
    // Reads made one after another would show only lowStock here, as the first has not answered
    // yet.
    expect(readSources(s)).toEqual(['lowStock', 'expiring', 'pendingReminders', 'pendingReviews', 'tickets'])
    waiting.forEach((answer) => answer())
    expect(StaffAlerts.total(await built)).toBe(1 + 1 + 1)
  })

  it('gives a failing source nothing while the others still come', async () => {
    // Both mocks reject; the guard turns each rejection into an empty list, so the review count
    // becomes 0 rather than failing the whole build.
    const s = sources({ expiring: vi.fn(async () => Promise.reject(new Error('403'))), pendingReviews: vi.fn(async () => Promise.reject(new Error('x'))) })
    const alerts = await buildStaffAlerts(staffSession('admin'), s, now)
    expect(alerts.expiring).toEqual([])
    expect(alerts.pendingReviews).toBe(0)
    expect(alerts.lowStock).toHaveLength(2)
    expect(alerts.openTickets).toBe(2)
  })

  // The boundary is local midnight of the 21st: the day before is overdue, the day itself is not.
  // The empty text and month 13 do not parse and count as not overdue.
  it.each([
    ['2026-12-20', true],
    ['2026-12-21', false],
    ['2026-12-22', false],
    ['', false],
    ['2026-13-01', false],
  ])('a reminder due %j is overdue: %s', (due, overdue) => {
    expect(isOverdue({ dueDate: due }, now)).toBe(overdue)
  })
})

describe('alertRows', () => {
  it('names the first three items and gives the full count', () => {
    // Each stock equals its index, so D (3) would show up in the subtitle if the cut at three
    // failed, while the title must still say 4.
    const alerts: StaffAlerts = {
      ...StaffAlerts.empty,
      lowStock: ['A', 'B', 'C', 'D'].map((n, i) => product(n, i)),
      openTickets: 3,
    }
    expect(alertRows('en', alerts).map((r) => [r.title, r.subtitle, r.route])).toEqual([
      ['4 products are low on stock', 'A (0), B (1), C (2)', '/s/inventory'],
      ['3 open support tickets', 'Owners are waiting for a reply', '/s/support'],
    ])
  })

  it('gives no row for an empty record', () => {
    expect(alertRows('en', StaffAlerts.empty)).toEqual([])
  })
})
