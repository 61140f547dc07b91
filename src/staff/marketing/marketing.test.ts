/*
 * Checks the card texts, the sheet fields and the write bodies that ./marketing builds for coupons
 * and plans. Records are read with fromJson and drafts are written with toJson, so both inputs and
 * expected bodies use the wire's snake_case keys. Typed answers go either straight to a draft
 * function or through submitForm, which is where the message under a field comes from. Amounts
 * depend on a current currency shared by the whole module, so a case that needs dollars sets them
 * first and the hook after each test puts English and IDR back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentCurrencyCode, setCurrentLanguageCode } from '../../app/i18n/translate'
import { Coupon, CouponDraft } from '../../app/records/admin'
import { MembershipPlan, PlanDraft } from '../../app/records/shop'
import { submitForm } from '../../app/widgets/form-fields'
import { activeDraft, couponDraft, couponFields, couponLine, planDraft, planFields, planLine, planPrice } from './marketing'

// What each write sends, in the wire's keys.
const couponBody = (...args: Parameters<typeof couponDraft>) => CouponDraft.toJson(couponDraft(...args))
const activeBody = (...args: Parameters<typeof activeDraft>) => CouponDraft.toJson(activeDraft(...args))
const planBody = (...args: Parameters<typeof planDraft>) => PlanDraft.toJson(planDraft(...args))

// The current language and currency outlive a test. The Indonesian card case sets no currency and
// expects "Rp0", so dollars left over from the cases before it would break it.
afterEach(() => {
  setCurrentLanguageCode('en')
  setCurrentCurrencyCode('IDR')
})

/**
 * couponLine takes a language, but formatMoney is handed only the amount, so the currency must be
 * current before the text is built.
 */
const inDollars = () => {
  setCurrentLanguageCode('en')
  setCurrentCurrencyCode('USD')
}

/**
 * The given fields are spread last and replace the defaults. expires_on is left out on purpose: it
 * then reads as null and the line has no date part.
 */
const coupon = (fields: Record<string, unknown>) =>
  Coupon.fromJson({ id: 4, code: 'SAVE10', kind: 'percent', value: 10, min_spend: 5000, usage_limit: 0, used: 3, ...fields })

describe('the coupon card', () => {
  it.each([
    [{}, '10%  ·  min. spend $50.00  ·  3 used'],
    [{ usage_limit: 10 }, '10%  ·  min. spend $50.00  ·  3/10 used'],
    [{ usage_limit: 1, used: 0 }, '10%  ·  min. spend $50.00  ·  0/1 used'],
    [{ kind: 'fixed', value: 500, min_spend: 0 }, '$5.00  ·  min. spend $0.00  ·  3 used'],
    [{ expires_on: '2026-12-31' }, '10%  ·  min. spend $50.00  ·  3 used  ·  Dec 31, 2026'],
    [{ expires_on: 'soon' }, '10%  ·  min. spend $50.00  ·  3 used  ·  -'],
  ])('%j reads %j', (fields, line) => {
    inDollars()
    // A usage_limit of 0 shows the bare count, while 1 already shows "0/1". An expiry that is set
    // but is no date still gets its part, as "-".
    expect(couponLine('en', coupon(fields))).toBe(line)
  })
})

describe('the coupon card in Indonesian', () => {
  it('names the minimum spend as such, not as minutes', () => {
    // The language comes in as an argument while the current one stays English. A minimum spend of
    // 0 is still written out.
    expect(couponLine('id', coupon({ kind: 'percent', value: 15, min_spend: 0 }))).toBe('15%  ·  min. belanja Rp0  ·  3 terpakai')
  })
})

/**
 * Every answer is text, as typed in the sheet; the defaults make a valid 10 percent coupon with no
 * minimum, limit or expiry.
 */
const couponAnswers = (fields: Record<string, string>) => ({ code: 'SPRING', kind: 'percent', value: '10', min: '0', limit: '0', expires: '', ...fields })

