/*
 * Shows the two-factor switch and the password change for the signed-in account. The hook holds
 * the last answer received on this screen and the session's own flag, and twoFactorShown settles
 * from both what the switch displays. Both actions go through one useAction object, so the
 * screen's component only draws state and passes on taps. A new switch position travels to the
 * repository, comes back as the answer, and only then reaches the control.
 */
import { useState } from 'react'
import { authRepositoryProvider } from '../../app/repositories/auth-repository'
import { useSession } from '../../app/session/session'
import { tr as trNow, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { askThenRun } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { IonCard, IonToggle } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { twoFactorShown } from './account-text'
import './account.css'

/** The server's last two-factor answer on this screen (none at first) and the two actions. */
function useSecurityScreenState() {
  const sessionFlag = useSession((s) => s.twoFactor)
  // Null means that nothing has been answered here yet, which is different from false, an answer
  // that it is off.
  const [answered, setAnswered] = useState<boolean | null>(null)
  const action = useAction()

  const setTwoFactor = (enabled: boolean) =>
    action.runAlongside({
      run: () => authRepositoryProvider().setTwoFactor(enabled),
      // Worded from the value the call gives back, not from the one asked for, so a request for on
      // that returns false reads as off.
      message: (on) => trNow(on ? 'Two-factor sign-in is on' : 'Two-factor sign-in is off'),
      then: setAnswered,
    })

  const changePassword = () =>
    askThenRun(
      [
        { key: 'current', label: 'Current password', required: true, obscure: true },
        { key: 'next', label: 'New password (min. 6)', required: true, obscure: true },
      ],
      trNow('Change password'),
      {
        action,
        confirmLabel: trNow('Change'),
        // The names current and next must match the keys of the two fields above, because the
        // answers are read by those keys.
        write: (answers) => ({ run: () => authRepositoryProvider().changePassword(answers.current, answers.next), message: trNow('Password changed') }),
      },
    )

  return { twoFactor: twoFactorShown(answered, sessionFlag), setTwoFactor, changePassword }
}

/** "/security": two-factor sign-in and the password, for owners and staff alike. */
export function SecurityScreen() {
  const tr = useTr()
  const state = useSecurityScreenState()
  return (
    <ScreenFrame title={tr('Security')} back>
      <IonCard className="w-tap-card me-rows">
        <div className="me-row">
          <Icon name="phonelink_lock" className="w-muted" />
          <span className="me-profile-text">
            <span className="me-row-title">{tr('Two-factor sign in (OTP)')}</span>
            <span className="w-small w-muted">{tr('A 6-digit code is asked after your password.')}</span>
          </span>
          <IonToggle
            aria-label={tr('Two-factor sign in (OTP)')}
            checked={state.twoFactor}
            onIonChange={(e) => {
              // Read before the control is set back below, since the wanted position is what gets
              // sent.
              const wanted = e.detail.checked
              // The switch moves only with the server's answer.
              e.target.checked = state.twoFactor
              void state.setTwoFactor(wanted)
            }}
          />
        </div>
        <button type="button" className="me-row" onClick={() => void state.changePassword()}>
          <Icon name="password" className="w-muted" />
          <span className="me-row-title">{tr('Change password')}</span>
          <Icon name="chevron_right" className="w-muted" />
        </button>
      </IonCard>
      <IonCard className="w-tap-card ion-padding">
        <p className="security-note w-muted">{tr('Sessions refresh automatically; you are signed out on this device if the refresh token expires.')}</p>
      </IonCard>
    </ScreenFrame>
  )
}
