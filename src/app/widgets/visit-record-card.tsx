/*
 * Lays out one medical record as a card that has no tap action. The helpers of visit-record-text
 * turn the record into chip texts, note blocks and prescription lines, leaving out vitals and note
 * parts the record lacks. The card then drops the wrapper of an empty section, so a sparse visit
 * shows no blank gaps or lone headings.
 */
import { formatDateOrDash } from '../format'
import type { MedicalRecord } from '../records/pet'
import { useTr } from '../settings/language'
import { Icon } from './icon'
import { TapCard } from './views'
import { noteBlocks, prescriptionText, vitalChipTexts } from './visit-record-text'
import './widgets.css'

/** One recorded visit: diagnosis and date, vet, vital signs, the four-part note, prescription and follow-up. */
export function VisitRecordCard({ record }: { record: MedicalRecord }) {
  const tr = useTr()
  // Kept in a variable because it is read twice, for the emptiness check and for the chips. Each
  // text can serve as its React key since every vital carries its own unit.
  const chips = vitalChipTexts(record)
  // Without onTap and actions, TapCard renders a plain card with its default padding of 14 pixels.
  return (
    <TapCard className="w-visit-card">
      <div className="w-row">
        <Icon name="medical_information" size={20} />
        <span className="w-visit-title">{record.diagnosis ?? tr('Visit')}</span>
        <span className="w-small w-muted">{formatDateOrDash(record.visitDate)}</span>
      </div>
      {record.vetName !== '' && <div className="w-small w-muted w-visit-vet">{record.vetName}</div>}
      {chips.length > 0 && (
        <div className="w-wrap w-visit-vitals">
          {chips.map((chip) => (
            <span key={chip} className="w-compact-chip">
              {chip}
            </span>
          ))}
        </div>
      )}
      {noteBlocks(record).map((block) => (
        <div key={block.label} className="w-visit-block">
          <div className="w-block-label">{tr(block.label)}</div>
          <div>{block.text}</div>
        </div>
      ))}
      {record.prescriptions.length > 0 && (
        <div className="w-visit-prescription">
          <div className="w-block-label">{tr('Prescription')}</div>
          {record.prescriptions.map((line, i) => (
            <div key={i} className="w-row w-prescription-line">
              <Icon name="medication" size={16} />
              <span>{prescriptionText(line, tr('days'))}</span>
            </div>
          ))}
        </div>
      )}
      {record.followUpDate !== null && (
        <div className="w-visit-follow-up">
          {tr('Follow-up')}: {formatDateOrDash(record.followUpDate)}
        </div>
      )}
    </TapCard>
  )
}
