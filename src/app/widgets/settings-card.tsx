/*
 * Draws the settings card as a column of rows. Each row is built by one local helper, which makes
 * it tappable only when it gets a tap handler. The current values are read through settings hooks,
 * and the dark mode switch writes back through the settings provider, so the card holds no state
 * of its own.
 */
import type { ReactNode } from 'react'
import { useAppNavigation } from '../router/navigation'
import { useTr } from '../settings/language'
import { settingsProvider, useSettings } from '../settings/settings'
import { showGuidedTour, type TourStep } from '../shell/tour'
import { Icon, type IconName } from './icon'
import { IonCard, IonToggle } from './ion-elements'
import { LanguageToggle } from './language-toggle'
import './widgets.css'

export interface SettingsCardProps {
  /** The guided tour "Replay the guided tour" shows. */
  tourSteps: readonly TourStep[]
  /** Rows placed after the tour's row and before "About us". */
  extraRows?: ReactNode
}

/**
 * The subtitle and the trailing element are optional; the handler decides which element wraps the
 * row.
 */
function SettingsRow({ icon, title, subtitle, trailing, onTap }: { icon: IconName; title: string; subtitle?: string; trailing?: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <Icon name={icon} className="w-muted" />
      <span className="w-settings-text">
        <span className="w-settings-title">{title}</span>
        {subtitle !== undefined && <span className="w-small w-muted">{subtitle}</span>}
      </span>
      {trailing}
    </>
  )
  // Rows with a switch take this path: a control inside a button would be invalid HTML, and a tap
  // on it would also count as a tap on the row.
  if (onTap === undefined) return <div className="w-settings-row">{body}</div>
  return (
    <button type="button" className="w-settings-row w-settings-button" onClick={onTap}>
      {body}
    </button>
  )
}

/** The app's settings: dark mode, language, security, the tour again, about. Every value lives in the settings. */
export function SettingsCard({ tourSteps, extraRows }: SettingsCardProps) {
  const tr = useTr()
  const nav = useAppNavigation()
  // The switch is controlled by this value: a change goes to `setDark` and shows here once the
  // settings hold it.
  const dark = useSettings((s) => s.dark)
  // The language's name is written in that language and not passed through `tr`; any value other
  // than 'id' shows as English.
  const language = useSettings((s) => s.language)
  const chevron = <Icon name="chevron_right" className="w-muted" />
  return (
    <IonCard className="w-tap-card w-settings-card">
      <SettingsRow
        icon="dark_mode"
        title={tr('Dark mode')}
        trailing={<IonToggle aria-label={tr('Dark mode')} checked={dark} onIonChange={(e) => settingsProvider().setDark(e.detail.checked)} />}
      />
      <SettingsRow
        icon="language"
        title={language === 'id' ? 'Bahasa Indonesia' : 'English'}
        subtitle={tr('Language and sample currency follow this switch in the demo')}
        trailing={<LanguageToggle />}
      />
      <SettingsRow icon="lock" title={tr('Security')} trailing={chevron} onTap={() => nav.push('/security')} />
      <SettingsRow icon="tour" title={tr('Replay the guided tour')} onTap={() => void showGuidedTour(tourSteps)} />
      {extraRows}
      <SettingsRow icon="info" title={tr('About us')} trailing={chevron} onTap={() => nav.push('/about')} />
    </IonCard>
  )
}
