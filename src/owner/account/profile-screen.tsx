import { IonButton, IonInput } from '@ionic/react'
import { useState } from 'react'
import { errorText } from '../../app/api/error-text'
import { authRepositoryProvider } from '../../app/repositories/auth-repository'
import { sessionProvider, sessionStore } from '../../app/session/session'
import { tr as trNow, useTr } from '../../app/settings/language'
import { currentLanguage } from '../../app/settings/settings'
import { confirmDialog, copyToClipboard, showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonCard } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { SectionHeader } from '../../app/widgets/views'
import { exportMessage, exportText, profileBody, type ProfileForm } from './account-text'
import './account.css'

/** The profile's fields, filled once from the session, the saving flag and the three actions. */
export function useProfileScreenState() {
  const [form, setForm] = useState<ProfileForm>(() => {
    const s = sessionStore.getState()
    return { fullName: s.fullName, phone: s.phone, email: s.email }
  })
  const [saving, setSaving] = useState(false)
  const stillShown = useStillShown()

  const save = async () => {
    const body = profileBody(form, currentLanguage())
    if (body === null) {
      showSnack(trNow('Enter your full name'), true)
      return
    }
    setSaving(true)
    try {
      await authRepositoryProvider().updateProfile(body)
      await sessionProvider().reload()
      if (stillShown()) showSnack(trNow('Profile saved'))
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), true)
    } finally {
      if (stillShown()) setSaving(false)
    }
  }

  const exportData = async () => {
    let data: unknown
    try {
      data = await authRepositoryProvider().exportMyData()
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), true)
      return
    }
    const json = exportText(data)
    // A refused write shows its own error and never the copied message.
    await copyToClipboard(json, exportMessage(data, json, trNow), stillShown)
  }

  const requestDeletion = async () => {
    const confirmed = await confirmDialog(
      trNow('Request deletion of your account and data? The clinic removes it within 30 days.'),
      trNow('Request deletion'),
    )
    if (!confirmed) return
    try {
      const message = await authRepositoryProvider().requestAccountDeletion()
      // The server's own text, already in the data set's language.
      if (stillShown()) showSnack(message)
    } catch (error) {
      if (stillShown()) showSnack(errorText(error), true)
    }
  }

  return { form, setForm, saving, save, exportData, requestDeletion }
}

export type ProfileScreenState = ReturnType<typeof useProfileScreenState>

/** "/profile": name, mobile and e-mail of the account, the data export and the deletion request. */
export function ProfileScreen() {
  const tr = useTr()
  const state = useProfileScreenState()
  const field = (key: keyof ProfileForm) => (e: CustomEvent<{ value?: string | null }>) =>
    state.setForm((f) => ({ ...f, [key]: e.detail.value ?? '' }))
  return (
    <ScreenFrame title={tr('My profile')} back>
      <div className="account-form">
        <IonInput label={tr('Full name')} labelPlacement="floating" fill="outline" value={state.form.fullName} onIonInput={field('fullName')} />
        <IonInput label={tr('Mobile number')} labelPlacement="floating" fill="outline" type="tel" inputmode="tel" value={state.form.phone} onIonInput={field('phone')} />
        <IonInput label={tr('Email')} labelPlacement="floating" fill="outline" type="email" inputmode="email" value={state.form.email} onIonInput={field('email')} />
        <IonButton expand="block" disabled={state.saving} onClick={() => void state.save()}>
          {tr('Save')}
        </IonButton>
      </div>
      <SectionHeader title={tr('Your data')} />
      <IonCard className="w-tap-card me-rows">
        <button type="button" className="me-row" onClick={() => void state.exportData()}>
          <Icon name="download" className="w-muted" />
          <span className="me-profile-text">
            <span className="me-row-title">{tr('Export my data')}</span>
            <span className="w-small w-muted">{tr('Profile, pets, vaccines, visits and orders as JSON')}</span>
          </span>
        </button>
        <button type="button" className="me-row" onClick={() => void state.requestDeletion()}>
          <Icon name="delete" className="account-danger" />
          <span className="me-row-title">{tr('Request account deletion')}</span>
        </button>
      </IonCard>
    </ScreenFrame>
  )
}
