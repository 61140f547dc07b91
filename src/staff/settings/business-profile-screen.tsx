/*
 * Shows the clinic's profile as one long form and sends it to the server. The read fills the form
 * a single time; from then on the form's texts are the state that the fields display and change
 * through withField and withHours. Saving turns those texts into a draft, while uploading a logo
 * and restoring the defaults are separate actions whose answers are written back into the form.
 * All three writes invalidate every business profile query, which also rereads the editor's own
 * query without touching what has been typed.
 */
import { IonButton, IonInput } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useEffect } from 'react'
import { businessProfileKeys } from '../../app/profile-currency'
import { queryClient } from '../../app/query-client'
import type { BusinessProfile } from '../../app/records/business-profile'
import { adminRepositoryProvider } from '../../app/repositories/admin-repository'
import { currentLanguage } from '../../app/settings/settings'
import { tr, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction, type Action } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { confirmDialog, showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonSelect, IonSelectOption } from '../../app/widgets/ion-select-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField, type TextFieldProps } from '../../app/widgets/text-field'
import { useForm, type UsedForm } from '../../app/widgets/use-form'
import { SectionHeader } from '../../app/widgets/views'
import {
  COLOUR_SWATCHES,
  CURRENCY_OPTIONS,
  EMPTY_PROFILE_FORM,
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

/**
 * Takes a change and not a finished form, so an answer that arrives late can alter one field of
 * the form it is handed instead of bringing back an older copy.
 */
type SetForm = (change: (form: ProfileForm) => ProfileForm) => void
type EditorForm = UsedForm<ProfileForm>

/**
 * Marks just the editor's own read as stale, which makes the mounted query fetch again; the other
 * profile queries are left alone.
 */
const retryRead = () => queryClient.invalidateQueries({ queryKey: businessProfileKeys.editor })

// Every write reads the profile again everywhere: the app's name, theme, currency and receipts follow it.
const profileWritten = [businessProfileKeys.all] as const

/** Refused in the app when the name is too short; otherwise sent, and the form keeps its texts either way. */
async function save(form: Pick<EditorForm, 'values' | 'submit'>): Promise<void> {
  // The check answers in English, and that text serves as the translation key for tr below.
  const error = profileNameError(form.values)
  if (error !== null) {
    showSnack(tr(error), true)
    return
  }
  await form.submit((values) => {
    // Built from the values that submit hands over, before the request runs, so the body is fixed
    // at that point.
    const draft = profileDraft(values)
    return {
      run: () => adminRepositoryProvider().saveBusinessProfile(draft),
      invalidate: profileWritten,
      message: tr('Business profile saved. Receipts and the owner app follow it now.'),
    }
  })
}

/** Sends the built-in logo; its new address goes into the field, so the next save keeps it. */
function uploadSampleLogo(setForm: SetForm, action: Action): Promise<boolean> {
  // The upload is a write of its own and does not wait for "Save profile". Other texts that were
  // typed but not saved stay in the form.
  return action.run({
    run: () => adminRepositoryProvider().uploadLogo(sampleLogo()),
    invalidate: profileWritten,
    message: tr('Logo uploaded'),
    // Without this the field would keep the old address, and the next save would send that one,
    // since profileDraft includes logo_url.
    then: (url) => setForm((form) => withField(form, 'logo_url', url)),
  })
}

/** After the dialog, the sample profile of the current language, filled in again from the server's answer. */
async function restoreDefaults(setForm: SetForm, action: Action): Promise<boolean> {
  const confirmed = await confirmDialog(tr('Restore the default profile for the current language?'), tr('Restore'))
  // The dialog can stay open while the user leaves the screen, so a confirmed answer counts only
  // if the screen is still shown. In both refusals nothing is sent and the result is false.
  if (!confirmed || !action.stillShown()) return false
  return action.run<BusinessProfile>({
    // The language is read when the request runs and decides which default profile the server
    // restores.
    run: () => adminRepositoryProvider().resetBusinessProfile(currentLanguage()),
    invalidate: profileWritten,
    message: tr('Default profile restored'),
    // Replaces the whole form, hours and currency included, so unsaved texts are lost here. The
    // effect in the screen cannot do this, because it fills the form from the first read alone.
    then: (profile) => setForm(() => fill(profile)),
  })
}

/** "/s/business-profile": the clinic's profile that the whole app follows, filled once per visit. */
export function BusinessProfileScreen() {
  const t = useTr()
  const restoring = useAction()
  const read = useQuery(businessProfileEditorProvider())
  const form = useForm<ProfileForm>({ initial: EMPTY_PROFILE_FORM })
  // Filled from the first answer only: later reads (after a save, elsewhere) leave the typed texts alone.
  const { fill: fillOnce } = form
  // The data is undefined until the read succeeds, and filling then would mark an empty form as
  // filled. The effect runs again for each new answer and relies on fillOnce to ignore the later
  // ones.
  useEffect(() => {
    if (read.data !== undefined) fillOnce(fill(read.data))
  }, [read.data, fillOnce])

  // Used in both renderings below. It stays disabled until the form is filled, so a restore cannot
  // run ahead of the first read.
  const restore = (
    <IonButton disabled={!form.filled} onClick={() => void restoreDefaults(form.update, restoring)}>
      {t('Restore defaults')}
    </IonButton>
  )

  // Covers loading, a failed read and the short moment when the data is there but the effect has
  // not filled the form yet. That is why the view's content is null: no editable field appears
  // that could be saved over the real profile.
  if (!form.filled) {
    return (
      <ScreenFrame title={t('Business profile')} back end={restore}>
        <AsyncValueView query={read} retry={retryRead}>
          {() => null}
        </AsyncValueView>
      </ScreenFrame>
    )
  }

  return (
    <ScreenFrame title={t('Business profile')} back end={restore}>
      <form
        noValidate
        className="bp-form"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would load the page anew and
          // drop the typed texts.
          e.preventDefault()
          void save(form)
        }}
      >
        <SectionHeader title={t('Identity')} />
        <FieldRows form={form} rows={IDENTITY} />
        <LogoFields form={form} />
        <SectionHeader title={t('Contact')} />
        <FieldRows form={form} rows={CONTACT} />
        <OpeningHoursFields form={form} />
        <SectionHeader title={t('Social links')} />
        <FieldRows form={form} rows={SOCIAL} />
        <SectionHeader title={t('Money and tax')} />
        <CurrencyField form={form} />
        <FieldRows form={form} rows={MONEY} />
        <SectionHeader title={t('Receipt and terms')} />
        <FieldRows form={form} rows={RECEIPT} />
        <IonButton className="bp-save" expand="block" type="submit" disabled={form.busy}>
          <Icon slot="start" name="save" />
          {t('Save profile')}
        </IonButton>
      </form>
    </ScreenFrame>
  )
}

