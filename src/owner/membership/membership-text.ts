import { parseHexColor } from '../../app/hex-color'
import type { Membership, MembershipPlan } from '../../app/records/shop'

// The theme's brand fill: white words on it keep their contrast in light and dark alike.
const PRIMARY_FILL = 'var(--app-primary-fill, var(--ion-color-primary))'

/** The membership card's band, on the home and the membership screen alike: the brand fill into the clinic's accent. */
export function membershipBandBackground(accentColor: string): string {
  return `linear-gradient(90deg, ${PRIMARY_FILL}, ${parseHexColor(accentColor, PRIMARY_FILL)})`
}

type Tr = (text: string) => string

/** Both discounts always, the included grooming and check-ups only when there are some. */
export function planBenefitLines(plan: MembershipPlan, tr: Tr): string[] {
  const lines = [`${plan.discountPercent}% ${tr('off shop products')}`, `${plan.boardingDiscountPercent}% ${tr('off boarding')}`]
  if (plan.freeGroomingPerYear >= 1) lines.push(`${plan.freeGroomingPerYear} ${tr('included grooming a year')}`)
  if (plan.freeCheckupsPerYear > 0) lines.push(`${plan.freeCheckupsPerYear} ${tr('free check-ups a year')}`)
  return lines
}

/** "Renew for 1 month" on the plan held, by the membership known now (also one kept while it reloads). */
export function planButtonLabel(plan: MembershipPlan, known: Membership | undefined, tr: Tr): string {
  return known?.plan != null && known.plan.id === plan.id ? tr('Renew for 1 month') : tr('Choose this plan')
}

/** The missed-visits rule, or null while there are none. */
export function missedVisitsLine(membership: Membership, tr: Tr): string | null {
  if (membership.noshowStrikes <= 0) return null
  const rule = membership.depositRequired ? tr('A deposit is required for new appointments.') : tr('After 3 missed visits a deposit is required.')
  return `${tr('Missed visits')}: ${membership.noshowStrikes}/3. ${rule}`
}
