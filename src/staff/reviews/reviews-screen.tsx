/*
 * Lists the owners' reviews under a status filter and lets staff publish, hide or answer each one.
 * The filter picks the cached query, and the buttons offered on a card follow from that review's
 * own status. Every button ends in the same repository call, which sends a status and an optional
 * reply. Publishing and hiding run at once, while answering first asks for the text in a form. The
 * lists are then refreshed by invalidating their shared key prefix, not by editing them locally.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { catalogKeys } from '../../app/catalog-providers'
import { queryClient } from '../../app/query-client'
import type { Review } from '../../app/records/account'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { FilterChipBar, StatusChip } from '../../app/widgets/chips'
import { askThenRun } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, RefreshableList, TapCard } from '../../app/widgets/views'
import { staffAlertsKeys } from '../home/alerts-providers'
import { moderationButtons, replyStatus, reviewFilters, reviewLine, reviewStars, type ModerationKind } from './reviews'
import { reviewsKeys, reviewsProvider } from './reviews-providers'
import './reviews.css'

/**
 * Matches by prefix, so the lists of all filters become stale, not just the one showing. That
 * matters because a moderated review can leave one status list and enter another.
 */
const refetchReviews = () => queryClient.invalidateQueries({ queryKey: reviewsKeys.all })

/** Moderation of the owners' reviews: publish, hide or answer them; opens on the pending ones. */
export function ReviewsScreen() {
  const tr = useTr()
  const lang = useLanguageOf()
  // Must equal a filter value from `reviewFilters`; the empty string would ask for every status
  // instead.
  const [filter, setFilter] = useState('pending')
  const reviews = useQuery(reviewsProvider(filter))
  const action = useAction()

  // A list action: no busy state on the buttons and no message; a vet's rating and the pending-reviews alert may
  // move with it.
  const moderation = (review: Review, status: string, reply: string | null) => ({
    // Wrapped in a function so that building the description sends nothing; the request starts
    // when the action calls `run`.
    run: () => adminRepositoryProvider().moderateReview(review.id, status, reply),
    invalidate: [reviewsKeys.all, catalogKeys.vets(), staffAlertsKeys.all],
  })

  // Publish and hide are tested first, and whatever kind remains opens the reply form. A new
  // `ModerationKind` would therefore land in the form unless it gets its own branch above.
  const onButton = (review: Review, kind: ModerationKind) => {
    if (kind === 'publish') return action.runAlongside(moderation(review, 'published', null))
    if (kind === 'hide') return action.runAlongside(moderation(review, 'hidden', null))
    // The form starts with the existing reply, so answering again edits that text instead of
    // starting from blank. The field is required.
    return askThenRun([{ key: 'reply', label: 'Reply', required: true, maxLines: 3, initialValue: review.reply ?? '' }], tr('Reply to the review'), {
      action,
      // The call always carries a status, so a reply must send one too; `replyStatus` derives it
      // from the status the review had when the button was tapped.
      write: (answers) => moderation(review, replyStatus(review.status), answers.reply),
    })
  }

  // Only null hides a review's text or reply; an empty string would still render its block. The
  // stars are drawn as separate icons, so the row is exposed as one image with a spoken label
  // giving the rating.
  return (
    <ScreenFrame title={tr('Reviews')} back contentClassName="">
      <FilterChipBar options={reviewFilters(lang)} selected={filter} onSelected={setFilter} />
      <AsyncValueView query={reviews} retry={refetchReviews}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState message={tr('No reviews here.')} icon="rate_review" />
          ) : (
            <RefreshableList onRefresh={refetchReviews}>
              {list.map((review) => (
                <TapCard key={review.id} className="rv-card">
                  <div className="w-row">
                    <div className="rv-stars" role="img" aria-label={tr('{n} stars', { n: review.rating })}>
                      {reviewStars(review.rating).map((filled, i) => (
                        <Icon key={i} name="star" filled={filled} size={18} color="#F59E0B" className={filled ? 'rv-star-on' : 'rv-star-off'} />
                      ))}
                    </div>
                    <StatusChip status={review.status} />
                  </div>
                  <div className="rv-line w-muted">{reviewLine(lang, review)}</div>
                  {review.text !== null && <div className="rv-text">{review.text}</div>}
                  {review.reply !== null && (
                    <div className="rv-reply w-muted">
                      {tr('Reply')}: {review.reply}
                    </div>
                  )}
                  <div className="w-wrap rv-buttons">
                    {moderationButtons(lang, review.status).map((button) => (
                      <IonButton
                        key={button.kind}
                        size="small"
                        fill={button.kind === 'publish' ? 'solid' : 'clear'}
                        className={button.kind === 'publish' ? 'rv-tonal' : undefined}
                        onClick={() => void onButton(review, button.kind)}
                      >
                        {button.label}
                      </IonButton>
                    ))}
                  </div>
                </TapCard>
              ))}
            </RefreshableList>
          )
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}
