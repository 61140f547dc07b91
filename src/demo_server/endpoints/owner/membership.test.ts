/*
 * Checks viewing and buying a membership through whole requests, each on a fresh clinic() so that
 * changed tables do not leak into the next case. ok hands back the answer of a request that
 * succeeds, refusal the status and message of one that fails. Missing rows are arranged by
 * splicing the tables before the request, and the tables are read afterwards for side effects.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../json'
import type { DemoServer } from '../../server'
import { findOr404 } from '../../state'
import { clinic, refusal } from '../../testing'
import { mondayPlus, ok } from '../refusal.fixture'

/**
 * Compared with Object.keys through toEqual, so the order of the fields counts as well as their
 * names: a column added or moved fails the tests.
 */
const MEMBERSHIP_KEYS = ['id', 'owner_id', 'plan_id', 'started_on', 'ends_on', 'status', 'free_grooming_used']
const PLAN_KEYS = ['id', 'name', 'price_monthly', 'discount_percent', 'boarding_discount_percent', 'free_grooming_per_year', 'free_checkups_per_year', 'perks', 'active']
// Siti (owner 2) holds the Family plan (2) until 2025-03-23; the account "owner" (owner 1) holds none.

describe('GET /me/membership', () => {
  it('answers the held plan with the owner\'s points, code, strikes and deposit flag', () => {
    const db = clinic()
    const view = ok(db, 'GET /me/membership', { as: 'siti' })
    expect(Object.keys(view)).toEqual(['membership', 'loyalty_points', 'referral_code', 'noshow_strikes', 'deposit_required'])
    const membership = view.membership as JsonObject
    expect(Object.keys(membership)).toEqual([...MEMBERSHIP_KEYS, 'plan'])
    expect(membership).toMatchObject({ id: 1, plan_id: 2, ends_on: '2025-03-23', status: 'active' })
    expect(Object.keys(membership.plan as JsonObject)).toEqual(PLAN_KEYS)
    expect(view).toMatchObject({ loyalty_points: 10, referral_code: findOr404(db.owners, 2, 'Owner').referral_code, noshow_strikes: 0, deposit_required: false })
  })

  it('answers no membership for an owner without one, and the deposit flag at three strikes', () => {
    // The null has to be present in the answer; leaving the membership key out would fail this
    // match.
    expect(ok(clinic(), 'GET /me/membership', { as: 'owner' })).toMatchObject({ membership: null, loyalty_points: 120 })
    expect(ok(clinic(), 'GET /me/membership', { as: 'dewi' })).toMatchObject({ noshow_strikes: 3, deposit_required: true })
  })

  it('refuses a caller whose owner row is gone, then a membership whose plan is gone', () => {
    const gone = clinic()
    // Index 1 holds owner 2, Siti's row. Her membership row stays, so the owner lookup alone
    // causes the refusal.
    gone.owners.splice(1, 1)
    expect(refusal(gone, 'GET /me/membership', { as: 'siti' })).toBe('404 Owner not found')
    const noPlan = clinic()
    // Plan 2 goes while the membership pointing to it stays, so the lookup of the nested plan is
    // what fails.
    noPlan.plans.splice(1, 1)
    expect(refusal(noPlan, 'GET /me/membership', { as: 'siti' })).toBe('404 Plan not found')
  })
})

