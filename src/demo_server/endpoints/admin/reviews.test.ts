/*
 * Pins the listing and the moderation of reviews through the server's own routes, including the
 * effect of moderation on a vet's rating. Most cases start from a fresh English clinic, change its
 * state directly where the seed doesn't offer the situation, send requests as the manager and then
 * look at both the answer and the stored rows. The rating cases replace the seeded reviews first,
 * so the expected means depend on the listed ratings alone.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '../../json'
import type { DemoServer } from '../../server'
import { clinic, expectRefused } from '../../testing'
import { keysOf, ok, okList } from './admin.fixture'

const REVIEW_KEYS = ['id', 'owner_id', 'target_kind', 'target_id', 'rating', 'text', 'status', 'reply', 'created_at']

/** Replaces the reviews with vet reviews of the given ratings, all pending. */
function vetReviews(server: DemoServer, vetId: number, ratings: number[]): void {
  // Ids follow the position in the list, starting at 1, so a test can publish the third rating by
  // moderating review 3.
  server.reviews = ratings.map((rating, i): Row => ({
    id: i + 1, owner_id: 1, target_kind: 'vet', target_id: vetId, rating, text: 'ok', status: 'pending', reply: null, created_at: '2025-03-01T00:00:00',
  }))
}

const moderate = (server: DemoServer, id: number, status: string) => ok(server, `POST /admin/reviews/${id}/moderate`, { as: 'manager', body: { status } })

describe('GET /admin/reviews', () => {
  it('lists the reviews newest first with the owner name, filtered by the exact status', () => {
    const server = clinic('en')
    // No owner has id 99, so this review must still be listed, with a null name instead of being
    // dropped.
    server.reviews[4].owner_id = 99
    const rows = okList(server, 'GET /admin/reviews', { as: 'manager' })
    expect(rows.map((r) => r.id)).toEqual([5, 4, 3, 2, 1])
    expect(keysOf(rows[0])).toEqual([...REVIEW_KEYS, 'owner_name'])
    expect(rows[0].owner_name).toBeNull()
    expect(rows[4].owner_name).toBe(server.owners[0].name)
    expect(okList(server, 'GET /admin/reviews?status=pending', { as: 'manager' }).map((r) => r.id)).toEqual([4])
    // An empty status is still a filter and matches no review; only leaving the parameter out
    // lists them all.
    expect(okList(server, 'GET /admin/reviews?status=', { as: 'manager' })).toEqual([])
  })
})

describe('POST /admin/reviews/:id/moderate', () => {
  it('sets the status, keeps the reply unless one is sent, audits, answers the review alone', () => {
    const server = clinic('en')
    const body = ok(server, 'POST /admin/reviews/4/moderate', { as: 'manager', body: { status: 'published', reply: 'Sorry for the wait!' } })
    expect(body).toMatchObject({ id: 4, status: 'published', reply: 'Sorry for the wait!' })
    expect(keysOf(body)).toEqual(REVIEW_KEYS)
    // A null reply counts as none sent, so the text stored by the previous request survives the
    // change of status.
    expect(ok(server, 'POST /admin/reviews/4/moderate', { as: 'manager', body: { status: 'hidden', reply: null } }).reply).toBe('Sorry for the wait!')
    expect(server.auditLog[0]).toMatchObject({ action: 'moderate', entity: 'review', entity_id: 4, detail: 'hidden' })
  })

  // The first row sends an unknown id together with a bad status and expects 404: the review is
  // looked up before the body is checked.
  it.each([
    ['/99', { status: 'bogus' }, 404, 'Review not found'],
    ['/abc', { status: 'published' }, 404, 'Review not found'],
    ['/4', { status: 'pending' }, 422, 'status: String should match pattern'],
    ['/4', {}, 422, 'status: String should match pattern'],
  ])('refuses %s with %j', (path, body, status, detail) => {
    expectRefused(clinic('en'), `POST /admin/reviews${path}/moderate`, { as: 'manager', body }, status, detail)
  })

  // The rows pin the rounding: 13 / 3 = 4.33 gives 4.3, 17 / 4 = 4.25 rounds up to 4.3 and 15 / 4
  // = 3.75 rounds up to 3.8. In the first row a single review sets the whole rating.
  it.each([
    [[4], [1], 4.0],
    [[5, 4, 4], [1, 2, 3], 4.3],
    [[5, 4, 4, 4], [1, 2, 3, 4], 4.3],
    [[4, 5], [1, 2], 4.5],
    [[3, 4, 4, 4], [1, 2, 3, 4], 3.8],
  ])('rates the vet by the mean of the published reviews %j (%j published): %s', (ratings, published, rating) => {
    const server = clinic('en')
    vetReviews(server, 2, ratings)
    for (const id of published) moderate(server, id, 'published')
    expect(server.vets[1].rating).toBe(rating)
  })

  it('keeps the rating when hiding leaves no published review, and counts no other vet', () => {
    const server = clinic('en')
    vetReviews(server, 2, [5, 3])
    // A published 1 for another vet: if it were counted, the mean of 5 and 3 would drop from 4.0
    // to 3.0.
    server.reviews.push({ ...server.reviews[0], id: 3, target_id: 1, rating: 1, status: 'published' })
    moderate(server, 1, 'published')
    moderate(server, 2, 'published')
    expect(server.vets[1].rating).toBe(4.0)
    moderate(server, 2, 'hidden')
    expect(server.vets[1].rating).toBe(5.0)
    // With the last published review hidden there is no mean to take, so the 5.0 from the step
    // before stays.
    moderate(server, 1, 'hidden')
    expect(server.vets[1].rating).toBe(5.0)
  })

  it('changes only the review when it names a vet id without a vet', () => {
    const server = clinic('en')
    vetReviews(server, 42, [1])
    // Serialized before the request, so a change to any vet's data shows up, not just one to a
    // rating.
    const vets = JSON.stringify(server.vets)
    expect(moderate(server, 1, 'published').status).toBe('published')
    expect(JSON.stringify(server.vets)).toBe(vets)
  })

  it.each(['GET /admin/reviews', 'POST /admin/reviews/1/moderate'])('%s needs the reviews module', (request) => {
    // The body is a valid one for moderation, which leaves the caller's role as the reason for the
    // refusal.
    for (const as of ['reception', 'vet', 'groomer', 'cashier', 'owner']) expectRefused(clinic('en'), request, { as, body: { status: 'hidden' } }, 403, "No access to module 'reviews'")
    expectRefused(clinic('en'), request, {}, 401, 'Not authenticated')
  })
})
