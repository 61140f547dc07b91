import { useAppNavigation } from '../../app/router/navigation'
import { useTr } from '../../app/settings/language'
import { Icon } from '../../app/widgets/icon'
import type { StaffModuleTile } from './staff-modules'
import './staff-home.css'

/** A module's entry point on the home: its icon in its colour, the title, a tap opens the module. */
export function ModuleTileButton({ tile }: { tile: StaffModuleTile }) {
  const tr = useTr()
  const nav = useAppNavigation()
  return (
    <button type="button" className="sh-tile" onClick={() => nav.push(tile.route)}>
      <span className="sh-tile-icon" style={{ color: tile.colour }}>
        <span className="sh-tile-icon-bg" style={{ background: tile.colour }} />
        <Icon name={tile.icon} rounded={tile.rounded === true} />
      </span>
      <span className="sh-tile-title">{tr(tile.title)}</span>
    </button>
  )
}

/** The module as a small chip: its icon and title. */
export function ModuleChip({ tile }: { tile: StaffModuleTile }) {
  const tr = useTr()
  return (
    <span className="w-compact-chip sh-module-chip">
      <Icon name={tile.icon} rounded={tile.rounded === true} size={15} color={tile.colour} />
      <span>{tr(tile.title)}</span>
    </span>
  )
}
