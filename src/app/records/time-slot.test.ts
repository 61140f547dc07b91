/*
 * Checks how a slot and the booking window are read from JSON, including their fallbacks when keys
 * are absent or of the wrong kind.
 */
import { describe, expect, it } from 'vitest'
import { parserChecks } from './testing'
import { SlotWindow, TimeSlot } from './time-slot'

describe('TimeSlot.fromJson', () => {
  // Only a real true marks a slot free: the text "true" and the number 1 both read as false, while
  // a numeric time such as 930 becomes text.
  it.each([
    [{ time: '09:30', free: true }, { time: '09:30', free: true }],
    [{ time: '10:00', free: false }, { time: '10:00', free: false }],
    [{}, { time: '', free: false }],
    [{ time: '11:00', free: 'true' }, { time: '11:00', free: false }],
    [{ time: '11:00', free: 1 }, { time: '11:00', free: false }],
    [{ time: 930, free: true }, { time: '930', free: true }],
    ['not a map', { time: '', free: false }],
  ])('%j parses as %j', (json, slot) => {
    expect(TimeSlot.fromJson(json)).toEqual(slot)
  })
})

describe('slot window', () => {
  parserChecks([
    {
      name: 'SlotWindow',
      parse: SlotWindow.fromJson,
      sample: { from: '2025-03-07', to: '2025-06-05', cancel_free_hours: 6 },
      parsed: { from: '2025-03-07', to: '2025-06-05', cancelFreeHours: 6 },
      defaults: { from: '', to: '', cancelFreeHours: 4 },
    },
  ])
})
