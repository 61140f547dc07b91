/*
 * Shows the services as a read-only price list, one section per kind, with a button to the booking
 * tab at the end. The grouping and the wording of durations and prices come from the helpers in
 * vet-text; this code lays out what they return and leaves out lines that would be empty.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { catalogKeys, servicesProvider } from '../../app/catalog-providers'
import { formatMoney } from '../../app/format'
import { serviceKindLabel } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SectionHeader, TapCard } from '../../app/widgets/views'
import { durationText, priceListGroups, priceText } from './vet-text'
import './booking.css'

/** "/services": the price list by kind, in a fixed order of kinds, and the way back to the Book tab. */
export function ServicesScreen() {
  const tr = useTr()
  // The headings need the language itself, because serviceKindLabel takes it as an argument; the
  // other texts go through tr.
  const language = useLanguageOf()
  const nav = useAppNavigation()
  // The grooming screen reads the same provider, so under one query key both share a cached list,
  // and a Retry on either refreshes it for both.
  const services = useQuery(servicesProvider())
  return (
    <ScreenFrame title={tr('Services and prices')} back>
      <AsyncValueView query={services} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.services() })}>
        {(list) => (
          <>
            {priceListGroups(list).map((group) => (
              <section key={group.kind} data-kind={group.kind}>
                <SectionHeader title={serviceKindLabel(language, group.kind)} />
                {group.services.map((s) => {
                  // Worked out once because it is both tested and shown: null means there is no
                  // duration to tell, and the line is left out. A null or empty description is
                  // dropped in the same way, so no blank row appears.
                  const duration = durationText(s, tr)
                  return (
                    <TapCard key={s.id} className="bk-card">
                      <div className="bk-row">
                        <div className="bk-grow">
                          <div className="bk-name">{s.name}</div>
                          {s.description !== null && s.description !== '' && <div className="bk-secondary">{s.description}</div>}
                          {duration !== null && <div className="bk-note">{duration}</div>}
                        </div>
                        <span className="bk-price">{priceText(s, formatMoney, tr)}</span>
                      </div>
                    </TapCard>
                  )
                })}
              </section>
            ))}
            <IonButton expand="block" className="bk-confirm" onClick={() => nav.go('/book')}>
              <Icon slot="start" name="event" />
              {tr('Book now')}
            </IonButton>
          </>
        )}
      </AsyncValueView>
    </ScreenFrame>
  )
}
