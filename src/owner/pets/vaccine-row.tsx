import { formatDateOrDash } from '../../app/format'
import { statusLabel } from '../../app/labels'
import type { VaccineStatus } from '../../app/records/pet'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { vaccineChipLook } from '../../app/widgets/chip-style'
import { Icon } from '../../app/widgets/icon'
import { vaccineGivenText } from './pet-text'

/** One vaccine or preventive of the profile: its state's sign, name, when given, state and next due date. */
export function VaccineRow({ vaccine }: { vaccine: VaccineStatus }) {
  const tr = useTr()
  const language = useLanguageOf()
  const look = vaccineChipLook(vaccine.state)
  return (
    <div className="w-row p-vaccine-row" style={{ gap: 10 }}>
      <Icon name={look.icon} size={20} color={look.color} />
      <div className="p-grow">
        <div style={{ fontWeight: 700 }}>{vaccine.name}</div>
        <div className="w-muted" style={{ fontSize: 12 }}>
          {vaccineGivenText(vaccine, tr)}
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={{ color: look.color, fontSize: 12.5, fontWeight: 700 }}>{statusLabel(language, vaccine.state)}</div>
        {vaccine.nextDue !== null && (
          <div className="w-muted" style={{ fontSize: 11.5 }}>
            {formatDateOrDash(vaccine.nextDue)}
          </div>
        )}
      </div>
    </div>
  )
}
