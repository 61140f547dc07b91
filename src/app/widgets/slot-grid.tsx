import { formatTimeText } from '../format'
import { useTr } from '../settings/language'
import { ChoiceChip } from './chips'
import type { TimeSlot } from '../records/time-slot'
import { EmptyState } from './views'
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
