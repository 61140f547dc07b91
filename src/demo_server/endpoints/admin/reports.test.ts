/*
 * Checks the dashboard and the revenue CSV, which report on the same date ranges. The clock is
 * fixed at MONDAY_2026, so today is 2026-03-02 and default ranges can be written out as dates.
 * Tests about sums start from quietClinic and place their own sales, visits and stays, mostly on
 * 2026-02-10, then read the totals of that single day. Tests about the shape of the answer use the
 * full seeded clinic instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Row } from '../../json'
import { row } from '../../rules/commerce.fixture'
import type { DemoServer } from '../../server'
import { call, clinic, MONDAY_2026, snapshot } from '../../testing'

/**
 * Also fixes the order of the keys, since it is compared with Object.keys.
 */
const REPORT_KEYS = [
  'from', 'to', 'sales_total', 'sales_count', 'average_ticket', 'by_category', 'consult_revenue', 'boarding_revenue',
  'grooming_revenue', 'total_revenue', 'appointments', 'appointments_done', 'no_show_rate',
]

/** The seeded clinic without any sale, visit or booking, so each test places its own. */
function quietClinic(): DemoServer {
  // Only sales, visits and bookings are emptied below; kennels and products keep their seeded
  // rows, so tests on those replace them.
  const server = clinic('en', MONDAY_2026)
  server.sales = []
  server.appointments = []
  server.bookings = []
  return server
}
/**
 * The quantity is 1, so unit price and line total agree.
 */
const line = (category: string, lineTotal: number): Row => ({ product_id: 1, service_id: null, name: 'x', category, qty: 1, unit_price: lineTotal, line_total: lineTotal })
/**
 * Without explicit items the sale gets one food line over its full total, which keeps the category
 * sums equal to the sales total.
 */
const sale = (id: number, createdAt: string, total: number, status = 'paid', items: Row[] = [line('food', total)]): Row =>
  ({ id, number: `INV-${id}`, status, created_at: createdAt, total, items })
/**
 * fee and lateFee are separate because the status decides which of them counts as revenue.
 */
const visit = (id: number, startsAt: string, status: string, fee = 0, lateFee = 0): Row => ({ id, starts_at: startsAt, status, fee, late_fee: lateFee })
/**
 * The stay ends when it starts, which is enough for revenue. Occupancy tests override ends_at.
 */
const stay = (id: number, kind: string, startsAt: string, price: number, status = 'booked', kennelId: number | null = null): Row =>
  ({ id, kind, starts_at: startsAt, ends_at: startsAt, kennel_id: kennelId, status, price })

const dashboard = (server: DemoServer, query = '') => call(server, `GET /admin/dashboard${query}`, { as: 'manager' })
/**
 * The totals of the requested range alone, without the comparison period.
 */
const current = (server: DemoServer, query: string) => (dashboard(server, query).body as Row).current as Row

