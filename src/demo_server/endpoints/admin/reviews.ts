// Moderation of owners' reviews; a vet's rating follows the mean of their published reviews.
import type { RouteTable } from '../../dispatch'
import type { Json, Row } from '../../json'
import type { DemoRequest } from '../../request'
import { copyRow, findById, findOr404, intOf, type DemoState } from '../../state'
import { audit } from '../../rules/activity'
import { requireOneOf, textOrNull } from '../../validate'

export function registerReviewRoutes(routes: RouteTable): void {
  const reviews = routes.scope({ module: 'reviews' })
  reviews.get('/admin/reviews', listReviews)
  reviews.post('/admin/reviews/:id/moderate', moderateReview)
}

/** The name of the row's owner, null when there is none. */
export function ownerNameOf(db: DemoState, row: Row): Json {
  return findById(db.owners, row.owner_id)?.name ?? null
}

function listReviews(req: DemoRequest): Json {
  const status = req.queryValue('status')
  // The filter builds a new array, so the in-place sort that follows leaves the stored order of
  // the reviews alone.
  return req.db.reviews
    .filter((r) => status === undefined || r.status === status)
    .sort((a, b) => intOf(b.id) - intOf(a.id))
    .map((r) => ({ ...copyRow(r), owner_name: ownerNameOf(req.db, r) }))
}

/** The mean to one decimal, halves away from zero. */
function meanToTenths(values: readonly number[]): number {
  // Sums before scaling and dividing: 5, 4, 4 and 4 give 170 / 4 = 42.5, which becomes 43 and then
  // 4.3. An empty list would give NaN, so callers must check the length first.
  const tenths = (values.reduce((sum, n) => sum + n, 0) * 10) / values.length
  // Math.round takes halves towards positive infinity, so the sign is removed first and put back
  // afterwards.
  return (Math.sign(tenths) * Math.round(Math.abs(tenths))) / 10
}

function moderateReview(req: DemoRequest): Json {
  const body = req.bodyMap
  const review = findOr404(req.db.reviews, req.idParam, 'Review')
  // Both fields are checked before the first write, so a refused body leaves the review untouched.
  const status = requireOneOf(body, 'status', ['published', 'hidden'])
  const reply = textOrNull(body, 'reply')
  review.status = status
  if (reply !== null) review.reply = reply
  if (review.target_kind === 'vet') {
    // Compared as text, so an id stored as a number matches the same id stored as a string.
    const target = String(review.target_id)
    // Runs after the new status is stored, so a review just published counts and one just hidden
    // does not.
    const ratings = req.db.reviews
      .filter((r) => r.target_kind === 'vet' && String(r.target_id) === target && r.status === 'published')
      .map((r) => intOf(r.rating))
    const vet = findById(req.db.vets, review.target_id)
    // With no published review left, or no such vet, the rating is left as it is.
    if (ratings.length > 0 && vet) vet.rating = meanToTenths(ratings)
  }
  audit(req.db, req.caller, 'moderate', 'review', review.id as number, status)
  return copyRow(review)
}
