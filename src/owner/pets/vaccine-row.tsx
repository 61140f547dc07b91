/*
 * Draws one vaccine row from the ready-made parts of vaccineRowParts, so wording and state colours
 * are decided there and only the layout here.
 */
import type { VaccineStatus } from '../../app/records/pet'
import { useLanguageOf } from '../../app/settings/language'
import { Icon } from '../../app/widgets/icon'
import { textTone } from '../../app/widgets/chip-style'
import { vaccineRowParts } from './pet-text'
import './pets.css'

/** One vaccine or preventive of the profile: its state's sign, name, when given, state and next due date. */
export function VaccineRow({ vaccine }: { vaccine: VaccineStatus }) {
  const parts = vaccineRowParts(useLanguageOf(), vaccine)
  // The icon takes the state's colour as it is, while the status word passes it through textTone
  // first. The line for when it was given has text even without a date ("Never given"), but a null
  // nextDue leaves the status alone on the right.
  return (
    <div className="w-row p-vaccine-row" style={{ gap: 10 }}>
      <Icon name={parts.icon} size={20} color={parts.color} />
      <div className="p-grow">
        <div style={{ fontWeight: 700 }}>{vaccine.name}</div>
        <div className="w-muted" style={{ fontSize: '0.75rem' }}>
          {parts.given}
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={{ color: textTone(parts.color), fontSize: '0.78125rem', fontWeight: 700 }}>{parts.status}</div>
        {parts.nextDue !== null && (
          <div className="w-muted" style={{ fontSize: '0.71875rem' }}>
            {parts.nextDue}
          </div>
        )}
      </div>
    </div>
  )
}
