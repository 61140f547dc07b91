/*
 * Shows services, vets and kennels as tabs of cards and lets staff add or edit them in a form
 * sheet. A tap on a card or on the floating button calls an edit function, which passes field
 * specs to askThenRun along with a write: the request to run and the query keys to invalidate.
 * Lists are not patched locally, so a change appears once the invalidated queries have been read
 * again. The screen creates one action and hands it to the tabs and edit functions.
 */
import type { QueryKey } from '@tanstack/react-query'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { catalogKeys, servicesProvider } from '../../app/catalog-providers'
import { formatMoney } from '../../app/format'
import { queryClient } from '../../app/query-client'
import type { Kennel, Service, Vet } from '../../app/records/catalog'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { tr, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction, type Action } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { StatusChip } from '../../app/widgets/chips'
import { askThenRun } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { IonToggle } from '../../app/widgets/ion-elements'
import { ScreenFrame, type FloatingButton } from '../../app/widgets/screen-frame'
import { TabStrip, TapCard } from '../../app/widgets/views'
import { kennelMapKeys, kennelMapProvider } from '../boarding/kennel-providers'
import {
  kennelDraft,
  kennelFields,
  kennelRateLine,
  kennelTitle,
  serviceDraft,
  serviceFields,
  serviceLine,
  vetActiveDraft,
  vetDraft,
  vetFeeLine,
  vetFields,
  vetHoursLine,
} from './catalog'
import { adminVetsKeys, adminVetsProvider } from './catalog-providers'
import './catalog.css'

/**
 * The lists each kind of write makes stale. React Query matches these keys by prefix, so a short
 * key also covers the longer keys that begin with it.
 */
const SERVICE_LISTS: readonly QueryKey[] = [catalogKeys.services()]
// The owner app books from the public vet list, so it is read again with the catalogue's.
const VET_LISTS: readonly QueryKey[] = [adminVetsKeys.all, catalogKeys.vets()]
/**
 * Kennels are read through the boarding map's query, so its keys are the ones to refresh.
 */
const KENNEL_LISTS: readonly QueryKey[] = [kennelMapKeys.all]

/**
 * A null service means create. The same test picks the title and the request, while serviceFields
 * and serviceDraft use it for their defaults.
 */
function editService(service: Service | null, lang: string, action: Action): Promise<boolean> {
  const admin = adminRepositoryProvider()
  // The title uses the plain tr function because this code runs from a tap, where a hook such as
  // useTr cannot be called.
  return askThenRun(serviceFields(service, lang), tr(service === null ? 'New service' : 'Edit service'), {
    action,
    write: (answers) => {
      // The active flag comes from the service as it was when its card was tapped.
      const body = serviceDraft(answers, service)
      // Nothing is sent while this object is built; the request starts when run is called.
      return { run: () => (service === null ? admin.createService(body) : admin.updateService(service.id, body)), invalidate: SERVICE_LISTS }
    },
  })
}

function editVet(vet: Vet | null, action: Action): Promise<boolean> {
  const admin = adminRepositoryProvider()
  // vetFields takes no language because it has no option list to translate.
  return askThenRun(vetFields(vet), tr(vet === null ? 'New vet' : 'Edit vet'), {
    action,
    write: (answers) => {
      const body = vetDraft(answers, vet)
      // Both vet lists are invalidated whether the vet is new or edited.
      return { run: () => (vet === null ? admin.createVet(body) : admin.updateVet(vet.id, body)), invalidate: VET_LISTS }
    },
  })
}

function setVetActive(vet: Vet, value: boolean, action: Action): Promise<boolean> {
  // No sheet is opened here, so the write goes straight to the action. The wanted state is passed
  // in explicitly and not worked out by flipping the stored one, so sending the same request twice
  // asks for the same result.
  return action.runAlongside({ run: () => adminRepositoryProvider().updateVet(vet.id, vetActiveDraft(vet, value)), invalidate: VET_LISTS })
}

function editKennel(kennel: Kennel | null, lang: string, action: Action): Promise<boolean> {
  // An edit is titled with the stored code, such as "Kennel D01", even if the code is then changed
  // in the form.
  const title = kennel === null ? tr('New kennel') : `${tr('Kennel')} ${kennel.code}`
  const admin = adminRepositoryProvider()
  return askThenRun(kennelFields(kennel, lang), title, {
    action,
    write: (answers) => {
      const body = kennelDraft(answers)
      // The id comes from the tapped kennel and not from the answers, so changing the code still
      // updates the same record.
      return { run: () => (kennel === null ? admin.createKennel(body) : admin.updateKennel(kennel.id, body)), invalidate: KENNEL_LISTS }
    },
  })
}

