/*
 * Checks the wording helpers of the membership screen without rendering it. Records start from an
 * empty JSON object and take just the fields a case is about, so the cases also lean on the
 * defaults that `fromJson` fills in.
 */
import { describe, expect, it } from 'vitest'
import { Membership, MembershipPlan } from '../../app/records/shop'
import { missedVisitsLine, planBenefitLines, planButtonLabel } from './membership-text'

/**
 * Returns the text unchanged, so the expected strings are the English source texts.
 */
const tr = (t: string) => t
/**
 * Later spreads win: `plan({ id: 2 })` changes the id and keeps the name Silver.
 */
const plan = (fields: Partial<MembershipPlan>): MembershipPlan => ({ ...MembershipPlan.fromJson({}), id: 1, name: 'Silver', ...fields })
const membership = (fields: Partial<Membership>): Membership => ({ ...Membership.fromJson({}), ...fields })

describe('plan benefit lines', () => {
  it.each([
    ['nothing included', {}, ['0% off shop products', '0% off boarding']],
    ['grooming and check-ups', { discountPercent: 10, boardingDiscountPercent: 5, freeGroomingPerYear: 2, freeCheckupsPerYear: 1 }, ['10% off shop products', '5% off boarding', '2 included grooming a year', '1 free check-ups a year']],
    ['check-ups only', { discountPercent: 5, freeCheckupsPerYear: 3 }, ['5% off shop products', '0% off boarding', '3 free check-ups a year']],
  ])('%s', (_, fields, lines) => {
    // Compares order as well as content: the two discounts come first, even at 0%, then grooming,
    // then check-ups.
    expect(planBenefitLines(plan(fields), tr)).toStrictEqual(lines)
  })
})

describe('plan button', () => {
  it.each([
    ['no membership known yet', undefined, 'Choose this plan'],
    ['no active membership', membership({}), 'Choose this plan'],
    ['this plan held', membership({ plan: plan({ id: 1 }) }), 'Renew for 1 month'],
    ['another plan held', membership({ plan: plan({ id: 2 }) }), 'Choose this plan'],
  ])('%s', (_, known, label) => {
    // The button's plan has id 1 in each case, so the label turns on the plan held alone.
    expect(planButtonLabel(plan({ id: 1 }), known, tr)).toBe(label)
  })
})

// The closing rule follows `depositRequired`, not the count, so each case sets both.
describe('missed visits', () => {
  it.each([
    [0, false, null],
    [2, false, 'Missed visits: 2/3. After 3 missed visits a deposit is required.'],
    [3, true, 'Missed visits: 3/3. A deposit is required for new appointments.'],
  ])('%i strikes, deposit %s', (noshowStrikes, depositRequired, line) => {
    expect(missedVisitsLine(membership({ noshowStrikes, depositRequired }), tr)).toBe(line)
  })
})
