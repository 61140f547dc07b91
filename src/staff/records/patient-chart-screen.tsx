/*
 * Shows one pet's chart from a single query, with the sections appearing according to what the
 * answer holds. The chart data reaches the page through the async view, so the section code runs
 * with a loaded chart and needs no checks for a missing one. From here the user can go on to a new
 * note or to the dose calculator, which receives the pet's weight in its path.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { queryClient } from '../../app/query-client'
import { useAppNavigation } from '../../app/router/navigation'
import { useSession } from '../../app/session/session'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { PetAvatar } from '../../app/widgets/avatars'
import { LineChart } from '../../app/widgets/charts'
import { VaccineStatusChip } from '../../app/widgets/chips'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { VisitRecordCard } from '../../app/widgets/visit-record-card'
import { EmptyState, KeyValueRow, SectionHeader, TapCard } from '../../app/widgets/views'
import { chartHeaderLine, doseCalculatorPath, ownerText } from './patient-chart'
import { petChartKeys, petChartProvider } from './records-providers'
import { consultPath } from './vet-console'
import './records.css'

/** One pet's clinical summary: the patient, vaccines, weight trend and every visit note, newest first. */
export function PatientChartScreen({ petId }: { petId: number }) {
  const tr = useTr()
  const lang = useLanguageOf()
  const nav = useAppNavigation()
  // Decides only whether the two buttons for writing a note and working out a dose appear. The
  // chart itself is requested and shown either way.
  const canWrite = useSession((s) => s.hasModule('records'))
  // The pet id is part of the query key, so each pet has its own cache entry. The retry below
  // builds its key from the same helper; a key written by hand could drift apart from it and
  // refetch nothing.
  const chart = useQuery(petChartProvider(petId))

  // The title falls back to "Chart" until the pet's name has arrived. The weight trend needs at
  // least two weights, as one point shows no direction. Visits are drawn in the order of the
  // answer, with no sorting here. Vaccine keys combine index and name, so two entries with the
  // same name still get distinct keys. The note button passes null for the appointment, because a
  // note begun from the chart belongs to no particular visit in the queue.
  return (
    <ScreenFrame title={chart.data?.pet.name ?? tr('Chart')} back>
      <AsyncValueView query={chart} retry={() => queryClient.invalidateQueries({ queryKey: petChartKeys.pet(petId) })}>
        {(c) => (
          <>
            <TapCard>
              <div className="rc-row">
                <PetAvatar species={c.pet.species} name={c.pet.name} size={56} />
                <div className="rc-grow">
                  <div className="rc-big">{c.pet.name}</div>
                  <div className="w-muted">{chartHeaderLine(lang, c.pet)}</div>
                </div>
              </div>
              <KeyValueRow label={tr('Owner')} value={ownerText(c.ownerName, c.ownerPhone)} />
              {c.pet.allergies !== null && c.pet.allergies !== '' && <KeyValueRow label={tr('Allergies')} value={c.pet.allergies} />}
              {c.pet.microchip !== null && <KeyValueRow label={tr('Microchip')} value={c.pet.microchip} />}
            </TapCard>
            {canWrite && (
              <div className="rc-fields">
                <IonButton onClick={() => nav.push(consultPath(petId, null))}>
                  <Icon name="edit_note" slot="start" />
                  {tr('Write note')}
                </IonButton>
                <IonButton fill="outline" onClick={() => nav.push(doseCalculatorPath(c.pet))}>
                  <Icon name="calculate" slot="start" />
                  {tr('Dose')}
                </IonButton>
              </div>
            )}
            <SectionHeader title={tr('Vaccines')} />
            <TapCard>
              <div className="rc-chips">
                {c.vaccines.map((vaccine, i) => (
                  <VaccineStatusChip key={`${i}:${vaccine.name}`} vaccine={vaccine} />
                ))}
              </div>
            </TapCard>
            {c.weights.length > 1 && (
              <>
                <SectionHeader title={tr('Weight trend')} />
                <TapCard>
                  <LineChart values={c.weights.map((w) => w.kg)} height={70} ariaLabel={tr('Weight trend')} />
                </TapCard>
              </>
            )}
            <SectionHeader title={tr('Visits')} />
            {c.records.length === 0 && <EmptyState message={tr('No visits recorded yet.')} icon="history" />}
            {c.records.map((record, i) => (
              <VisitRecordCard key={i} record={record} />
            ))}
          </>
        )}
      </AsyncValueView>
    </ScreenFrame>
  )
}
