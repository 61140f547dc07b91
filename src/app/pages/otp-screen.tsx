import { IonButton, IonInput, IonSpinner } from '@ionic/react'
import { useEffect, useState } from 'react'
import { useNavigate } from 'react-router'
import { useTr } from '../settings/language'
import { sessionProvider, useSession } from '../session/session'
import { AuthScaffold } from './auth-scaffold'
import { isSixDigitCode } from './sign-in-checks'
import { useStillShown } from '../widgets/use-still-shown'

/** "/otp": the second-factor code of a pending sign-in. */
export function OtpScreen() {
  const t = useTr()
  const navigate = useNavigate()
  const stillShown = useStillShown()
  const demoCode = useSession((session) => session.demoCode)
  const nothingPending = useSession((session) => session.status === 'signedOut' && !session.otpPending)
  const [code, setCode] = useState('')
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState<string | null>(null)

  // With no step pending (it ended, say by a language switch) no code can be accepted here.
  useEffect(() => {
    if (nothingPending) void navigate('/login', { replace: true })
  }, [nothingPending, navigate])

  const verify = async () => {
    if (busy) return
    if (!isSixDigitCode(code)) {
      setError(t('Enter the 6-digit code to finish signing in.'))
      return
    }
    setBusy(true)
    setError(null)
    const result = await sessionProvider().verifyOtp(code)
    // Signed in, the button stays disabled until the router has moved on.
    if (!stillShown() || result === undefined) return
    setBusy(false)
    // "otp": the server asked for a code again; its new demo code shows below the field.
    setError(result === 'otp' ? null : result)
  }

  // Leaving ends the pending step; otherwise the redirect would keep the user on this page.
  const backToSignIn = () => {
    sessionProvider().clearPendingCode()
    void navigate('/login', { replace: true })
  }

  return (
    <AuthScaffold
      title={t('Verification code')}
      subtitle={t('Enter the 6-digit code to finish signing in.')}
      showBack
      onBack={backToSignIn}
    >
      <IonInput
        aria-label={t('Verification code')}
        className="auth-code-input"
        fill="outline"
        inputmode="numeric"
        maxlength={6}
        value={code}
        autocomplete="one-time-code"
        enterkeyhint="done"
        onIonInput={(e) => setCode(e.detail.value ?? '')}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void verify()
        }}
      />
      {demoCode !== null && (
        <p className="auth-demo-code">
          {t('Demo code')}: {demoCode}
        </p>
      )}
      {error !== null && <p className="auth-error" role="alert">{error}</p>}
      <IonButton className="auth-submit" expand="block" disabled={busy} onClick={() => void verify()}>
        {busy ? <IonSpinner name="crescent" aria-label={t('Verify')} /> : t('Verify')}
      </IonButton>
      <IonButton className="auth-text-button" fill="clear" size="small" onClick={backToSignIn}>
        {t('Back to sign in')}
      </IonButton>
    </AuthScaffold>
  )
}
