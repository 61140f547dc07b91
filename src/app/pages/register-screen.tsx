import { IonButton, IonSpinner } from '@ionic/react'
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { useTr } from '../settings/language'
import { sessionProvider } from '../session/session'
import { AuthScaffold } from './auth-scaffold'
import { registrationErrors, type RegistrationErrors, type RegistrationFields } from './sign-in-checks'
import { TextField, type TextFieldProps } from '../widgets/text-field'
import { useStillShown } from '../widgets/use-still-shown'

type InputProps = Pick<TextFieldProps, 'type' | 'inputmode' | 'autocomplete' | 'autocapitalize'>

/** The form's fields in order, with their label and keyboard. */
const FIELDS: readonly { key: keyof RegistrationFields; label: string; input: InputProps }[] = [
  { key: 'fullName', label: 'Full name', input: { type: 'text', autocomplete: 'name' } },
  { key: 'phone', label: 'Mobile number', input: { type: 'tel', inputmode: 'tel', autocomplete: 'tel' } },
  { key: 'email', label: 'Email (optional)', input: { type: 'email', inputmode: 'email', autocomplete: 'email' } },
  { key: 'username', label: 'Username', input: { type: 'text', autocomplete: 'username', autocapitalize: 'off' } },
  { key: 'password', label: 'Password', input: { type: 'password', autocomplete: 'new-password' } },
  { key: 'referralCode', label: 'Referral code (optional)', input: { type: 'text', autocapitalize: 'characters' } },
]

const EMPTY: RegistrationFields = { fullName: '', phone: '', email: '', username: '', password: '', referralCode: '' }

/** "/register": a new pet-owner account, signed in at once. */
export function RegisterScreen() {
  const t = useTr()
  const navigate = useNavigate()
  const stillShown = useStillShown()
  const [fields, setFields] = useState<RegistrationFields>(EMPTY)
  const [fieldErrors, setFieldErrors] = useState<RegistrationErrors>({})
  const [busy, setBusy] = useState(false)
  const [error, setError] = useState<string | null>(null)

  const submit = async () => {
    if (busy) return
    // The fields check themselves only when the button is pressed.
    const errors = registrationErrors(fields)
    setFieldErrors(errors)
    if (Object.keys(errors).length > 0) return
    setBusy(true)
    setError(null)
    // Sent as typed: the session trims the names, and the repository leaves out empty optional texts.
    const result = await sessionProvider().register(fields)
    // Registered and signed in, the button stays disabled until the router has moved on: a second tap would
    // register the same name again.
    if (!stillShown() || result === undefined) return
    setBusy(false)
    setError(result)
  }

  return (
    <AuthScaffold
      title={t('Create account')}
      subtitle={t('Register once to add your pets and book visits.')}
      showBack
    >
      <div className="auth-fields">
        {FIELDS.map(({ key, label, input }) => (
          <TextField
            key={key}
            {...input}
            label={label}
            value={fields[key]}
            error={fieldErrors[key]}
            onText={(value) => setFields((current) => ({ ...current, [key]: value }))}
          />
        ))}
      </div>
      {error !== null && <p className="auth-error" role="alert">{error}</p>}
      <IonButton className="auth-submit" expand="block" disabled={busy} onClick={() => void submit()}>
        {busy ? <IonSpinner name="crescent" aria-label={t('Create account')} /> : t('Create account')}
      </IonButton>
      <IonButton className="auth-text-button" fill="clear" size="small" onClick={() => void navigate('/login')}>
        {t('Back to sign in')}
      </IonButton>
    </AuthScaffold>
  )
}
