/*
 * Turns coupons and membership plans into card texts, into form fields and back into drafts to
 * send. The field builders write a stored record as editable text under short keys, and the draft
 * builders read the answers back by those same keys, so a key must change in both places. The
 * draft builders report no errors: text they cannot read becomes 0, and it is the checks on the
 * fields that stop a bad value or price first. Amounts are whole numbers in the currency's stored
 * unit, so 500 is $5.00 in USD. Nothing here keeps state or calls the server.
 */
import { formatDateOrDash, formatMoney, roundHalfAwayFromZero } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { moneyInputText, parseMoneyInput, requiredAmountError } from '../../app/money-input'
import type { Coupon, CouponDraft } from '../../app/records/admin'
import type { MembershipPlan, PlanDraft } from '../../app/records/shop'
import type { FormFieldSpec, FormValues } from '../../app/widgets/form-fields'

/**
 * "10%  ·  min. spend $50.00  ·  3/10 used  ·  Dec 31, 2026"; the limit only when there is one, the expiry only
 * when set. The minimum spend has its own word: "min" alone is the minutes of a service.
 */
export function couponLine(lang: string, coupon: Coupon): string {
  // The same number is a percentage or a stored amount depending on the kind: 10 reads "10%",
  // while 500 on a fixed coupon reads "$5.00".
  const value = coupon.kind === 'percent' ? `${coupon.value}%` : formatMoney(coupon.value)
  const uses = coupon.usageLimit >= 1 ? `${coupon.used}/${coupon.usageLimit}` : `${coupon.used}`
  const parts = [value, `${translate(lang, 'min. spend')} ${formatMoney(coupon.minSpend)}`, `${uses} ${translate(lang, 'used')}`]
  // Null means no expiry and adds no part; a text that is no date still adds "-".
  if (coupon.expiresOn !== null) parts.push(formatDateOrDash(coupon.expiresOn))
  return parts.join('  ·  ')
}

/**
 * Number() alone would take "", "0x10" and "1e3" as numbers, so the shape is tested first. "5.",
 * ".5" and "+5" pass; "12%" and a lone "." do not.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A typed percentage: "," is the point, rounded half away from zero; null when it is no number. */
export function readPercent(text: string): number | null {
  // Every comma is replaced, so "1,2,5" becomes "1.2.5" and fails the pattern instead of losing a
  // part.
  const decimal = text.trim().replaceAll(',', '.')
  if (!DECIMAL.test(decimal)) return null
  const value = roundHalfAwayFromZero(Number(decimal))
  // A very long row of digits passes the pattern but cannot be held exactly, so it counts as no
  // number.
  return Number.isSafeInteger(value) ? value : null
}

/** The value under its field: a required amount, a percentage or money by the chosen type. */
export function couponValueError(answer: string, answers: FormValues): string | null {
  // The kind is read from the sheet's other answers, so the same text is judged anew when the type
  // changes: "0.5" is 1 percent, but 50 cents as a fixed amount in USD.
  if (answers.kind !== 'percent') return requiredAmountError(answer)
  const percent = readPercent(answer)
  if (percent === null) return 'Enter a valid amount'
  // The test runs on the rounded number, the one that would be sent: "0,4" is 0 and is refused.
  return percent <= 0 ? 'Enter an amount above 0' : null
}

/** A whole number typed in a digits field; 0 when it is none. */
export function wholeNumber(text: string): number {
  const trimmed = text.trim()
  // Only plain digits count, so "", "-5" and "1.5" all give 0 and the result is never negative.
  if (!/^\d+$/.test(trimmed)) return 0
  const value = Number(trimmed)
  return Number.isSafeInteger(value) ? value : 0
}

export function couponFields(coupon: Coupon | null, lang: string): FormFieldSpec[] {
  // A new coupon starts with an empty value, which makes the user enter one. A percentage is shown
  // as it is, since money formatting would turn 10 into "0.10" in USD.
  const value = coupon === null ? '' : coupon.kind === 'percent' ? String(coupon.value) : moneyInputText(coupon.value)
  return [
    { key: 'code', label: 'Code', initialValue: coupon?.code ?? '', required: true },
    {
      key: 'kind',
      label: 'Type',
      initialValue: coupon?.kind ?? 'percent',
      options: ['percent', 'fixed'],
      optionLabels: [translate(lang, 'Percent'), translate(lang, 'Fixed amount')],
      required: true,
    },
    { key: 'value', label: 'Value (percent, or amount in the business currency)', initialValue: value, keyboard: 'decimal', required: true, check: couponValueError },
    { key: 'min', label: 'Minimum spend', initialValue: coupon === null ? '0' : moneyInputText(coupon.minSpend), keyboard: 'decimal' },
    { key: 'limit', label: 'Usage limit (0 = unlimited)', initialValue: String(coupon?.usageLimit ?? 0), keyboard: 'number', digitsOnly: true },
    { key: 'expires', label: 'Expires on (yyyy-mm-dd, optional)', initialValue: coupon?.expiresOn ?? '' },
  ]
}

