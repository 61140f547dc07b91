import type { ReactNode } from 'react'
import { STATUS_GREEN, STATUS_RED } from '../../app/labels'
import { useLanguageOf } from '../../app/settings/language'
import { Icon, type IconName } from '../../app/widgets/icon'
import { kpiChangeText } from './dashboard'
import './kpi-card.css'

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
      <div className="kpi-value">{value}</div>
      {change !== undefined && change !== null && (
        <div className="kpi-change" style={{ color: rising ? STATUS_GREEN : STATUS_RED }}>
          <Icon name={rising ? 'trending_up' : 'trending_down'} size={14} />
          <span>{kpiChangeText(lang, change)}</span>
        </div>
      )}
      {sparkline !== undefined && <div className="kpi-spark">{sparkline}</div>}
    </div>
  )
}