describe('the coupon body', () => {
  it.each([
    ['USD', { value: '12.5' }, { value: 13 }],
    ['USD', { value: '12,5' }, { value: 13 }],
    ['USD', { kind: 'fixed', value: '5,00' }, { kind: 'fixed', value: 500 }],
    ['USD', { kind: 'fixed', value: '5' }, { kind: 'fixed', value: 500 }],
    ['IDR', { kind: 'fixed', value: '5.000' }, { kind: 'fixed', value: 5000 }],
    ['USD', { min: '20.5' }, { min_spend: 2050 }],
    ['USD', { min: 'lots' }, { min_spend: 0 }],
    ['USD', { limit: '10' }, { usage_limit: 10 }],
    ['USD', { expires: '2026-12-31' }, { expires_on: '2026-12-31' }],
    ['USD', { expires: '31/12/2026' }, { expires_on: '31/12/2026' }],
  ])('%s: %j sends %j', (currency, typed, sent) => {
    setCurrentCurrencyCode(currency)
    // toMatchObject compares just the keys named in the case. A fixed "5,00" in USD is sent as
    // 500, while "5.000" in IDR is 5000 because the point groups thousands there. Percent 12.5
    // rounds up to 13, and a minimum that is no amount becomes 0.
    expect(couponBody(couponAnswers(typed), null)).toMatchObject(sent)
  })

  it('sends the keys in order, an empty expiry as an explicit null, and keeps the edited coupon\'s flag', () => {
    const body = couponBody(couponAnswers({}), coupon({ active: false, expires_on: '2026-12-31' }))
    // Comparing entries as a list also checks the key order, which toEqual on the object would
    // ignore. The stored expiry gives way to the emptied field, while the stored flag survives.
    expect(Object.entries(body)).toEqual([
      ['code', 'SPRING'],
      ['kind', 'percent'],
      ['value', 10],
      ['min_spend', 0],
      ['usage_limit', 0],
      ['expires_on', null],
      ['active', false],
    ])
    expect(couponBody(couponAnswers({}), null).active).toBe(true)
  })

  it('the switch sends the coupon as stored with the new flag', () => {
    // The amounts 10 and 5000 go out exactly as stored, since the switch never passes them through
    // form text.
    expect(activeBody(coupon({ expires_on: '2026-12-31', usage_limit: 5 }), false)).toEqual({
      code: 'SAVE10', kind: 'percent', value: 10, min_spend: 5000, usage_limit: 5, expires_on: '2026-12-31', active: false,
    })
  })

  it.each([
    ['USD', 'percent', 'x', 'Enter a valid amount'],
    ['USD', 'percent', '0,4', 'Enter an amount above 0'],
    ['USD', 'percent', '0.5', null],
    ['USD', 'fixed', '5..0', 'Enter a valid amount'],
    ['USD', 'fixed', '0.004', 'Enter an amount above 0'],
    ['IDR', 'fixed', '5.000', null],
  ])('%s: a %s value typed as %j shows %j under its field', (currency, kind, value, message) => {
    setCurrentCurrencyCode(currency)
    const fields = couponFields(null, 'en')
    // All the answers go in, not just the value, because the value's check reads the chosen kind.
    // Rounding comes before the test for zero: "0,4" percent becomes 0 and fails, "0.5" becomes 1
    // and passes.
    const result = submitForm(fields, couponAnswers({ kind, value }))
    expect(result.failing.get('value') ?? null).toBe(message)
    // The answers are null exactly when a field fails, so a failing form has nothing to write.
    expect(result.answers === null).toBe(message !== null)
  })

  it('an edit starts from the coupon, the fixed amounts for editing', () => {
    inDollars()
    // The initial values are compared by position, so this also fixes the order of the fields.
    // Under USD the stored 500 and 5000 turn into "5.00" and "50.00", ready to be typed over.
    const start = couponFields(coupon({ kind: 'fixed', value: 500, usage_limit: 7, expires_on: '2026-12-31' }), 'en').map((f) => f.initialValue)
    expect(start).toEqual(['SAVE10', 'fixed', '5.00', '50.00', '7', '2026-12-31'])
  })
})

const plan = (fields: Record<string, unknown>) =>
  MembershipPlan.fromJson({
    id: 2, name: 'Gold', price_monthly: 4900, discount_percent: 10, boarding_discount_percent: 5, free_grooming_per_year: 2, free_checkups_per_year: 1, perks: null, active: true, ...fields,
  })

const planAnswers = (fields: Record<string, string>) => ({ name: 'Gold', price: '49', disc: '10', bdisc: '5', groom: '2', check: '1', perks: '', ...fields })

describe('the plan card and body', () => {
  it('reads the price a month and the benefits', () => {
    inDollars()
    expect(planPrice('en', plan({}))).toBe('$49.00/mo')
    expect(planLine('en', plan({}))).toBe('10% shop  ·  5% boarding  ·  2 grooming  ·  1 check-ups')
  })

  it.each([
    [{ disc: '120' }, { discount_percent: 100 }],
    [{ bdisc: '101' }, { boarding_discount_percent: 100 }],
    [{ disc: '', bdisc: '' }, { discount_percent: 0, boarding_discount_percent: 0 }],
    [{ groom: '', check: '' }, { free_grooming_per_year: 0, free_checkups_per_year: 0 }],
    [{ perks: '' }, { perks: '' }],
    [{ price: '49,90' }, { price_monthly: 4990 }],
  ])('%j sends %j', (typed, sent) => {
    inDollars()
    // Discounts above 100 are cut to 100 and empty number fields count as 0. Empty perks stay an
    // empty text and do not become null.
    expect(planBody(planAnswers(typed), null)).toMatchObject(sent)
  })

  it('sends the keys in order and keeps the edited plan\'s flag', () => {
    inDollars()
    // Object.keys gives the keys in the order they were written, so a reordered body fails here
    // even with the same values.
    expect(Object.keys(planBody(planAnswers({}), plan({ active: false })))).toEqual([
      'name', 'price_monthly', 'discount_percent', 'boarding_discount_percent', 'free_grooming_per_year', 'free_checkups_per_year', 'perks', 'active',
    ])
    expect(planBody(planAnswers({}), plan({ active: false })).active).toBe(false)
  })

  it.each([
    ['', 'Required'],
    ['abc', 'Enter a valid amount'],
    ['0', 'Enter an amount above 0'],
    ['49', null],
  ])('a monthly price typed as %j shows %j', (price, message) => {
    inDollars()
    expect(submitForm(planFields(null), planAnswers({ price })).failing.get('price') ?? null).toBe(message)
  })
})
