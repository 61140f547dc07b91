import { formatDateOrDash } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { serviceKindLabel, statusLabel } from '../../app/labels'
import type { Review } from '../../app/records/account'
import type { FilterOption } from '../../app/widgets/chips'

/** The status filter's chips; the empty value stands for all. */
export function reviewFilters(lang: string): FilterOption[] {
  return [
    { value: '', label: translate(lang, 'All') },
    ...['pending', 'published', 'hidden'].map((status) => ({ value: status, label: statusLabel(lang, status) })),
  ]
}

/** "Sarah Lee  ·  Consultation #3  ·  Mar 1, 2025"; a kind without a label ("vet", "product") reads as itself. */
export function reviewLine(lang: string, review: Review): string {
  const target = `${serviceKindLabel(lang, review.targetKind)} #${review.targetId}`
  return `${review.ownerName}  ·  ${target}  ·  ${formatDateOrDash(review.createdAt)}`
}

/** Five stars, the first `rating` of them filled. */
export function reviewStars(rating: number): boolean[] {
  return Array.from({ length: 5 }, (_, i) => i < rating)
}

export type ModerationKind = 'publish' | 'hide' | 'reply'

/** Publish unless published, hide unless hidden, reply always. */
export function moderationButtons(lang: string, status: string): { kind: ModerationKind; label: string }[] {
  const buttons: { kind: ModerationKind; label: string }[] = []
  if (status !== 'published') buttons.push({ kind: 'publish', label: translate(lang, 'Publish') })
  if (status !== 'hidden') buttons.push({ kind: 'hide', label: translate(lang, 'Hide') })
  buttons.push({ kind: 'reply', label: translate(lang, 'Reply') })
  return buttons
}

/** A reply publishes the review, except a hidden one, which stays hidden. */
export function replyStatus(status: string): 'published' | 'hidden' {
  return status === 'hidden' ? 'hidden' : 'published'
}
