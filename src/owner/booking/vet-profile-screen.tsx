/*
 * Shows one vet's card, terms and reviews, with a button that starts a booking for that vet. The
 * vet is picked by id out of the vets query, and only once it is found does VetProfile mount and
 * ask for the reviews. The two queries load, fail and retry separately, so a failure of the
 * reviews leaves the card and the booking button usable.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { catalogKeys, vetsProvider } from '../../app/catalog-providers'
import { formatDateOrDash, formatMoney } from '../../app/format'
import { queryClient } from '../../app/query-client'
import type { Vet } from '../../app/records/catalog'
import type { Review } from '../../app/records/account'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { EmptyState, KeyValueRow, SectionHeader, TapCard } from '../../app/widgets/views'
import { bookingKeys, vetReviewsProvider } from './booking-providers'
import { hoursText, leaveDatesText, ratingText, workingDaysText } from './vet-text'
import './booking.css'

/**
 * Filled and unfilled stars share this colour; only the filled flag tells them apart.
 */
const STAR_AMBER = '#F59E0B'

/** "/vet/:id": one vet's card, terms and published reviews, and "Book this vet". */
export function VetProfileScreen({ vetId }: { vetId: number }) {
  const tr = useTr()
  const nav = useAppNavigation()
  const vets = useQuery(vetsProvider())
  // Null covers both a list that is still loading and an id that is not in it. The "Vet not
  // found." message therefore sits inside the child function of AsyncValueView, while the title
  // and the booking bar go by null alone.
  const vet = vets.data?.find((v) => v.id === vetId) ?? null
  return (
    <>
      <ScreenFrame title={vet?.name ?? tr('Vet')} back>
        <AsyncValueView query={vets} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.vets() })}>
          {() => (vet === null ? <EmptyState icon="search_off" message={tr('Vet not found.')} /> : <VetProfile vet={vet} />)}
        </AsyncValueView>
      </ScreenFrame>
      {vet !== null && (
        <div className="bk-bottom-bar">
          <IonButton expand="block" onClick={() => nav.push(`/book/vet?vet=${vet.id}`)}>
            <Icon slot="start" name="event" />
            {tr('Book this vet')}
          </IonButton>
        </div>
      )}
    </>
  )
}

function VetProfile({ vet }: { vet: Vet }) {
  const tr = useTr()
  const language = useLanguageOf()
  // The query needs a known vet. Because this component is mounted only with a found one, the hook
  // can run unconditionally here, as the rules of hooks demand.
  const reviews = useQuery(vetReviewsProvider(vet.id))
  // Null, meaning no leave dates, drops the whole row below instead of showing an empty one.
  const leave = leaveDatesText(vet)
  return (
    <>
      <TapCard className="bk-card">
        <div className="bk-profile-head">
          <InitialsAvatar name={vet.name} size={72} />
          <div className="bk-profile-name">{vet.name}</div>
          <div className="bk-secondary">{vet.specialty}</div>
          <div>{`★ ${ratingText(vet.rating)}  ·  ${vet.reviews} ${tr('reviews')}`}</div>
          {vet.licenseNo !== null && <div className="bk-note">{`${tr('Licence')} ${vet.licenseNo}`}</div>}
        </div>
      </TapCard>
      <TapCard className="bk-card">
        <KeyValueRow label={tr('Consultation fee')} value={formatMoney(vet.fee)} bold />
        <KeyValueRow label={tr('Hours')} value={hoursText(vet)} />
        <KeyValueRow label={tr('Working days')} value={workingDaysText(vet, language)} />
        <KeyValueRow label={tr('Video consultation')} value={vet.teleconsult ? tr('Yes') : tr('No')} />
        {leave !== null && <KeyValueRow label={tr('On leave')} value={leave} />}
      </TapCard>
      <SectionHeader title={tr('Reviews')} />
      <AsyncValueView query={reviews} retry={() => queryClient.invalidateQueries({ queryKey: bookingKeys.vetReviews(vet.id) })}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState icon="rate_review" message={tr('No reviews yet.')} />
          ) : (
            list.map((review) => <ReviewCard key={review.id} review={review} />)
          )
        }
      </AsyncValueView>
    </>
  )
}

/**
 * Five stars are drawn in every case and n counts from 0, so a rating of 3 fills 0, 1 and 2 and
 * leaves 3 and 4 unfilled. The label gives the same rating as text for screen readers.
 */
function ReviewCard({ review }: { review: Review }) {
  const tr = useTr()
  return (
    <TapCard className="bk-card review-card">
      <div className="bk-stars" aria-label={`${review.rating}/5`}>
        {[0, 1, 2, 3, 4].map((n) => (
          <Icon key={n} name="star" filled={n < review.rating} size={18} color={STAR_AMBER} />
        ))}
        <span className="bk-review-date">{formatDateOrDash(review.createdAt)}</span>
      </div>
      {review.text !== null && review.text !== '' && <div>{review.text}</div>}
      {review.reply !== null && review.reply !== '' && <div className="bk-reply">{`${tr('Reply')}: ${review.reply}`}</div>}
    </TapCard>
  )
}
