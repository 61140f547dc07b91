import type { ReactNode } from 'react'
import { InitialsAvatar } from './avatars'
import './owner-row.css'

export interface OwnerRowProps {
  name: string
  /** A second line under the name, such as the owner's pets. */
  detail?: string
  /** Makes the whole row one button. */
  onTap?: () => void
  /** A control at the row's end; only on a row that is no button itself, as controls may not nest. */
  end?: ReactNode
}

/** An owner as a row: initials, the name and an optional line under it. */
export function OwnerRow({ name, detail, onTap, end }: OwnerRowProps) {
  const body = (
    <>
      <InitialsAvatar name={name} size={36} />
      <span className="w-owner-text">
        <span className="w-owner-name">{name}</span>
        {detail !== undefined && <span className="w-small w-muted">{detail}</span>}
      </span>
    </>
  )
  if (onTap !== undefined) {
    return (
      <button type="button" className="w-owner-row w-owner-button" onClick={onTap}>
        {body}
      </button>
    )
  }
  return (
    <div className="w-owner-row">
      {body}
      {end}
    </div>
  )
}