describe('GET /admin/dashboard', () => {
  it('reports the 30 days ending today beside the 30 before them, in key order', () => {
    const server = clinic('en', MONDAY_2026)
    // Compared with a second snapshot at the end: reading a report must not change any data.
    const before = snapshot(server)
    const answer = dashboard(server)
    expect(answer.status).toBe(200)
    const body = answer.body as Row
    expect(Object.keys(body)).toEqual(['current', 'previous', 'daily', 'change', 'occupancy', 'low_stock', 'expiring', 'pending_reviews', 'open_tickets'])
    expect(Object.keys(body.current as Row)).toEqual(REPORT_KEYS)
    // Both ends count: 28 days of February and 2 of March make 30.
    expect(body.current).toMatchObject({ from: '2026-02-01', to: '2026-03-02' })
    expect(body.previous).toMatchObject({ from: '2026-01-02', to: '2026-01-31' })
    const daily = body.daily as Row[]
    expect(daily.length).toBe(30)
    expect(daily[0]).toEqual({ date: '2026-02-01', revenue: expect.any(Number), appointments: expect.any(Number) })
    expect(daily[29].date).toBe('2026-03-02')
    expect(Object.keys(body.change as Row)).toEqual(['total_revenue', 'sales_total', 'appointments', 'boarding_revenue', 'grooming_revenue'])
    // 3 of 16 kennels is 18.75 percent, shown with one decimal as 18.8.
    expect(body.occupancy).toEqual({ date: '2026-03-02', kennels: 16, occupied: 3, rate: 18.8 })
    expect(body).toMatchObject({ low_stock: 6, expiring: 2, pending_reviews: 1, open_tickets: 1 })
    expect(snapshot(server)).toBe(before)
  })

  it('answers one day beside the day before it', () => {
    const body = dashboard(clinic('en', MONDAY_2026), '?start=2026-03-02&end=2026-03-02').body as Row
    expect((body.daily as Row[]).map((d) => d.date)).toEqual(['2026-03-02'])
    // The comparison period is as long as the requested one and ends the day before it starts.
    expect(body.previous).toMatchObject({ from: '2026-03-01', to: '2026-03-01' })
  })

  // A range that parses but is not allowed answers 400; a value that is no date answers 422. From
  // 2025-02-28 to 2026-03-02 is 367 days, one more than the limit.
  it.each([
    ['a start after the end', '?start=2026-03-03&end=2026-03-02', 400, 'Start date is after end date'],
    ['367 days between the ends', '?start=2025-02-28&end=2026-03-02', 400, 'Range is limited to 366 days'],
    ['a start that is no date', '?start=yesterday', 422, 'start: Input should be a valid date'],
    ['an end that is no date', '?end=2026-02-30', 422, 'end: Input should be a valid date'],
    ['an empty end', '?end=', 422, 'end: Input should be a valid date'],
  ])('refuses %s', (_what, query, status, detail) => {
    const server = clinic('en', MONDAY_2026)
    expect(dashboard(server, query)).toEqual({ status, body: { detail } })
    // The CSV route must refuse the same ranges with the same words.
    expect(call(server, `GET /admin/reports/revenue.csv${query}`, { as: 'manager' })).toEqual({ status, body: { detail } })
  })

  // The limit applies to the difference between the dates, so 366 days apart still covers 367
  // calendar days.
  it('accepts 366 days between the ends: 367 daily entries and CSV lines', () => {
    const server = clinic('en', MONDAY_2026)
    const body = dashboard(server, '?start=2025-03-01&end=2026-03-02').body as Row
    expect((body.daily as Row[]).length).toBe(367)
    // Also 367 days long, because it contains 29 February 2024.
    expect(body.previous).toMatchObject({ from: '2024-02-28', to: '2025-02-28' })
    const csv = call(server, 'GET /admin/reports/revenue.csv?start=2025-03-01&end=2026-03-02', { as: 'manager' }).body as string
    // 367 day lines, the header, and the empty piece after the final line break.
    expect(csv.split('\n').length).toBe(369)
  })

  it('counts only paid sales, on the day they were made, with their lines by category in the order met', () => {
    const server = quietClinic()
    // Sales 4 and 5 lie one second apart on either side of midnight, so only sale 4 belongs to the
    // tenth. Sales 2 and 3 fall out by status or day.
    server.sales = [
      sale(1, '2026-02-10T09:00:00', 500, 'paid', [line('toys', 200), line('7', 100), line('food', 200)]),
      sale(2, '2026-02-10T10:00:00', 300, 'pending'),
      sale(3, '2026-02-11T10:00:00', 400, 'refunded'),
      sale(4, '2026-02-10T23:59:59', 301, 'paid', [line('food', 301)]),
      sale(5, '2026-02-11T00:00:00', 1000, 'paid'),
    ]
    const report = current(server, '?start=2026-02-10&end=2026-02-10')
    // 500 + 301 is 801; half of it, 400.5, is reported as 400.
    expect(report).toMatchObject({ sales_total: 801, sales_count: 2, average_ticket: 400, total_revenue: 801 })
    // A category of digits comes first: a plain object puts integer-like keys before the others.
    expect(Object.entries(report.by_category as Row)).toEqual([['7', 100], ['toys', 200], ['food', 501]])
    // Confirming the pending sale makes it paid, and its 300 is added to the day it was created,
    // not to today: 801 + 300 = 1101.
    call(server, 'POST /staff/pos/sales/2/confirm', { as: 'manager' })
    expect(current(server, '?start=2026-02-10&end=2026-02-10').sales_total).toBe(1101)
  })

  it('earns a cancelled visit only its late fee and a cancelled booking nothing', () => {
    const server = quietClinic()
    // Only the done visit earns its fee and the cancelled one its late fee: 1000 + 250 = 1250. The
    // no-show and the booked visit carry a fee of 1000 that must not appear.
    server.appointments = [
      visit(1, '2026-02-10T09:00:00', 'done', 1000, 0),
      visit(2, '2026-02-10T10:00:00', 'cancelled', 1000, 250),
      visit(3, '2026-02-10T11:00:00', 'no_show', 1000),
      visit(4, '2026-02-10T12:00:00', 'booked', 1000),
    ]
    // A stay that is merely booked already counts with its price; the cancelled 900 does not.
    server.bookings = [
      stay(1, 'boarding', '2026-02-10T10:00:00', 5000),
      stay(2, 'grooming', '2026-02-10T13:00:00', 700, 'completed'),
      stay(3, 'grooming', '2026-02-10T14:00:00', 900, 'cancelled'),
    ]
    // 1250 + 5000 + 700 = 6950. The cancelled visit still counts as an appointment, so one no-show
    // in four gives 25.
    expect(current(server, '?start=2026-02-10&end=2026-02-10')).toMatchObject({
      consult_revenue: 1250, boarding_revenue: 5000, grooming_revenue: 700, total_revenue: 6950, appointments: 4, appointments_done: 1, no_show_rate: 25,
    })
  })

  // One in 16 is 6.25 percent and pins the rounding: a half goes up to 6.3.
  it.each([
    [1, 3, 33.3],
    [2, 3, 66.7],
    [1, 16, 6.3],
    [0, 5, 0],
  ])('gives %i no-shows among %i visits a rate of %s', (noShows, count, rate) => {
    const server = quietClinic()
    // The first visits become no-shows and the rest done, all on the one day that is queried.
    for (let i = 0; i < count; i++) server.appointments.push(visit(i + 1, '2026-02-10T09:00:00', i < noShows ? 'no_show' : 'done'))
    expect(current(server, '?start=2026-02-10&end=2026-02-10').no_show_rate).toBe(rate)
  })

  // The change is the difference divided by the earlier value. From 0 there is no such ratio, so
  // the answer is null, even for 0 to 0. From 16 to 1 is -93.75, which must round away from zero
  // to -93.8; Math.round alone would move a negative half towards zero.
  it.each([
    [200, 0, -100],
    [0, 5, null],
    [2, 3, 50],
    [16, 1, -93.8],
    [8, 9, 12.5],
    [0, 0, null],
  ])('shows a change from %i to %i as %s', (before, after, change) => {
    const server = quietClinic()
    // The ninth is the whole comparison period for a one-day query on the tenth.
    server.bookings = [stay(1, 'grooming', '2026-02-09T10:00:00', before), stay(2, 'grooming', '2026-02-10T10:00:00', after)]
    const body = dashboard(server, '?start=2026-02-10&end=2026-02-10').body as Row
    expect((body.change as Row).grooming_revenue).toBe(change)
    // No sales on either day, so this column shows null beside a changed grooming figure.
    expect((body.change as Row).sales_total).toBeNull()
  })

  it('counts an occupied kennel that is not active, but not the kennel itself', () => {
    const server = quietClinic()
    // Eight kennels, one of them taken out of service next, leave seven in the total.
    server.kennels = server.kennels.slice(0, 8)
    row(server.kennels, 7).status = 'maintenance'
    // Seven active kennels, three stays on them and one on the kennel under maintenance.
    for (const id of [1, 2, 3]) server.bookings.push({ ...stay(id, 'boarding', '2026-03-01T10:00:00', 0, 'checked_in', id), ends_at: '2026-03-03T12:00:00' })
    // The stays run from 1 to 3 March and so cover today; 3 of 7 is 42.9 percent.
    expect(dashboard(server).body).toMatchObject({ occupancy: { date: '2026-03-02', kennels: 7, occupied: 3, rate: 42.9 } })
    // The new guest raises occupied to 4 while the total stays at 7, which gives 57.1 percent.
    server.bookings.push({ ...stay(4, 'boarding', '2026-03-02T10:00:00', 0, 'checked_in', 7), ends_at: '2026-03-04T12:00:00' })
    expect(dashboard(server).body).toMatchObject({ occupancy: { kennels: 7, occupied: 4, rate: 57.1 } })
  })

  it('counts stock alerts on their boundaries', () => {
    const server = quietClinic()
    // Stock equal to the reorder level is low, one above is not. Expiry on 2026-04-01, 30 days
    // from today, still counts and the day after does not. A date already past counts too, while
    // the inactive product is left out of both figures.
    server.products = [
      { ...row(server.products, 1), id: 1, stock: 6, reorder_level: 6, expires_on: '2026-04-01' },
      { ...row(server.products, 1), id: 2, stock: 7, reorder_level: 6, expires_on: '2026-04-02' },
      { ...row(server.products, 1), id: 3, stock: 0, reorder_level: 6, expires_on: '2026-01-01', active: false },
      { ...row(server.products, 1), id: 4, stock: 9, reorder_level: 6, expires_on: '2026-02-01' },
    ]
    expect(dashboard(server).body).toMatchObject({ low_stock: 1, expiring: 2 })
  })

  it('answers zeros, rates of 0 and changes of null over empty tables', () => {
    const body = dashboard(quietClinic()).body as Row
    // With nothing to divide by, the average and the rate must be 0 rather than NaN.
    expect(body.current).toMatchObject({ sales_total: 0, average_ticket: 0, by_category: {}, total_revenue: 0, no_show_rate: 0 })
    expect(Object.values(body.change as Row)).toEqual([null, null, null, null, null])
  })

  // A signed-in user without the reports module gets 403; a request without a user gets 401.
  it.each([
    ['a groomer', 'groomer', 403],
    ['an owner', 'owner', 403],
    ['nobody', undefined, 401],
  ])('keeps the reports from %s', (_who, as, status) => {
    const answer = call(clinic('id', MONDAY_2026), 'GET /admin/reports/revenue.csv', { as })
    expect(answer.status).toBe(status)
    if (status === 403) expect(answer.body).toEqual({ detail: "No access to module 'reports'" })
  })
})

