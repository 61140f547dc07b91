import { IonButton, IonInput } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { businessProfileKeys } from '../../app/profile-currency'
import { queryClient } from '../../app/query-client'
import type { BusinessProfile } from '../../app/records/business-profile'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { currentLanguage } from '../../app/settings/settings'
import { tr, useLanguageOf, useTr } from '../../app/settings/language'
import { runAction, useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { confirmDialog, showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonTextarea } from '../../app/widgets/ion-elements'
import { IonSelect, IonSelectOption } from '../../app/widgets/ion-select-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { SectionHeader } from '../../app/widgets/views'
import {
  COLOUR_SWATCHES,
  CURRENCY_OPTIONS,
  fill,
  profileNameError,
  profileDraft,
  sampleLogo,
  WEEKDAY_KEYS,
  weekdayNames,
  withField,
  withHours,
  type ProfileForm,
  type ProfileFormKey,
} from './business-profile-form'
import { businessProfileEditorProvider } from './business-profile-providers'
import './business-profile.css'

type SetForm = (change: (form: ProfileForm) => ProfileForm) => void

const retryRead = () => queryClient.invalidateQueries({ queryKey: businessProfileKeys.editor })

// Every write reads the profile again everywhere: the app's name, theme, currency and receipts follow it.
const profileWritten = [businessProfileKeys.all] as const

/** Refused in the app when the name is too short; otherwise sent, and the form keeps its texts either way. */
export async function save(form: ProfileForm, run: ReturnType<typeof useAction>['run']): Promise<void> {
  const error = profileNameError(form)
  if (error !== null) {
    showSnack(tr(error), true)
    return
  }
  const draft = profileDraft(form)
  await run({
    run: () => adminRepositoryProvider().saveBusinessProfile(draft),
    invalidate: profileWritten,
    message: tr('Business profile saved. Receipts and the owner app follow it now.'),
  })
}

/** Sends the built-in logo; its new address goes into the field, so the next save keeps it. */
export async function uploadSampleLogo(setForm: SetForm, stillShown: () => boolean): Promise<void> {
  await runAction(
    {
      run: () => adminRepositoryProvider().uploadLogo(sampleLogo()),
      invalidate: profileWritten,
      message: tr('Logo uploaded'),
      then: (url) => setForm((form) => withField(form, 'logo_url', url)),
    },
    undefined,
    stillShown,
  )
}

/** After the dialog, the sample profile of the current language, filled in again from the server's answer. */
export async function restoreDefaults(setForm: SetForm, stillShown: () => boolean): Promise<void> {
  const confirmed = await confirmDialog(tr('Restore the default profile for the current language?'), tr('Restore'))
  if (!confirmed || !stillShown()) return
  await runAction<BusinessProfile>(
    {
      run: () => adminRepositoryProvider().resetBusinessProfile(currentLanguage()),
      invalidate: profileWritten,
      message: tr('Default profile restored'),
      then: (profile) => setForm(() => fill(profile)),
    },
    undefined,
    stillShown,
  )
}

/** "/s/business-profile": the clinic's profile that the whole app follows, filled once per visit. */
export function BusinessProfileScreen() {
  const t = useTr()
  const language = useLanguageOf()
  const stillShown = useStillShown()
  const saving = useAction()
  const read = useQuery(businessProfileEditorProvider())
  const [form, setFormState] = useState<ProfileForm | null>(null)
  // Filled from the first answer only: later reads (after a save, elsewhere) leave the typed texts alone.
  if (form === null && read.data !== undefined) setFormState(fill(read.data))

  const setForm: SetForm = (change) => setFormState((current) => (current === null ? current : change(current)))
  const setField = (key: ProfileFormKey, text: string) => setForm((f) => withField(f, key, text))

  const restore = (
    <IonButton disabled={form === null} onClick={() => void restoreDefaults(setForm, stillShown)}>
      {t('Restore defaults')}
    </IonButton>
  )

  if (form === null) {
    return (
      <ScreenFrame title={t('Business profile')} back end={restore}>
        <AsyncValueView query={read} retry={retryRead}>
          {() => null}
        </AsyncValueView>
      </ScreenFrame>
    )
  }

  const input = (key: ProfileFormKey, label: string, keyboard: Partial<{ type: 'tel' | 'email'; inputmode: 'tel' | 'email' | 'numeric' | 'decimal' }> = {}) => (
    <IonInput
      className="bp-field"
      fill="outline"
      label={label}
      labelPlacement="floating"
      type={keyboard.type ?? 'text'}
      inputmode={keyboard.inputmode}
      value={form.fields[key]}
      onIonInput={(e) => setField(key, String(e.detail.value ?? ''))}
    />
  )

  const area = (key: ProfileFormKey, label: string, rows: number) => (
    <IonTextarea
      className="bp-field"
      fill="outline"
      label={label}
      labelPlacement="floating"
      rows={rows}
      value={form.fields[key]}
      onIonInput={(e) => setField(key, e.detail.value ?? '')}
    />
  )

  const days = weekdayNames(language)

  return (
    <ScreenFrame title={t('Business profile')} back end={restore}>
      <form
        noValidate
        className="bp-form"
        onSubmit={(e) => {
          e.preventDefault()
          void save(form, saving.run)
        }}
      >
        <SectionHeader title={t('Identity')} />
        {input('name', t('Business name'))}
        {input('legal_name', t('Legal name'))}
        {input('tagline', t('Tagline'))}
        <div className="bp-halves">
          {input('primary_color', t('Primary colour (#hex)'))}
          {input('accent_color', t('Accent colour (#hex)'))}
        </div>
        <div className="bp-swatches">
          {COLOUR_SWATCHES.map((colour) => (
            <button
              key={colour}
              type="button"
              className="bp-swatch"
              style={{ background: colour }}
              aria-label={colour}
              onClick={() => setField('primary_color', colour)}
            />
          ))}
        </div>
        <div className="bp-halves bp-logo">
          {input('logo_url', t('Logo URL'))}
          <IonButton
            fill="clear"
            aria-label={t('Upload a sample logo')}
            title={t('Upload a sample logo')}
            onClick={() => void uploadSampleLogo(setForm, stillShown)}
          >
            <Icon slot="icon-only" name="upload" />
          </IonButton>
        </div>

        <SectionHeader title={t('Contact')} />
        {input('phone', t('Phone'), { type: 'tel', inputmode: 'tel' })}
        {input('whatsapp', t('WhatsApp (digits only, with country code)'), { inputmode: 'numeric' })}
        {input('email', t('Email'), { type: 'email', inputmode: 'email' })}
        {input('street', t('Street'))}
        <div className="bp-halves">
          {input('city', t('City'))}
          {input('region', t('State or province'))}
        </div>
        <div className="bp-halves">
          {input('postal_code', t('Postal code'))}
          {input('country', t('Country'))}
        </div>
        {input('maps_url', t('Map link'))}

        <SectionHeader title={t('Opening hours')} />
        {WEEKDAY_KEYS.map((day, i) => (
          <div key={day} className="bp-day">
            <span className="bp-day-name">{days[i]}</span>
            <IonInput
              fill="outline"
              aria-label={days[i]}
              placeholder="09:00-18:00 / closed"
              value={form.hours[day]}
              onIonInput={(e) => setForm((f) => withHours(f, day, String(e.detail.value ?? '')))}
            />
          </div>
        ))}

        <SectionHeader title={t('Social links')} />
        {input('instagram', 'Instagram')}
        {input('facebook', 'Facebook')}
        {input('tiktok', 'TikTok')}
        {input('website', t('Website'))}

        <SectionHeader title={t('Money and tax')} />
        <IonSelect
          className="bp-field"
          fill="outline"
          label={t('Currency')}
          labelPlacement="floating"
          interface="popover"
          value={form.currency}
          onIonChange={(e) => {
            const currency = e.detail.value
            if (typeof currency === 'string') setForm((f) => ({ ...f, currency }))
          }}
        >
          {CURRENCY_OPTIONS.map(([code, label]) => (
            <IonSelectOption key={code} value={code}>
              {label}
            </IonSelectOption>
          ))}
        </IonSelect>
        <div className="bp-halves">
          {input('tax_label', t('Tax name'))}
          {input('tax_percent', t('Tax rate (%)'), { inputmode: 'decimal' })}
        </div>
        {input('tax_number', t('Tax number'))}
        {input('loyalty_unit', t('Spend per loyalty point (smallest unit)'), { inputmode: 'numeric' })}

        <SectionHeader title={t('Receipt and terms')} />
        {area('footer_note', t('Receipt footer'), 2)}
        {area('terms', t('Terms (shown in About)'), 4)}

        <IonButton className="bp-save" expand="block" type="submit" disabled={saving.busy}>
          <Icon slot="start" name="save" />
          {t('Save profile')}
        </IonButton>
      </form>
    </ScreenFrame>
  )
}