/** The coupon of the sheet; an edit keeps the coupon's own active flag. */
export function couponDraft(answers: FormValues, coupon: Coupon | null): CouponDraft {
  const kind = answers.kind ?? ''
  const value = answers.value ?? ''
  // The kind picks the reader for the value, as it does in couponValueError. The minimum has no
  // check on its field, so "lots" is sent as 0. An empty expiry becomes null, which clears the
  // date of an edited coupon.
  return {
    code: answers.code ?? '',
    kind,
    value: kind === 'percent' ? (readPercent(value) ?? 0) : parseMoneyInput(value),
    minSpend: parseMoneyInput(answers.min ?? '0'),
    usageLimit: wholeNumber(answers.limit ?? ''),
    expiresOn: answers.expires === undefined || answers.expires === '' ? null : answers.expires,
    active: coupon?.active ?? true,
  }
}

/** The switch's coupon: as stored, with the new flag. */
export function activeDraft(coupon: Coupon, active: boolean): CouponDraft {
  // The fields are picked by name so that the coupon's id and its count of uses stay out of the
  // draft.
  const { code, kind, value, minSpend, usageLimit, expiresOn } = coupon
  return { code, kind, value, minSpend, usageLimit, expiresOn, active }
}

/** "10% shop  ·  5% boarding  ·  2 grooming  ·  1 check-ups". */
export function planLine(lang: string, plan: MembershipPlan): string {
  return [
    `${plan.discountPercent}% ${translate(lang, 'shop')}`,
    `${plan.boardingDiscountPercent}% ${translate(lang, 'boarding')}`,
    `${plan.freeGroomingPerYear} ${translate(lang, 'grooming')}`,
    `${plan.freeCheckupsPerYear} ${translate(lang, 'check-ups')}`,
  ].join('  ·  ')
}

export function planPrice(lang: string, plan: MembershipPlan): string {
  // The language only translates the suffix; the amount follows the current currency.
  return `${formatMoney(plan.priceMonthly)}/${translate(lang, 'mo')}`
}

export function planFields(plan: MembershipPlan | null): FormFieldSpec[] {
  // A new plan has no numbers yet, so its undefined values start as "0".
  const count = (n: number | undefined) => String(n ?? 0)
  return [
    { key: 'name', label: 'Name', initialValue: plan?.name ?? '', required: true },
    {
      key: 'price',
      label: 'Monthly price',
      initialValue: plan === null ? '' : moneyInputText(plan.priceMonthly),
      keyboard: 'decimal',
      required: true,
      // The arrow hands on the answer alone; the other answers that a check receives play no part
      // in a price.
      check: (answer) => requiredAmountError(answer),
    },
    { key: 'disc', label: 'Shop discount (%)', initialValue: count(plan?.discountPercent), keyboard: 'number', digitsOnly: true },
    { key: 'bdisc', label: 'Boarding discount (%)', initialValue: count(plan?.boardingDiscountPercent), keyboard: 'number', digitsOnly: true },
    { key: 'groom', label: 'Included grooming per year', initialValue: count(plan?.freeGroomingPerYear), keyboard: 'number', digitsOnly: true },
    { key: 'check', label: 'Free check-ups per year', initialValue: count(plan?.freeCheckupsPerYear), keyboard: 'number', digitsOnly: true },
    { key: 'perks', label: 'Perks text', initialValue: plan?.perks ?? '', maxLines: 2 },
  ]
}

/**
 * Keeps a discount between 0 and 100: "120" gives 100, empty gives 0.
 */
const percentOf = (text: string | undefined) => Math.min(100, Math.max(0, wholeNumber(text ?? '')))

export function planDraft(answers: FormValues, plan: MembershipPlan | null): PlanDraft {
  // The yearly counts have no upper bound like the discounts. A new plan starts active, and an
  // edit carries over the stored flag because the sheet has no field for it.
  return {
    name: answers.name ?? '',
    priceMonthly: parseMoneyInput(answers.price ?? ''),
    discountPercent: percentOf(answers.disc),
    boardingDiscountPercent: percentOf(answers.bdisc),
    freeGroomingPerYear: wholeNumber(answers.groom ?? ''),
    freeCheckupsPerYear: wholeNumber(answers.check ?? ''),
    perks: answers.perks ?? '',
    active: plan?.active ?? true,
  }
}