describe('GET /admin/reports/revenue.csv', () => {
  let server: DemoServer
  beforeEach(() => {
    server = quietClinic()
  })

  it('writes a line a day, byte for byte, a day without data included', () => {
    // The tenth adds up to 1500 + 4000 + 2500 = 8000. The twelfth takes only the late fee of the
    // cancelled visit: 200 + 1000 + 9000 = 10200. The eleventh has no data and must still get its
    // line of zeros.
    server.sales = [sale(1, '2026-02-10T09:00:00', 1500), sale(2, '2026-02-12T18:00:00', 200)]
    server.appointments = [visit(1, '2026-02-10T09:00:00', 'done', 4000, 0), visit(2, '2026-02-12T09:00:00', 'cancelled', 4000, 1000)]
    server.bookings = [stay(1, 'boarding', '2026-02-12T10:00:00', 9000), stay(2, 'grooming', '2026-02-10T10:00:00', 2500)]
    expect(call(server, 'GET /admin/reports/revenue.csv?start=2026-02-10&end=2026-02-12', { as: 'manager' })).toEqual({
      status: 200,
      body: 'date,sales,consults,boarding,grooming,total\n2026-02-10,1500,4000,0,2500,8000\n2026-02-11,0,0,0,0,0\n2026-02-12,200,1000,9000,0,10200\n',
    })
  })

  it('covers the 30 days ending today by default', () => {
    // The header, 30 days and the empty piece after the last line break make 32.
    const lines = (call(server, 'GET /admin/reports/revenue.csv', { as: 'manager' }).body as string).split('\n')
    expect([lines.length, lines[1], lines[30], lines[31]]).toEqual([32, '2026-02-01,0,0,0,0,0', '2026-03-02,0,0,0,0,0', ''])
  })

  it('steps calendar days across a daylight-saving change', () => {
    // New York moves its clocks on 2026-03-08; the server tests run there too.
    server.sales = [sale(1, '2026-03-08T00:30:00', 100), sale(2, '2026-03-08T23:30:00', 20), sale(3, '2026-03-09T00:00:00', 3)]
    // That Sunday has only 23 hours in New York, so stepping by a fixed 24 hours would drift off
    // midnight. Both its sales, 100 and 20, must land on the eighth, and the one at midnight on
    // the ninth.
    const csv = call(server, 'GET /admin/reports/revenue.csv?start=2026-03-07&end=2026-03-09', { as: 'manager' }).body
    expect(csv).toBe('date,sales,consults,boarding,grooming,total\n2026-03-07,0,0,0,0,0\n2026-03-08,120,0,0,0,120\n2026-03-09,3,0,0,0,3\n')
    const body = dashboard(server, '?start=2026-03-01&end=2026-03-14').body as Row
    // Each of the 14 dates must appear once, with none skipped or repeated around the change.
    expect((body.daily as Row[]).map((d) => d.date)).toEqual(Array.from({ length: 14 }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`))
    // The 14 days before 1 March, so the step back must not lose a day either.
    expect(body.previous).toMatchObject({ from: '2026-02-15', to: '2026-02-28' })
    expect((body.current as Row).sales_total).toBe(123)
  })
})
