/*
 * Draws the round marks for people and pets, scaling their content from `size` and taking colours
 * from the name. Both are hidden from screen readers, so the name must also appear as text nearby.
 */
import { initialsAvatarFill, initialsOf, petAvatarFill, petSpeciesIcon } from './avatar-style'
import { Icon } from './icon'
import './widgets.css'

/**
 * At size 50 the letters are 17px.
 */
export function InitialsAvatar({ name, size }: { name: string; size: number }) {
  return (
    <span
      className="w-avatar"
      aria-hidden="true"
      style={{ width: size, height: size, background: initialsAvatarFill(name), fontSize: size * 0.34 }}
    >
      {initialsOf(name)}
    </span>
  )
}

export function PetAvatar({ species, name, size }: { species: string; name: string; size: number }) {
  return (
    <span className="w-avatar" aria-hidden="true" style={{ width: size, height: size, background: petAvatarFill(name) }}>
      <Icon name={petSpeciesIcon(species)} size={size * 0.52} />
    </span>
  )
}
