/*
 * Shows the signed-in user's identity, modules and settings, and offers signing out. Everything
 * personal comes from the session, and the modules pass through the same visibleTiles filter as
 * the home, so the chips here match the tiles there.
 */
import { IonButton } from '@ionic/react'
import { confirmSignOut, useSession } from '../../app/session/session'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { staffTourSteps } from '../../app/shell/tour-steps'
import { InitialsAvatar } from '../../app/widgets/avatars'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { SettingsCard } from '../../app/widgets/settings-card'
import { SectionHeader, TapCard } from '../../app/widgets/views'
import { ModuleChip } from './module-tile'
import { roleLabel, visibleTiles } from './staff-modules'
import './staff-home.css'

/** Who is signed in, the role's modules, the app settings and signing out. */
export function StaffAccountScreen() {
  const tr = useTr()
  // roleLabel takes the language as an argument, while tr already carries it; hence both hooks.
  const lang = useLanguageOf()
  const session = useSession()
  // Worked out on each render, so a session with other modules changes the chips without any state
  // kept here.
  const tiles = visibleTiles(session)
  // Chips are keyed by route, so two visible tiles must not share one. Signing out is left to
  // confirmSignOut; its promise is dropped, and nothing on this screen runs after it.
  return (
    <ScreenFrame title={tr('Account')}>
      <TapCard>
        <div className="w-row" style={{ gap: 14 }}>
          <InitialsAvatar name={session.fullName} size={56} />
          <div>
            <div className="sh-account-name">{session.fullName}</div>
            <div className="w-muted">@{session.username}</div>
            <span className="w-compact-chip sh-role-chip">{roleLabel(lang, session.role)}</span>
          </div>
        </div>
      </TapCard>
      <SectionHeader title={tr('Your modules')} />
      <TapCard>
        <div className="w-wrap sh-modules">
          {tiles.map((tile) => (
            <ModuleChip key={tile.route} tile={tile} />
          ))}
        </div>
      </TapCard>
      <div style={{ height: 12 }} />
      <SettingsCard tourSteps={staffTourSteps} />
      <div style={{ height: 12 }} />
      <IonButton expand="block" fill="outline" onClick={() => void confirmSignOut()}>
        <Icon name="logout" slot="start" />
        {tr('Sign out')}
      </IonButton>
    </ScreenFrame>
  )
}
