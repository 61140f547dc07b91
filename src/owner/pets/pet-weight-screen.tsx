/*
 * Shows one pet's weighings from the cached pet query. The screen loads the pet and hands it to
 * the body, which sorts the weighings once and derives the header, the change line, the chart and
 * the history from that one sorted list.
 */
import { useQuery } from '@tanstack/react-query'
import { decimalText, formatDateOrDash } from '../../app/format'
import { STATUS_AMBER } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Pet } from '../../app/records/pet'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { LineChart } from '../../app/widgets/charts'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SectionHeader, TapCard } from '../../app/widgets/views'
import { logWeight } from './pet-actions'
import { petKeys, petProvider } from './pet-providers'
import { orderedWeights, weightChange, weightHeader } from './weight-text'
import './pets.css'
import { textTone } from '../../app/widgets/chip-style'

/** A pet's weighings: the latest, the change since the first, the trend and the history. */
export function PetWeightScreen({ petId }: { petId: number }) {
  const tr = useTr()
  const action = useAction()
  const pet = useQuery(petProvider(petId))
  // The button sits outside the async view and needs only the pet's id, so it does not wait for
  // the pet to load. Retry invalidates this pet's key alone, which makes the query fetch again.
  return (
    <ScreenFrame title={tr('Weight')} back contentClassName="" fab={{ icon: 'add', label: tr('Log weight'), onClick: () => void logWeight(petId, action) }}>
      <AsyncValueView query={pet} retry={() => queryClient.invalidateQueries({ queryKey: petKeys.one(petId) })}>
        {(p) => <WeightBody pet={p} />}
      </AsyncValueView>
    </ScreenFrame>
  )
}

function WeightBody({ pet }: { pet: Pet }) {
  const tr = useTr()
  const language = useLanguageOf()
  // weightHeader and weightChange read the first and last elements as oldest and newest, so they
  // must get this sorted copy, not pet.weights.
  const weights = orderedWeights(pet.weights)
  const change = weightChange(language, weights)
  // A single weighing still has a change line, "+0.0%", but gets the hint instead of a chart,
  // which needs two points. A change from 20 to 17 kg is -15.0%, counts as large and turns amber;
  // 20 to 21 kg stays muted. The history copies the list before reversing, because reverse() works
  // in place and would flip the shared array.
  return (
    <div style={{ padding: '8px 16px 90px' }}>
      <TapCard>
        <h2 className="p-card-name" style={{ fontSize: '1.125rem', fontWeight: 900 }}>
          {weightHeader(pet.name, weights)}
        </h2>
        {change !== null && (
          <div className={change.large ? undefined : 'w-muted'} style={{ fontWeight: 600, ...(change.large ? { color: textTone(STATUS_AMBER) } : {}) }} data-testid="weight-change">
            {change.text}
          </div>
        )}
        <div style={{ height: 12 }} />
        {weights.length < 2 ? (
          <div className="w-muted">{tr('Log at least two weights to see a trend.')}</div>
        ) : (
          <LineChart values={weights.map((w) => w.kg)} height={120} ariaLabel={tr('Weight trend')} />
        )}
      </TapCard>
      <SectionHeader title={tr('History')} />
      <div role="list" aria-label={tr('History')}>
        {[...weights].reverse().map((entry) => (
          <div role="listitem" key={`${entry.id}-${entry.onDate}`}>
            <TapCard>
              <div className="w-row">
                <span className="p-grow">{formatDateOrDash(entry.onDate)}</span>
                <span style={{ fontWeight: 800 }}>{decimalText(entry.kg)} kg</span>
              </div>
            </TapCard>
          </div>
        ))}
      </div>
    </div>
  )
}
