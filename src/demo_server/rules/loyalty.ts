// Loyalty points and referrals: what a paid sale earns, what a refund takes back, and the codes owners share.
import type { Row } from '../json'
import { intOf, type DemoState } from '../state'

/** What a new owner and the owner whose code they gave each get at registration. */
export const REFERRAL_BONUS = { referrer: 50, newOwner: 25 } as const
/** Referral codes count owner id x this + 100, by where the owner was registered. */
export const REFERRAL_FACTOR = { registration: 13, desk: 11 } as const

/** Points for a paid amount: one per loyalty unit of the profile (1 when unreadable or below 1), never negative. */
export function loyaltyPoints(db: DemoState, total: number): number {
  const unit = Math.max(1, intOf(db.profile.loyalty_unit, 1))
  return Math.max(0, Math.trunc(total / unit))
}

/** A sale now paid: its customer earns the points of its total, and the sale keeps how many. */
export function awardSalePoints(db: DemoState, sale: Row, owner: Row): void {
  const points = loyaltyPoints(db, intOf(sale.total))
  sale.points_earned = points
  owner.loyalty_points = intOf(owner.loyalty_points) + points
}

/** A refunded sale: the points it earned are taken back, never below 0. */
export function withdrawSalePoints(sale: Row, owner: Row): void {
  const points = intOf(sale.points_earned)
  if (points > 0) owner.loyalty_points = Math.max(0, intOf(owner.loyalty_points) - points)
}

/**
 * A new owner's referral code: the name's first five letters A-Z (upper-cased, filled up with "X"), then owner id x
 * factor + 100 (13 at registration, 11 at the front desk). A code already held counts its number up to a free one,
 * so two owners never share a code.
 */
export function referralCodeFor(db: DemoState, name: string, ownerId: number, factor: number): string {
  const letters = name.replace(/[^A-Za-z]/g, '').toUpperCase().padEnd(5, 'X').slice(0, 5)
  const taken = new Set(db.owners.map((o) => o.referral_code))
  let number = ownerId * factor + 100
  while (taken.has(`${letters}${number}`)) number += 1
  return `${letters}${number}`
}

/** A new owner registered with another owner's code: both get their bonus and the new owner records who. */
export function applyReferralBonus(referrer: Row, newOwner: Row): void {
  newOwner.referred_by_id = referrer.id
  referrer.loyalty_points = intOf(referrer.loyalty_points) + REFERRAL_BONUS.referrer
  newOwner.loyalty_points = REFERRAL_BONUS.newOwner
}
