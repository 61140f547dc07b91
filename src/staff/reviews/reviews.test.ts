/*
 * Checks the pure helpers behind the staff's review cards: the text line, the stars, the
 * moderation buttons, the status after a reply and the filter chips. Each table feeds one helper
 * its inputs and compares the whole result, so the order of stars and buttons counts too. The
 * current language is shared state that some cases change, and it is put back to English after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { Review } from '../../app/records/account'
import { moderationButtons, replyStatus, reviewFilters, reviewLine, reviewStars } from './reviews'

afterEach(() => setCurrentLanguageCode('en'))

/**
 * The given fields are spread last, so a case names just what it changes; `created_at: 'someday'`
 * replaces the valid date and makes the line end in "-".
 */
const review = (fields: Record<string, unknown>) =>
  Review.fromJson({ id: 1, target_kind: 'vet', target_id: 2, owner_name: 'Sarah Lee', created_at: '2025-03-01T10:00:00', ...fields })

describe('the review card', () => {
  it.each([
    ['en', { target_kind: 'consult', target_id: 3 }, 'Sarah Lee  ·  Consultation #3  ·  Mar 1, 2025'],
    ['en', { target_kind: 'addon' }, 'Sarah Lee  ·  Add-on #2  ·  Mar 1, 2025'],
    ['en', { target_kind: 'vet' }, 'Sarah Lee  ·  vet #2  ·  Mar 1, 2025'],
    ['en', { target_kind: 'product', created_at: 'someday' }, 'Sarah Lee  ·  product #2  ·  -'],
    ['id', { target_kind: 'grooming' }, 'Sarah Lee  ·  Grooming #2  ·  1 Mar 2025'],
    ['id', { target_kind: 'vaccine' }, 'Sarah Lee  ·  Vaksinasi #2  ·  1 Mar 2025'],
  ])('%s: %j reads %j', (lang, fields, line) => {
    // reviewLine passes its language to the label but not to the date formatter, so the shared
    // language has to match before the call.
    setCurrentLanguageCode(lang)
    expect(reviewLine(lang, review(fields))).toBe(line)
  })

  it.each([
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
    [0, [false, false, false, false, false]],
    [1, [true, false, false, false, false]],
  ])('a rating of %j fills %j', (rating, stars) => {
    expect(reviewStars(rating)).toEqual(stars)
  })

  it.each([
    ['pending', ['publish', 'hide', 'reply']],
    ['published', ['hide', 'reply']],
    ['hidden', ['publish', 'reply']],
  ])('a %j review offers %j', (status, kinds) => {
    expect(moderationButtons('en', status).map((b) => b.kind)).toEqual(kinds)
  })

  it.each([
    ['pending', 'published'],
    ['published', 'published'],
    ['hidden', 'hidden'],
  ])('a reply to a %j review leaves it %j', (status, after) => {
    expect(replyStatus(status)).toBe(after)
  })

  it('filters all, then pending, published and hidden; the buttons speak Indonesian', () => {
    expect(reviewFilters('en').map((o) => o.label)).toEqual(['All', 'Pending', 'Published', 'Hidden'])
    expect(moderationButtons('id', 'pending').map((b) => b.label)).toEqual(['Terbitkan', 'Sembunyikan', 'Balas'])
  })
})
