import { IonButton, IonInput, IonSpinner } from '@ionic/react'
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { errorText } from '../api/error-text'
import { authRepositoryProvider } from '../repositories/auth-repository'
import { useTr } from '../settings/language'
import { showSnack } from '../widgets/feedback'
import { AuthScaffold } from './auth-scaffold'
import { newPasswordCheck, resetUsernameCheck } from './sign-in-checks'
import { useStillShown } from '../widgets/use-still-shown'

/** "/forgot": a reset code for the user name, then a new password with it. */
export function ResetPasswordScreen() {
  const t = useTr()
  const navigate = useNavigate()
  const stillShown = useStillShown()
  const [username, setUsername] = useState('')
  const [code, setCode] = useState('')
  const [newPassword, setNewPassword] = useState('')
  const [codeSent, setCodeSent] = useState(false)
  const [busy, setBusy] = useState(false)
  const [demoCode, setDemoCode] = useState<string | null>(null)
  const [message, setMessage] = useState<string | null>(null)

  const sendCode = async () => {
    const check = resetUsernameCheck(username)
    if (check !== null) {
      setMessage(t(check))
      return
    }
    setBusy(true)
    setMessage(null)
    try {
      const sent = await authRepositoryProvider().forgotPassword(username.trim())
      if (stillShown()) {
        setCodeSent(true)
        setDemoCode(sent)
      }
    } catch (error) {
      if (stillShown()) setMessage(errorText(error))
    } finally {
      if (stillShown()) setBusy(false)
    }
  }

  const updatePassword = async () => {
    const check = newPasswordCheck(newPassword)
    if (check !== null) {
      setMessage(t(check))
      return
    }
    setBusy(true)
    setMessage(null)
    try {
      // An empty code is still sent: the server's refusal is what the user sees.
      await authRepositoryProvider().resetPassword(username.trim(), code.trim(), newPassword)
      if (stillShown()) {
        showSnack(t('Password updated. Please sign in.'))
        void navigate('/login')
      }
    } catch (error) {
      if (stillShown()) setMessage(errorText(error))
    } finally {
      if (stillShown()) setBusy(false)
    }
  }

  const submit = () => {
    if (busy) return
    void (codeSent ? updatePassword() : sendCode())
  }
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
