import { useQuery } from '@tanstack/react-query'
import type { ReactNode } from 'react'
import { catalogKeys, vetSlotsKey, vetSlotsProvider } from '../catalog-providers'
import { formatApiDay, formatTimeText } from '../format'
import { queryClient } from '../query-client'
import { useTr } from '../settings/language'
import { ChoiceChip } from './chips'
import type { TimeSlot } from '../records/time-slot'
import { EmptyState, ErrorView } from './views'
import './widgets.css'

export interface SlotGridProps {
  slots: readonly TimeSlot[]
  /** The chosen "HH:mm", or none. */
  selected: string | null | undefined
  onPick: (time: string) => void
}

/** A vet's times of one day; taken ones are shown but cannot be tapped, even when selected. */
export function SlotGrid({ slots, selected, onPick }: SlotGridProps) {
  const tr = useTr()
  if (slots.length === 0) {
    return <EmptyState icon="event_busy" message={tr('No free times this day (day off, leave or fully booked).')} />
  }
  return (
    <div className="w-slot-grid">
      {slots.map((slot, i) => (
        <ChoiceChip
          key={`${i}:${slot.time}`}
          label={formatTimeText(slot.time)}
          selected={slot.time === selected}
          disabled={!slot.free}
          onTap={slot.free ? () => onPick(slot.time) : undefined}
        />
      ))}
    </div>
  )
}

export interface VetFreeTimesProps {
  /** None shows the hint to choose a vet first. */
  vetId: number | null
  day: Date
  selected: string | null
  onPick: (time: string) => void
  /** What shows while the times load, and the hint's class: each booking keeps its own look. */
  loading: ReactNode
  hintClassName: string
}

/** A vet's free times of the day as a grid; a failure offers Retry, which reads every vet's and day's times again. */
export function VetFreeTimes({ vetId, day, selected, onPick, loading, hintClassName }: VetFreeTimesProps) {
  const tr = useTr()
  const slots = useQuery({ ...vetSlotsProvider(vetId === null ? '' : vetSlotsKey(vetId, formatApiDay(day))), enabled: vetId !== null })
  if (vetId === null) return <p className={hintClassName}>{tr('Choose a vet to see free times.')}</p>
  if (slots.isError) return <ErrorView error={slots.error} retry={() => queryClient.invalidateQueries({ queryKey: catalogKeys.slots() })} />
  if (slots.data === undefined) return loading
  return <SlotGrid slots={slots.data} selected={selected} onPick={onPick} />
}
