import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { STATUS_GREEN, STATUS_RED } from '../../app/labels'
import { useLanguageOf } from '../../app/settings/language'
import { Icon, type IconName } from '../../app/widgets/icon'
import { fittedFontSize, kpiChangeText } from './dashboard'
import './kpi-card.css'
import { textTone } from '../../app/widgets/chip-style'

export interface KpiCardProps {
  label: string
  /** Already formatted. */
  value: string
  /** Percent against the previous period; none shows no change line. */
  change?: number | null
  icon?: IconName
  sparkline?: ReactNode
  /** The theme's primary colour when absent. */
  colour?: string
}

/** One figure of a period with its change and a small trend line. */
export function KpiCard({ label, value, change, icon, sparkline, colour }: KpiCardProps) {
  const lang = useLanguageOf()
  const tint = colour ?? 'var(--ion-color-primary)'
  const rising = change !== undefined && change !== null && change >= 0
  return (
    <div className="kpi-card">
      <div className="kpi-head">
        {icon !== undefined && (
          <span className="kpi-badge" style={{ color: tint }}>
            <span className="kpi-badge-bg" style={{ background: tint }} />
            <Icon name={icon} size={16} />
          </span>
        )}
        <span className="kpi-label">{label}</span>
      </div>
      <FittedValue text={value} />
      {change !== undefined && change !== null && (
        <div className="kpi-change" style={{ color: textTone(rising ? STATUS_GREEN : STATUS_RED) }}>
          <Icon name={rising ? 'trending_up' : 'trending_down'} size={14} />
          <span>{kpiChangeText(lang, change)}</span>
        </div>
      )}
      {sparkline !== undefined && <div className="kpi-spark">{sparkline}</div>}
    </div>
  )
}

/** The figure at its size, or scaled down until it fits the card's width (a figure is never cut short). */
function FittedValue({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = box.current
    if (el === null) return
    let width = -1
    const fit = () => {
      // Only a new width asks for a new size; the size itself changes the height, which is watched too.
      if (el.clientWidth === width) return
      width = el.clientWidth
      el.style.fontSize = ''
      const base = Number.parseFloat(getComputedStyle(el).fontSize)
      const size = fittedFontSize(base, el.clientWidth, el.scrollWidth)
      if (size !== base) el.style.fontSize = `${size}px`
    }
    fit()
    const resized = new ResizeObserver(fit)
    resized.observe(el)
    return () => resized.disconnect()
  }, [text])
  return (
    <div ref={box} className="kpi-value">
      {text}
    </div>
  )
}
