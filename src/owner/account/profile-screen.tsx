/*
 * Lets the account's holder edit name, phone and e-mail, copy their data as JSON and ask for
 * deletion. `useProfileScreenState` holds the form and the three flows, while `ProfileScreen`
 * draws the fields and binds the buttons. A save passes from the form through `profileBody` to the
 * repository and ends with a session reload; export and deletion each run through a `useAction` of
 * their own.
 */
import { IonButton } from '@ionic/react'
import { authRepositoryProvider } from '../../app/repositories/auth-repository'
import { sessionProvider, sessionStore } from '../../app/session/session'
import { tr as trNow, useTr } from '../../app/settings/language'
import { currentLanguage } from '../../app/settings/settings'
import { useAction } from '../../app/widgets/action'
import { confirmDialog, copyToClipboard, showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonCard } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField } from '../../app/widgets/text-field'
import { useForm } from '../../app/widgets/use-form'
import { SectionHeader } from '../../app/widgets/views'
import { exportMessage, exportText, profileBody, type ProfileForm } from './account-text'
import './account.css'

/** The profile's fields, filled once from the session, and the three actions. */
export function useProfileScreenState() {
  // Read directly from the store to seed the form's initial values; what the user types afterwards
  // lives in the form, not in the session.
  const session = sessionStore.getState()
  const form = useForm<ProfileForm>({ initial: { fullName: session.fullName, phone: session.phone, email: session.email } })
  const exporting = useAction()
  const deleting = useAction()

  // Handlers translate with `trNow`, a plain function, because a hook such as `useTr` may only be
  // called while rendering.
  const save = async () => {
    const body = profileBody(form.values, currentLanguage())
    // Null means the trimmed name has fewer than two characters, as with ` A `. Returning here
    // keeps `form.submit` from starting, so no request is made.
    if (body === null) {
      showSnack(trNow('Enter your full name'), true)
      return
    }
    await form.submit(() => ({
      run: async () => {
        await authRepositoryProvider().updateProfile(body)
        // Must follow the update, so that the session is reloaded after the change has been
        // accepted; if the update rejects, this line is skipped.
        await sessionProvider().reload()
      },
      message: trNow('Profile saved'),
    }))
  }

  const exportData = () =>
    exporting.run({
      run: () => authRepositoryProvider().exportMyData(),
      // A refused write shows its own error and never the copied message.
      then: (data) => {
        // One `json` text serves both the clipboard and the message, so the character count shown
        // is that of the text handed over for copying.
        const json = exportText(data)
        void copyToClipboard(json, exportMessage(data, json, trNow), exporting.stillShown)
      },
    })

  const requestDeletion = async () => {
    const confirmed = await confirmDialog(
      trNow('Request deletion of your account and data? The clinic removes it within 30 days.'),
      trNow('Request deletion'),
    )
    // Without a confirmation the flow ends here, before the repository is asked for anything.
    if (!confirmed) return
    // The server's own text, already in the data set's language.
    await deleting.run({ run: () => authRepositoryProvider().requestAccountDeletion(), message: (message) => message })
  }

  return { form, save, exportData, requestDeletion }
}

/** "/profile": name, mobile and e-mail of the account, the data export and the deletion request. */
export function ProfileScreen() {
  const tr = useTr()
  const state = useProfileScreenState()
  const { form } = state
  return (
    <ScreenFrame title={tr('My profile')} back>
      <div className="account-form">
        <TextField label="Full name" {...form.field('fullName')} />
        <TextField label="Mobile number" type="tel" inputmode="tel" {...form.field('phone')} />
        <TextField label="Email" type="email" inputmode="email" {...form.field('email')} />
        <IonButton expand="block" disabled={form.busy} onClick={() => void state.save()}>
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
