/*
 * Signs the user in from the two fields or from a demo chip, both through the same submit
 * function. It checks the input, starts the request, preloads the likely next screen while
 * waiting, and then either goes to the code page, shows an error, or leaves the page to the
 * router. The busy state blocks further attempts, and after a success it is left on purpose.
 */
import { IonButton, IonChip, IonInput, IonLabel, IonSpinner } from '@ionic/react'
import { useRef, useState } from 'react'
import { useNavigate } from 'react-router'
import { preloadHome } from '../router/home-start'
import { useTr } from '../settings/language'
import { sessionProvider, useSession } from '../session/session'
import { Icon } from '../widgets/icon'
import { AuthScaffold } from './auth-scaffold'
import { demoPassword, demoSignInRoles } from './demo-accounts'
import { signInCheck } from './sign-in-checks'
import { useStillShown } from '../widgets/use-still-shown'

/** "/login": user name and password, or one tap on a demo account. */
export function SignInScreen() {
  const t = useTr()
  const navigate = useNavigate()
  const stillShown = useStillShown()
  // The session's own message, kept apart from this page's error; it stands above the fields, and
  // both can show at once.
  const message = useSession((session) => session.message)
  const [username, setUsername] = useState('owner')
  // Passed as a function so the sample password is looked up on the first render only, not on each
  // key press.
  const [password, setPassword] = useState(() => demoPassword('owner'))
  const [busy, setBusy] = useState(false)
  const [hidden, setHidden] = useState(true)
  const [error, setError] = useState<string | null>(null)
  // The refs serve two purposes: reading what the fields hold at the moment of submit, and moving
  // the focus from user name to password.
  const usernameInput = useRef<HTMLIonInputElement>(null)
  const passwordInput = useRef<HTMLIonInputElement>(null)
  // What the fields hold now: Enter right after the last key comes before the state has caught up with it.
  const typed = (input: HTMLIonInputElement | null, fallback: string): string => (input?.value == null ? fallback : String(input.value))

  // Without an account the form's fields are used. With one, the role serves as user name and the
  // fields are ignored, whatever has been typed in them.
  const submit = async (account?: string) => {
    // The disabled state does not cover Enter in a field or the chips' key handler, which call
    // this directly.
    if (busy) return
    // A field cleared by the user holds an empty text, not null, so it is taken as empty and
    // refused below; the state is used only when the input has no value at all.
    const name = account ?? typed(usernameInput.current, username)
    const secret = account === undefined ? typed(passwordInput.current, password) : demoPassword(account)
    // Comes before busy is set, so a refused form leaves the buttons usable.
    const check = signInCheck(name, secret)
    if (check !== null) {
      setError(t(check))
      return
    }
    setBusy(true)
    setError(null)
    // The promise is kept and awaited further down. Awaiting it here would start the preload only
    // after the answer had come, when it no longer saves time.
    const signingIn = sessionProvider().signIn(name, secret)
    // While the server answers, the likely next screen's code loads: an owner's home for "Sign in", the chip's
    // console otherwise. Once the request is on its way, so the answer is not held up by the code's start.
    setTimeout(() => preloadHome(account === undefined || account === 'owner' ? 'owner' : 'staff'), 0)
    const result = await signingIn
    // Signed in, the router moves on to the role's home page; the buttons stay disabled until it has, so a
    // second tap in between does not sign in again.
    if (!stillShown() || result === undefined) return
    // Reached only when the sign-in is not complete: a code is wanted or the attempt was refused.
    setBusy(false)
    // "otp" is a signal and not a message, so it must be sorted out before the result is shown as
    // error text.
    if (result === 'otp') void navigate('/otp')
    else setError(result)
  }

  return (
    <AuthScaffold title={t('Welcome back')} subtitle={t('Sign in to your account')}>
      {message !== null && <p className="auth-error" role="alert">{message}</p>}
      <div className="auth-fields">
        <IonInput
          ref={usernameInput}
          label={t('Username')}
          labelPlacement="floating"
          fill="outline"
          value={username}
          autocomplete="username"
          autocapitalize="off"
          enterkeyhint="next"
          onIonInput={(e) => setUsername(e.detail.value ?? '')}
          onKeyDown={(e) => {
            // Enter moves on to the password here; only the password field submits the form.
            if (e.key === 'Enter') void passwordInput.current?.setFocus()
          }}
        >
          <Icon slot="start" name="person" />
        </IonInput>
        <IonInput
          ref={passwordInput}
          label={t('Password')}
          labelPlacement="floating"
          fill="outline"
          type={hidden ? 'password' : 'text'}
          value={password}
          autocomplete="current-password"
          enterkeyhint="done"
          onIonInput={(e) => setPassword(e.detail.value ?? '')}
          onKeyDown={(e) => {
            // Called without an account, so the typed values are sent and not a demo account's.
            if (e.key === 'Enter') void submit()
          }}
        >
          <Icon slot="start" name="lock" />
          <IonButton
            slot="end"
            fill="clear"
            aria-label={hidden ? t('Show password') : t('Hide password')}
            onClick={() => setHidden((h) => !h)}
          >
            <Icon slot="icon-only" name={hidden ? 'visibility' : 'visibility_off'} />
          </IonButton>
        </IonInput>
      </div>
      {error !== null && <p className="auth-error" role="alert">{error}</p>}
      <IonButton className="auth-submit" expand="block" disabled={busy} onClick={() => void submit()}>
        {busy ? <IonSpinner name="crescent" aria-label={t('Sign in')} /> : t('Sign in')}
      </IonButton>
      <div className="auth-links">
        <IonButton fill="clear" size="small" onClick={() => void navigate('/forgot')}>
          {t('Forgot password?')}
        </IonButton>
        <IonButton fill="clear" size="small" onClick={() => void navigate('/register')}>
          {t('Create account')}
        </IonButton>
      </div>
      <hr className="auth-divider" />
      <p className="auth-demo-heading">{t('Try the demo with one tap')}</p>
      <div className="auth-demo-chips">
        {demoSignInRoles.map(({ role, label }) => (
          <IonChip
            key={role}
            outline
            disabled={busy}
            role="button"
            tabIndex={0}
            onClick={() => void submit(role)}
            onKeyDown={(e) => {
              // The chip is given the role of a button but is no native one, so Enter and the
              // space bar are handled by hand to match a tap.
              if (e.key === 'Enter' || e.key === ' ') void submit(role)
            }}
          >
            <Icon name={role === 'owner' ? 'person' : 'badge'} size={16} />
            <IonLabel>{t(label)}</IonLabel>
          </IonChip>
        ))}
      </div>
      <p className="auth-demo-hint">{t('Every demo account signs in with its own password from the sample data.')}</p>
    </AuthScaffold>
  )
}
