/*
 * Draws the small labels and the selectable chips. The read-only ones pick a colour, and some an
 * icon, from a status, a vaccine state or a score, then share Pill for the look. The selectable
 * ones keep no state: the parent passes the selection in and learns of taps through a callback.
 */
import type { ReactNode } from 'react'
import { statusColor, statusLabel } from '../labels'
import { useLanguageOf, useTr } from '../settings/language'
import { careColor, textTone, tint, vaccineChipLook, vaccineShortName } from './chip-style'
import { Icon, type IconName } from './icon'
import './widgets.css'

interface PillProps {
  /**
   * Feeds the text tone, the tint and the icon, so any CSS colour works; tint mixes the ones that
   * are not "#RRGGBB".
   */
  color: string
  icon?: IconName
  /** A border in the chip's colour at 35 % opacity. */
  bordered?: boolean
  children: ReactNode
}

/** The shared chip: pill-shaped, tinted at 12 %, the icon in the chip's colour and the text in its tone. */
function Pill({ color, icon, bordered = false, children }: PillProps) {
  return (
    <span
      className="w-pill"
      style={{
        color: textTone(color),
        background: tint(color, 0.12),
        border: bordered ? `1px solid ${tint(color, 0.35)}` : undefined,
      }}
    >
      {icon !== undefined && <Icon name={icon} size={14} color={color} />}
      <span className="w-pill-text">{children}</span>
    </span>
  )
}

export function StatusChip({ status }: { status: string }) {
  const language = useLanguageOf()
  return <Pill color={statusColor(status)}>{statusLabel(language, status)}</Pill>
}

export function VaccineStatusChip({ vaccine }: { vaccine: { readonly name: string; readonly state: string } }) {
  // The look depends on the state alone, and the name is shortened only for display.
  const look = vaccineChipLook(vaccine.state)
  return (
    <Pill color={look.color} icon={look.icon} bordered>
      <span className="w-two-lines">{vaccineShortName(vaccine.name)}</span>
    </Pill>
  )
}

/** The care score 0..100. */
export function CareChip({ score }: { score: number }) {
  const tr = useTr()
  return (
    <Pill color={careColor(score)} icon="favorite">
      {`${tr('Care')} ${score}`}
    </Pill>
  )
}

export interface ChoiceChipProps {
  label: string
  selected: boolean
  disabled?: boolean
  onTap?: () => void
}

/**
 * The check mark and aria-pressed both follow `selected`, so the choice does not rest on colour
 * alone.
 */
export function ChoiceChip({ label, selected, disabled = false, onTap }: ChoiceChipProps) {
  return (
    <button
      type="button"
      className={selected ? 'w-choice-chip w-choice-chip-selected' : 'w-choice-chip'}
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
    >
      {selected && <Icon name="check" size={16} />}
      {label}
    </button>
  )
}

export interface FilterOption {
  /**
   * Identifies the option and serves as the React key, so it must be unique within the bar.
   */
  value: string
  /** Shown as it is: it arrives translated. */
  label: string
}

export interface FilterChipBarProps {
  options: readonly FilterOption[]
  selected: string
  /**
   * Also called when the chip that is already on is tapped, with the same value. If `selected`
   * matches no option, no chip is on.
   */
  onSelected: (value: string) => void
}

/** A sideways-scrolling row of choice chips; the one whose value equals `selected` is on. */
export function FilterChipBar({ options, selected, onSelected }: FilterChipBarProps) {
  return (
    <div className="w-filter-bar">
      {options.map((o) => (
        <ChoiceChip key={o.value} label={o.label} selected={o.value === selected} onTap={() => onSelected(o.value)} />
      ))}
    </div>
  )
}