describe('POST /me/membership', () => {
  it('extends the held plan by 30 days a month without a new row', () => {
    const db = clinic()
    // Two months are 60 days counted from the old end, not from today: 2025-03-23 plus 30 days is
    // 2025-04-22, and 30 more make 2025-05-22.
    const row = ok(db, 'POST /me/membership', { as: 'siti', body: { plan_id: 2, months: 2 } })
    expect(row).toEqual({ id: 1, owner_id: 2, plan_id: 2, started_on: '2025-01-22', ends_on: '2025-05-22', status: 'active', free_grooming_used: 0 })
    expect(db.memberships).toHaveLength(2)
    // User 11 is the account behind owner 2; the newest notification stands at index 0.
    expect(db.notifications[0]).toMatchObject({ user_id: 11, title: 'Membership aktif', body: 'Keluarga - 2025-05-22', kind: 'membership' })
    expect(db.auditLog).toHaveLength(3)
  })

  it('ends the held plan and starts another from today', () => {
    const db = clinic('en')
    // In the English data set michael acts for owner 2, as siti does in the default one, so
    // membership 1 is the held one here too.
    const row = ok(db, 'POST /me/membership', { as: 'michael', body: { plan_id: 3, months: 1 } })
    expect(row).toEqual({ id: 3, owner_id: 2, plan_id: 3, started_on: mondayPlus(0), ends_on: mondayPlus(30), status: 'active', free_grooming_used: 0 })
    expect(Object.keys(row)).toEqual(MEMBERSHIP_KEYS)
    // The old row is kept as cancelled, and the new one takes id 3 after the two seeded rows.
    expect(findOr404(db.memberships, 1, 'Membership').status).toBe('cancelled')
    expect(db.notifications[0]).toMatchObject({ title: 'Membership active', body: `${String(findOr404(db.plans, 3, 'Plan').name)} - ${mondayPlus(30)}` })
  })

  // Each body has to come out as exactly one month, hence the shared end date 30 days from today.
  it.each([
    ['qris without a token (the pending payment counts)', { plan_id: 1, payment_method: 'qris' }],
    ['no months and no method (one month by card)', { plan_id: 1 }],
    ['months as a text', { plan_id: 1, months: '1' }],
    ['any method', { plan_id: 1, payment_method: 'cash' }],
  ])('starts a plan bought with %s', (_case, body) => {
    const db = clinic()
    expect(ok(db, 'POST /me/membership', { as: 'owner', body })).toMatchObject({ owner_id: 1, plan_id: 1, ends_on: mondayPlus(30), status: 'active' })
  })

  // The plan row stays in the table, so the refusal comes from the active check and not from the
  // lookup, though both give the same message.
  const inactive = (db: DemoServer) => {
    findOr404(db.plans, 1, 'Plan').active = false
  }
  // Removes owner 1, the caller's own row; void discards the array that splice returns.
  const noOwner = (db: DemoServer) => void db.owners.splice(0, 1)
  // Together these cases fix the order of the checks: plan, payment, owner, months. Months 25
  // alone gives 400, but 402 with a declined card. Months 0 and 'many' both cost 0, get past the
  // payment and fail on the range, while -3 makes the price negative and fails as a payment.
  it.each([
    ['an unknown plan', { plan_id: 99 }, '404 Plan not found'],
    ['no plan', {}, '404 Plan not found'],
    ['an inactive plan', { plan_id: 1 }, '404 Plan not found', inactive],
    ['a declined card', { plan_id: 1, payment_token: 'tok-0000' }, '402 Payment was declined'],
    ['a caller whose owner row is gone, after the payment', { plan_id: 1 }, '404 Owner not found', noOwner],
    ['a declined card before a missing owner row', { plan_id: 1, payment_token: '0000' }, '402 Payment was declined', noOwner],
    ['months 0, which costs nothing', { plan_id: 1, months: 0 }, '400 Months must be between 1 and 24'],
    ['months that are no number', { plan_id: 1, months: 'many' }, '400 Months must be between 1 and 24'],
    ['months 25', { plan_id: 1, months: 25 }, '400 Months must be between 1 and 24'],
    ['months 25 with a declined card', { plan_id: 1, months: 25, payment_token: '40000' }, '402 Payment was declined'],
    ['a negative number of months', { plan_id: 1, months: -3 }, '402 Payment was declined'],
    ['a huge number of months', { plan_id: 1, months: 1e300 }, '400 Months must be between 1 and 24'],
  ] as [string, JsonObject, string, ((db: DemoServer) => void)?][])('refuses %s', (_case, body, answer, arrange) => {
    const db = clinic()
    // Runs before the request; cases without a fourth entry use the seeded tables unchanged.
    arrange?.(db)
    expect(refusal(db, 'POST /me/membership', { as: 'owner', body })).toBe(answer)
  })
})
