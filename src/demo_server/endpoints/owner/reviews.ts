import type { RouteTable } from '../../dispatch'
import { forbidden } from '../../errors'
import type { Json } from '../../json'
import type { DemoRequest } from '../../request'
import { copyRow, insertRow, intOf } from '../../state'
import { integerOrNull, requireInt, sent, textOr, textOrNull } from '../../validate'

export function registerReviewRoutes(routes: RouteTable): void {
  const owner = routes.scope({ ownerOnly: true })
  owner.post('/me/reviews', writeReview)
}

/** A review waits for moderation; a vet is reviewed only after a finished visit with that vet. */
function writeReview(req: DemoRequest): Json {
  const body = req.bodyMap
  const targetKind = textOr(body, 'target_kind', '')
  const rating = requireInt(body, 'rating', { min: 1, max: 5 })
  const targetId = integerOrNull(body, 'target_id')
  const text = textOrNull(body, 'text')
  // The id as sent: a vet's id given as a text matches no visit.
  const sentTarget = sent(body, 'target_id')
  const visited = req.db.appointments.some(
    (a) => intOf(a.owner_id) === req.ownerId && a.vet_id === sentTarget && a.status === 'done',
  )
  if (targetKind === 'vet' && !visited) forbidden('You can review a vet after a completed visit')
  const review = insertRow(req.db.reviews, {
    owner_id: req.ownerId,
    target_kind: targetKind,
    target_id: targetId,
    rating,
    text,
    status: 'pending',
    reply: null,
    created_at: req.nowText,
  })
  return copyRow(review)
}