/**
 * The order here must match the fabs array and the tab number checks in the screen: index 1 has to
 * mean vets in all three places.
 */
const TABS = ['Services', 'Vets', 'Kennels'] as const

/** The services, vets and kennels the owner app books from, one tab each. */
export function StaffCatalogScreen() {
  const t = useTr()
  const lang = useLanguageOf()
  const action = useAction()
  const [tab, setTab] = useState(0)

  // Built on each render, so the labels and the lang captured by the handlers follow a change of
  // language.
  const fabs: readonly FloatingButton[] = [
    { icon: 'add', label: t('New service'), onClick: () => void editService(null, lang, action) },
    { icon: 'add', label: t('New vet'), onClick: () => void editVet(null, action) },
    { icon: 'add', label: t('New kennel'), onClick: () => void editKennel(null, lang, action) },
  ]

  // Only the selected tab is mounted, so a tab's query is first used when that tab is opened.
  return (
    <ScreenFrame title={t('Catalogue')} back contentClassName="" fab={fabs[tab]}>
      <TabStrip labels={TABS.map((label) => t(label))} selected={tab} onSelect={setTab} />
      {tab === 0 && <ServicesTab action={action} />}
      {tab === 1 && <VetsTab action={action} />}
      {tab === 2 && <KennelsTab action={action} />}
    </ScreenFrame>
  )
}

interface TabProps {
  action: Action
}

function ServicesTab({ action }: TabProps) {
  const lang = useLanguageOf()
  const services = useQuery(servicesProvider())
  // Retry invalidates the key instead of calling the query itself, which makes React Query fetch
  // again for the mounted list.
  return (
    <AsyncValueView query={services} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.services() })}>
      {(list) => (
        <div className="sc-list">
          {list.map((service) => (
            <TapCard key={service.id} onTap={() => void editService(service, lang, action)}>
              <div className="sc-row">
                <div className="sc-text">
                  <div className="sc-name">{service.name}</div>
                  <div className="sc-sub w-muted">{serviceLine(lang, service)}</div>
                </div>
                <span className="sc-price">{formatMoney(service.price)}</span>
              </div>
            </TapCard>
          ))}
        </div>
      )}
    </AsyncValueView>
  )
}

function VetsTab({ action }: TabProps) {
  const lang = useLanguageOf()
  // This is the admin vet list, separate from the public one that VET_LISTS also refreshes.
  const vets = useQuery(adminVetsProvider())
  return (
    <AsyncValueView query={vets} retry={() => queryClient.invalidateQueries({ queryKey: adminVetsKeys.all })}>
      {(list) => (
        <div className="sc-list">
          {list.map((vet) => (
            <TapCard
              key={vet.id}
              onTap={() => void editVet(vet, action)}
              actionsAt="end"
              actions={
                <IonToggle
                  aria-label={`${tr('Active')} ${vet.name}`}
                  checked={vet.active}
                  onIonChange={(e) => {
                    // The wanted value must be read before the switch is set back. For an active
                    // vet switched off, wanted is false, the switch returns to true, and false is
                    // sent. If the write fails, the switch already shows the stored state.
                    const wanted = e.detail.checked
                    // The switch shows the list's value: it moves once the list is read again.
                    e.target.checked = vet.active
                    void setVetActive(vet, wanted, action)
                  }}
                />
              }
            >
              <div className="sc-row">
                <InitialsAvatar name={vet.name} size={44} />
                <div className="sc-text">
                  <div className="sc-name">{vet.name}</div>
                  <div className="sc-sub w-muted">{vetFeeLine(vet)}</div>
                  <div className="sc-sub">{vetHoursLine(lang, vet)}</div>
                </div>
              </div>
            </TapCard>
          ))}
        </div>
      )}
    </AsyncValueView>
  )
}

function KennelsTab({ action }: TabProps) {
  const lang = useLanguageOf()
  // Only the kennels of the map's data are used here.
  const map = useQuery(kennelMapProvider(''))
  return (
    <AsyncValueView query={map} retry={() => queryClient.invalidateQueries({ queryKey: kennelMapKeys.all })}>
      {(data) => (
        <div className="sc-list">
          {data.kennels.map((kennel) => (
            <TapCard key={kennel.id} onTap={() => void editKennel(kennel, lang, action)}>
              <div className="sc-row">
                <Icon name="grid_view" />
                <div className="sc-text">
                  <div className="sc-name">{kennelTitle(lang, kennel)}</div>
                  <div className="sc-sub w-muted">{kennelRateLine(lang, kennel)}</div>
                </div>
                <StatusChip status={kennel.status} />
              </div>
            </TapCard>
          ))}
        </div>
      )}
    </AsyncValueView>
  )
}
