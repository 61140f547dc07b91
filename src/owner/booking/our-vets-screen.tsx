/*
 * Loads the list of vets and shows one card for each, in the order the query returns them. The
 * query object goes whole to AsyncValueView, which gets the retry to offer and calls the function
 * inside it with the loaded list, so the card code deals with loaded vets alone.
 */
import { useQuery } from '@tanstack/react-query'
import { catalogKeys, vetsProvider } from '../../app/catalog-providers'
import { formatMoney } from '../../app/format'
import { queryClient } from '../../app/query-client'
import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TapCard } from '../../app/widgets/views'
import { ratingText } from './vet-text'
import './booking.css'

/** "/vets": the clinic's vets with rating, reviews, fee and the video mark; a card opens the profile. */
export function OurVetsScreen() {
  const tr = useTr()
  const nav = useAppNavigation()
  const vets = useQuery(vetsProvider())
  // Retry marks the cached vets as stale by their key instead of refetching this one query, so
  // other mounted views that read the same key are refreshed too. The key has to match the one
  // vetsProvider uses, or Retry would do nothing.
  return (
    <ScreenFrame title={tr('Our vets')} back>
      <AsyncValueView query={vets} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.vets() })}>
        {(list) =>
          list.map((vet) => (
            <TapCard key={vet.id} className="bk-card vet-card" onTap={() => nav.push(`/vet/${vet.id}`)}>
              <div className="bk-row">
                <InitialsAvatar name={vet.name} size={52} />
                <div className="bk-grow">
                  <div className="bk-name-strong">{vet.name}</div>
                  <div className="bk-secondary">{vet.specialty}</div>
                  <div className="bk-line">{`★ ${ratingText(vet.rating)}  (${vet.reviews})  ·  ${formatMoney(vet.fee)}`}</div>
                </div>
                {vet.teleconsult && <Icon name="videocam" size={20} />}
                <Icon name="chevron_right" />
              </div>
            </TapCard>
          ))
        }
      </AsyncValueView>
    </ScreenFrame>
  )
}
