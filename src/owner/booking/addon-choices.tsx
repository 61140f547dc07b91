/*
 * Draws a controlled list of checkboxes: the parent holds the chosen ids, and a tick only reports
 * the add-on's id and its new state through onChange. A box stays ticked once the parent passes
 * the id back in chosenIds. An empty list would still draw the heading, so the caller decides
 * whether to show the section.
 */
import { formatMoney } from '../../app/format'
import type { Service } from '../../app/records/catalog'
import { useTr } from '../../app/settings/language'
import './booking.css'

/** The "Add-ons" section: one checkbox per add-on with its description and price. */
export function AddonChoices({ addons, chosenIds, onChange }: { addons: readonly Service[]; chosenIds: readonly number[]; onChange: (id: number, on: boolean) => void }) {
  const tr = useTr()
  return (
    <>
      <div className="bk-section">{tr('Add-ons')}</div>
      {addons.map((a) => (
        <label key={a.id} className="bk-check addon-choice">
          <input type="checkbox" checked={chosenIds.includes(a.id)} onChange={(e) => onChange(a.id, e.target.checked)} />
          <span className="bk-grow">
            <span className="bk-name">{a.name}</span>
            <br />
            <span className="bk-secondary">{a.description ?? ''}</span>
          </span>
          <span className="bk-price-light">{formatMoney(a.price)}</span>
        </label>
      ))}
    </>
  )
}