/** One text of the profile; a pair of them shares a row. */
type ProfileField = { name: ProfileFormKey } & Pick<TextFieldProps, 'label' | 'type' | 'inputmode' | 'rows'>
/**
 * A single object is a full-width row, a pair is two half-width fields. FieldRows tells them apart
 * by the `name` property, which an array does not have.
 */
type FieldRow = ProfileField | readonly [ProfileField, ProfileField]

const IDENTITY: readonly FieldRow[] = [
  { name: 'name', label: 'Business name' },
  { name: 'legal_name', label: 'Legal name' },
  { name: 'tagline', label: 'Tagline' },
  [{ name: 'primary_color', label: 'Primary colour (#hex)' }, { name: 'accent_color', label: 'Accent colour (#hex)' }],
]
const CONTACT: readonly FieldRow[] = [
  { name: 'phone', label: 'Phone', type: 'tel', inputmode: 'tel' },
  { name: 'whatsapp', label: 'WhatsApp (digits only, with country code)', inputmode: 'numeric' },
  { name: 'email', label: 'Email', type: 'email', inputmode: 'email' },
  { name: 'street', label: 'Street' },
  [{ name: 'city', label: 'City' }, { name: 'region', label: 'State or province' }],
  [{ name: 'postal_code', label: 'Postal code' }, { name: 'country', label: 'Country' }],
  { name: 'maps_url', label: 'Map link' },
]
const SOCIAL: readonly FieldRow[] = [
  { name: 'instagram', label: 'Instagram' },
  { name: 'facebook', label: 'Facebook' },
  { name: 'tiktok', label: 'TikTok' },
  { name: 'website', label: 'Website' },
]
/**
 * The numbers are ordinary texts here, and `inputmode` merely suggests a keyboard. "7,5" can
 * therefore be typed as it is and becomes 7.5 when profileDraft reads it.
 */
