/*
 * Resets a password in two steps on one page. The first submit asks for a code for the user name;
 * once that succeeds, the same button sends the code with the new password and then leads to the
 * sign-in page. The codeSent flag picks the step, and with it the check, the request, the labels
 * and the fields shown. Both requests go through one shared action, whose busy flag holds back a
 * second submit.
 */
import { IonButton, IonInput, IonSpinner } from '@ionic/react'
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { authRepositoryProvider } from '../repositories/auth-repository'
import { useTr } from '../settings/language'
import { useAction } from '../widgets/action'
import { AuthScaffold } from './auth-scaffold'
import { newPasswordCheck, resetUsernameCheck } from './sign-in-checks'

/** "/forgot": a reset code for the user name, then a new password with it. */
export function ResetPasswordScreen() {
  const t = useTr()
  const navigate = useNavigate()
  const action = useAction()
  // Covers both requests, as they run through the same action.
  const busy = action.busy
  const [username, setUsername] = useState('')
  const [code, setCode] = useState('')
  const [newPassword, setNewPassword] = useState('')
  // Goes from false to true once and nothing here sets it back. From then on the user name is
  // read-only, so the second request names the same account the code was asked for.
  const [codeSent, setCodeSent] = useState(false)
  // The code to show under the code field, as handed back by the first request; null shows
  // nothing.
  const [demoCode, setDemoCode] = useState<string | null>(null)
  // One slot for failed checks and refused requests, so the newest replaces the one before.
  const [message, setMessage] = useState<string | null>(null)

  const submit = () => {
    // Needed besides the disabled button, because Enter in a field calls submit directly.
    if (busy) return
    // Only the current step's field is checked. A blank user name stops the first step, and a new
    // password of five characters stops the second.
    const check = codeSent ? newPasswordCheck(newPassword) : resetUsernameCheck(username)
    // A passed check also clears the old message, so it does not stay on screen while the request
    // runs.
    setMessage(check === null ? null : t(check))
    if (check !== null) return
    const auth = authRepositoryProvider()
    if (!codeSent) {
      // Moves the page to its second step. It is tied to the request's success, so a refused user
      // name leaves the field open for correction.
      const then = (sent: string | null) => {
        setCodeSent(true)
        setDemoCode(sent)
      }
      // The name is trimmed here and again in the second request, so " jo1 " means "jo1" in both.
      void action.run({ run: () => auth.forgotPassword(username.trim()), then, onError: setMessage })
      return
    }
    void action.run({
      // An empty code is still sent: the server's refusal is what the user sees.
      run: () => auth.resetPassword(username.trim(), code.trim(), newPassword),
      message: t('Password updated. Please sign in.'),
      then: () => void navigate('/login'),
      onError: setMessage,
    })
  }
  // Names the button in both states: as its text, and as the spinner's label for screen readers
  // while busy.
  const label = codeSent ? t('Update password') : t('Send code')

  return (
    <AuthScaffold
      title={t('Reset password')}
      subtitle={codeSent ? t('Enter the code and choose a new password.') : t('We will send a code to your registered phone.')}
      showBack
    >
      <div className="auth-fields">
        <IonInput
          label={t('Username')}
          labelPlacement="floating"
          fill="outline"
          value={username}
          readonly={codeSent}
          autocomplete="username"
          autocapitalize="off"
          onIonInput={(e) => setUsername(e.detail.value ?? '')}
          onKeyDown={(e) => {
            // After the code is sent this field is read-only, and Enter in it must not send the
            // second step's half-filled form.
            if (e.key === 'Enter' && !codeSent) submit()
          }}
        />
        {codeSent && (
          <>
            <IonInput
              label={t('Code')}
              labelPlacement="floating"
              fill="outline"
              inputmode="numeric"
              value={code}
              autocomplete="one-time-code"
              onIonInput={(e) => setCode(e.detail.value ?? '')}
            />
            {demoCode !== null && (
              <p className="auth-demo-code">
                {t('Demo code')}: {demoCode}
              </p>
            )}
            <IonInput
              label={t('New password')}
              labelPlacement="floating"
              fill="outline"
              type="password"
              value={newPassword}
              autocomplete="new-password"
              onIonInput={(e) => setNewPassword(e.detail.value ?? '')}
              onKeyDown={(e) => {
                // The last field of the form, so Enter sends it. This field exists only in the
                // second step.
                if (e.key === 'Enter') submit()
              }}
            />
          </>
        )}
      </div>
      {message !== null && <p className="auth-error" role="alert">{message}</p>}
      <IonButton className="auth-submit" expand="block" disabled={busy} onClick={submit}>
        {busy ? <IonSpinner name="crescent" aria-label={label} /> : label}
      </IonButton>
      <IonButton className="auth-text-button" fill="clear" size="small" onClick={() => void navigate('/login')}>
        {t('Back to sign in')}
      </IonButton>
    </AuthScaffold>
  )
}
