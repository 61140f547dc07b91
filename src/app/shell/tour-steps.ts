/*
 * Holds the texts and glyphs of the two guided tours as constant data. Each shell passes its list
 * to `TabShell`, which hands it to the tour, where the titles and bodies go through the
 * translation function when a card is drawn. The order of a list is the order of its cards.
 */
import type { IconName } from '../widgets/icon-names'
import type { TourStep } from './tour'

// Apart from the tour itself, so that the glyphs of the steps ship with the shells that show them.

const step = (icon: IconName, filled: boolean, title: string, body: string): TourStep =>
  Object.freeze({ icon, filled, title, body })

/**
 * Built once at module level, so the array keeps its identity between renders. `TabShell` has the
 * list as an effect dependency, and a new array on each render would run that effect, and its
 * request for the tour, again.
 */
export const ownerTourSteps: readonly TourStep[] = Object.freeze([
  step('pets', true, 'Every pet in one place', 'Profiles, an ID card with a QR code, weight chart and a care score that warns you before a vaccine runs out.'),
  step('vaccines', false, 'Vaccine passport', 'Due dates are worked out for you: the puppy or kitten series first, then yearly boosters. Reminders arrive before the date.'),
  step('event_available', true, 'Book in a minute', 'Pick a vet and a free time, a grooming slot, or a kennel for boarding. Free cancellation until the cut-off hour.'),
  step('shopping_bag', false, 'Shop and save', 'Order food and supplies, use a coupon, and get member prices. Prescription items need a recent vet visit.'),
  step('card_membership', false, 'Memberships and points', 'Earn loyalty points on every purchase and unlock discounts, free grooming and check-ups with a plan.'),
])

/**
 * The last entry is the card whose button reads 'Done', so one added after it takes over that
 * role.
 */
export const staffTourSteps: readonly TourStep[] = Object.freeze([
  step('dashboard', false, 'Your modules', 'The tiles on Home are the modules your role may use, from the same permission matrix as the web panel.'),
  step('medical_services', false, 'Vet console', 'The queue of the day, SOAP notes, vitals, prescriptions, vaccinations and a weight-based dose calculator.'),
  step('grid_view', false, 'Grooming board and kennel map', 'Move grooming jobs along the board and see which kennels are free, occupied or in maintenance.'),
  step('point_of_sale', false, 'Point of sale', 'Scan or search items, apply coupons and member discounts, take payment and print the receipt.'),
  // The outlined bell is the empty one.
  step('notifications', false, 'Live alerts', 'Low stock, expiring products, overdue reminders and open tickets show up in the alerts tab.'),
])