const MONEY: readonly FieldRow[] = [
  [{ name: 'tax_label', label: 'Tax name' }, { name: 'tax_percent', label: 'Tax rate (%)', inputmode: 'decimal' }],
  { name: 'tax_number', label: 'Tax number' },
  { name: 'loyalty_unit', label: 'Spend per loyalty point (smallest unit)', inputmode: 'numeric' },
]
const RECEIPT: readonly FieldRow[] = [
  { name: 'footer_note', label: 'Receipt footer', rows: 2 },
  { name: 'terms', label: 'Terms (shown in About)', rows: 4 },
]

function FieldRows({ form, rows }: { form: EditorForm; rows: readonly FieldRow[] }) {
  // Shared by single and paired fields. Each keystroke goes through form.update, so the field
  // shows the form's text and keeps none of its own.
  const text = (field: ProfileField) => (
    <TextField
      key={field.name}
      className="bp-field"
      label={field.label}
      type={field.type}
      inputmode={field.inputmode}
      rows={field.rows}
      value={form.values.fields[field.name]}
      onText={(text) => form.update((f) => withField(f, field.name, text))}
    />
  )
  // A pair takes its key from its first field, which is unique because no field name occurs in two
  // rows.
  return rows.map((row) =>
    'name' in row ? (
      text(row)
    ) : (
      <div key={row[0].name} className="bp-halves">
        {row.map(text)}
      </div>
    ),
  )
}

/** The colour swatches and the logo's address beside the button that uploads the built-in logo. */
function LogoFields({ form }: { form: EditorForm }) {
  const t = useTr()
  // Separate from the action used for restoring, so each button runs with its own state.
  const upload = useAction()
  // A swatch writes the primary colour alone; the accent colour has to be typed. The swatches need
  // `type="button"`, since a plain button inside a form would submit it and save the profile on a
  // click.
  return (
    <>
      <div className="bp-swatches">
        {COLOUR_SWATCHES.map((colour) => (
          <button
            key={colour}
            type="button"
            className="bp-swatch"
            style={{ background: colour }}
            aria-label={colour}
            onClick={() => form.update((f) => withField(f, 'primary_color', colour))}
          />
        ))}
      </div>
      <div className="bp-halves bp-logo">
        <FieldRows form={form} rows={[{ name: 'logo_url', label: 'Logo URL' }]} />
        <IonButton
          fill="clear"
          aria-label={t('Upload a sample logo')}
          title={t('Upload a sample logo')}
          onClick={() => void uploadSampleLogo(form.update, upload)}
        >
          <Icon slot="icon-only" name="upload" />
        </IonButton>
      </div>
    </>
  )
}

/** A row per weekday: its short name and an unlabelled field named after it. */
function OpeningHoursFields({ form }: { form: EditorForm }) {
  const t = useTr()
  // Names and keys are matched by index, which works because weekdayNames walks WEEKDAY_KEYS
  // itself: index 0 is Monday in both.
  const days = weekdayNames(useLanguageOf())
  return (
    <>
      <SectionHeader title={t('Opening hours')} />
      {WEEKDAY_KEYS.map((day, i) => (
        <div key={day} className="bp-day">
          <span className="bp-day-name">{days[i]}</span>
          <IonInput
            fill="outline"
            aria-label={days[i]}
            placeholder="09:00-18:00 / closed"
            value={form.values.hours[day]}
            onIonInput={(e) => form.update((f) => withHours(f, day, String(e.detail.value ?? '')))}
          />
        </div>
      ))}
    </>
  )
}

function CurrencyField({ form }: { form: EditorForm }) {
  const t = useTr()
  return (
    <IonSelect
      className="bp-field"
      fill="outline"
      label={t('Currency')}
      labelPlacement="floating"
      interface="popover"
      value={form.values.currency}
      onIonChange={(e) => {
        // The event's value is not typed as a string, so it is checked before it enters the form,
        // where the currency must be one.
        const currency = e.detail.value
        if (typeof currency === 'string') form.set('currency', currency)
      }}
    >
      {CURRENCY_OPTIONS.map(([code, label]) => (
        <IonSelectOption key={code} value={code}>
          {label}
        </IonSelectOption>
      ))}
    </IonSelect>
  )
}
