/*
 * Drives POST /me/reviews through the demo server and checks both the answer and the rows left
 * behind. Accepted bodies go through ok, which hands back the answer, while refused ones go
 * through refusal, whose status and message are compared as one text. Each case builds its own
 * clinic(), so a review stored by one case cannot change the ids or visits another relies on.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../json'
import { clinic, refusal } from '../../testing'
import { ok } from '../refusal.fixture'

const asOwner = { as: 'owner' }
// The account "owner" has finished visits with vets 1 and 2 (appointments 1 to 3); Siti has none finished.

describe('POST /me/reviews', () => {
  it('stores a pending vet review after a finished visit, without touching the vet\'s rating', () => {
    const db = clinic()
    // Taken before the call, so the later check compares the vet's rating with its value from
    // before the review.
    const rating = db.vets[1].rating
    const review = ok(db, 'POST /me/reviews', { ...asOwner, body: { target_kind: 'vet', target_id: 2, rating: 4, text: 'Kind' } })
    expect(review).toEqual({
      id: 6, owner_id: 1, target_kind: 'vet', target_id: 2, rating: 4, text: 'Kind', status: 'pending', reply: null, created_at: '2025-03-03T07:30:00',
    })
    expect(db.vets[1].rating).toBe(rating)
    expect(db.auditLog).toHaveLength(3)
  })

  // Siti has no finished visit, so these cases also show that the visit rule applies to vets
  // alone. Numeric texts are converted on the way in: '5' is stored as 5 and '6' as 6.
  it.each([
    ['a product, without a visit, text absent', { target_kind: 'product', target_id: 3, rating: 5 }, { target_id: 3, text: null }],
    ['a service, with the rating as a text', { target_kind: 'service', target_id: 6, rating: '5', text: 'Neat' }, { rating: 5, text: 'Neat' }],
    ['a service, its id sent as a text stored as a number', { target_kind: 'service', target_id: '6', rating: 3, text: 'Odd' }, { target_id: 6, text: 'Odd' }],
  ])('stores a review of %s', (_case, body, expected) => {
    expect(ok(clinic(), 'POST /me/reviews', { as: 'siti', body })).toMatchObject({ owner_id: 2, status: 'pending', ...expected })
  })

  // The rating is read first, so a 0 for vet 9 answers 422 and not 403. The visit check compares
  // the id as sent, so '1' matches no visit even though this owner has finished one with vet 1.
  it.each([
    ['a rating of 0, before the visit check', { target_kind: 'vet', target_id: 9, rating: 0 }, '422 rating: Input should be between 1 and 5'],
    ['a rating of 6', { target_kind: 'vet', target_id: 1, rating: 6 }, '422 rating: Input should be between 1 and 5'],
    ['no rating', { target_kind: 'service', target_id: 1 }, '422 rating: Input should be between 1 and 5'],
    ['a vet without a finished visit', { target_kind: 'vet', target_id: 3, rating: 5 }, '403 You can review a vet after a completed visit'],
    ['a vet named by a text id', { target_kind: 'vet', target_id: '1', rating: 5 }, '403 You can review a vet after a completed visit'],
    ['a text that is a list', { target_kind: 'service', target_id: 6, rating: 3, text: ['odd'] }, '422 text: Input should be a valid string'],
    ['a rating with a fraction', { target_kind: 'service', target_id: 6, rating: 4.5 }, '422 rating: Input should be a valid integer'],
    ['a target that is an object', { target_kind: 'product', target_id: { id: 3 }, rating: 4 }, '422 target_id: Input should be a valid integer'],
    ['a vet whose only visit was cancelled', { target_kind: 'vet', target_id: 1, rating: 5, as: 'dewi' }, '403 You can review a vet after a completed visit'],
  ] as [string, JsonObject, string][])('refuses %s', (_case, { as, ...body }, answer) => {
    // The caller's name travels in the case's body and is split off here, so it is not sent as a
    // field.
    expect(refusal(clinic(), 'POST /me/reviews', { as: typeof as === 'string' ? as : 'owner', body })).toBe(answer)
  })
})
