/*
 * Lets a vet write up one visit and save it as a single record. The typed texts live in the form,
 * while prescription lines and the follow-up date are kept as separate state; all three come
 * together only when the note is saved, which then closes the screen. Vaccinations take another
 * path: they are written at once through their own dialog and action, whether or not the note is
 * ever saved. Dialogs can outlive the screen, so their answers are used only after checking that
 * it is still shown.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { addDays } from 'date-fns'
import { useEffect, useState } from 'react'
import { formatDate } from '../../app/format'
import { translate } from '../../app/i18n/translate'
import { STATUS_RED } from '../../app/labels'
import type { Pet, PrescriptionLine, Vaccination, WeightAlert } from '../../app/records/pet'
import type { VaccineType } from '../../app/records/staff'
import { queryClient } from '../../app/query-client'
import { vetRepositoryProvider } from '../../app/repositories/vet-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { useAction, type Action } from '../../app/widgets/action'
import { ChoiceChip } from '../../app/widgets/chips'
import type { FormValues } from '../../app/widgets/form-fields'
import { askThenRun, showFormSheet } from '../../app/widgets/form-sheet'
import { Icon } from '../../app/widgets/icon'
import { pickDate } from '../../app/widgets/pick-date'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField } from '../../app/widgets/text-field'
import { useForm, type UsedForm } from '../../app/widgets/use-form'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { SectionHeader, TapCard } from '../../app/widgets/views'
import { staffAppointmentsKeys } from '../appointments/appointments-providers'
import { staffAlertsKeys } from '../home/alerts-providers'
import {
  EMPTY_CONSULTATION,
  consultationNote,
  followUpLabel,
  prescriptionDays,
  quickDiagnoses,
  savedMessage,
  vaccinationMessage,
  vaccineChoices,
  type ConsultationFields,
} from './consultation'
import { petChartKeys, petChartProvider, vaccineTypesProvider, vetQueueKeys } from './records-providers'
import './records.css'

type NoteForm = UsedForm<ConsultationFields>

/** The visit note: vitals, the four SOAP texts, a diagnosis, prescription lines, a follow-up, and vaccinations. */
export function ConsultationScreen({ petId, appointmentId }: { petId: number; appointmentId: number | null }) {
  const tr = useTr()
  const lang = useLanguageOf()
  const nav = useAppNavigation()
  // The date dialog is awaited, and the screen may be gone by the time it answers; this check
  // guards the state update after it.
  const stillShown = useStillShown()
  // Separate from the form's own submit, so recording a vaccination does not depend on the state
  // of the note.
  const vaccinate = useAction()
  // Only the title, the allergy card and "Vaccinate" wait for the chart; the form never does.
  const pet = useQuery(petChartProvider(petId)).data?.pet ?? null
  // Starts from the empty note and not from the chart, which is why the fields can be used before
  // the pet has loaded.
  const form = useForm({ initial: EMPTY_CONSULTATION })
  // Held in this screen only until saving; leaving without saving drops the lines and the
  // follow-up date.
  const [lines, setLines] = useState<readonly PrescriptionLine[]>([])
  const [followUp, setFollowUp] = useState<Date | null>(null)

  // The vaccination dialog reads the types without watching them; they are asked for as the screen opens.
  useEffect(() => {
    // prefetchQuery does not reject when the request fails, so the promise can be left alone. A
    // failure shows up later, when the vaccination dialog asks for the types again.
    void queryClient.prefetchQuery(vaccineTypesProvider())
  }, [])

  const pickFollowUp = async () => {
    const now = new Date()
    // The choice runs from tomorrow to 365 days ahead and starts a week from now, or at the date
    // already picked. On 2 March 2026 that is 3 March 2026 to 2 March 2027, starting at 9 March.
    const picked = await pickDate(addDays(now, 1), followUp ?? addDays(now, 7), addDays(now, 365))
    // Cancelling keeps the earlier date; nothing in this function sets it back to null.
    if (picked !== null && stillShown()) setFollowUp(picked)
  }

  const onSave = () =>
    void form.submit((fields) => ({
      // The texts come from the form's submit, but the lines and the follow-up date from the
      // render in which the button was pressed.
      run: () => vetRepositoryProvider().saveRecord(consultationNote(petId, appointmentId, fields, lines, followUp)),
      // The server finishes the linked visit, which the front desk's day lists show too.
      invalidate: [vetQueueKeys.all, petChartKeys.pet(petId), staffAppointmentsKeys.all],
      // The save answers with a weight alert or null, and the message is worded from that.
      message: (alert: WeightAlert | null) => savedMessage(lang, alert),
      then: () => nav.pop(),
    }))

  return (
    <ScreenFrame title={pet === null ? tr('Consultation') : `${tr('Consultation')}: ${pet.name}`} back>
      {pet !== null && pet.allergies !== null && pet.allergies !== '' && (
        <TapCard>
          <div className="rc-row" style={{ fontWeight: 700 }}>
            <Icon name="warning" color={STATUS_RED} />
            {`${tr('Allergy')}: ${pet.allergies}`}
          </div>
        </TapCard>
      )}
      <VitalsFields form={form} />
      <NoteTexts form={form} />
      <PrescriptionList lines={lines} onLines={setLines} />
      <div className="rc-buttons">
        <IonButton fill="outline" onClick={() => void pickFollowUp()}>
          <Icon name="event_repeat" slot="start" />
          {followUpLabel(lang, followUp, formatDate)}
        </IonButton>
        {pet !== null && (
          <IonButton fill="outline" onClick={() => void recordVaccination(pet, lang, vaccinate)}>
            <Icon name="vaccines" slot="start" />
            {tr('Vaccinate')}
          </IonButton>
        )}
      </div>
      <IonButton expand="block" className="rc-save" disabled={form.busy} onClick={onSave}>
        <Icon name="save" slot="start" />
        {tr('Save and finish visit')}
      </IonButton>
    </ScreenFrame>
  )
}

function VitalsFields({ form }: { form: NoteForm }) {
  // The input modes only suggest an on-screen keyboard and do not restrict what can be typed, so
  // these values have to be treated as free text.
  return (
    <div className="rc-fields">
      <TextField className="rc-field" label="Weight (kg)" inputmode="decimal" {...form.field('weight')} />
      <TextField className="rc-field" label="Temp (°C)" inputmode="decimal" {...form.field('temperature')} />
      <TextField className="rc-field" label="Heart rate" inputmode="numeric" {...form.field('heartRate')} />
    </div>
  )
}

/** The four SOAP texts, then the diagnosis with its quick picks. */
function NoteTexts({ form }: { form: NoteForm }) {
  // A quick pick replaces the whole diagnosis field, including text typed by hand. A chip counts
  // as selected only while the field equals its text exactly, so editing one letter afterwards
  // deselects it. The picks depend on the language, and the chosen wording itself is what gets
  // stored.
  const lang = useLanguageOf()
  return (
    <>
      <TextField className="rc-field" label="Subjective: what the owner reports" rows={2} {...form.field('subjective')} />
      <TextField className="rc-field" label="Objective: exam findings" rows={2} {...form.field('objective')} />
      <TextField className="rc-field" label="Assessment" rows={2} {...form.field('assessment')} />
      <TextField className="rc-field" label="Plan" rows={2} {...form.field('plan')} />
      <TextField className="rc-field" label="Diagnosis" inputmode="text" {...form.field('diagnosis')} />
      <div className="rc-chips">
        {quickDiagnoses(lang).map((text) => (
          <ChoiceChip key={text} label={text} selected={form.values.diagnosis === text} onTap={() => form.set('diagnosis', text)} />
        ))}
      </div>
    </>
  )
}

/**
 * Changes are handed up as functions of the current list and not as finished lists. The add sheet
 * stays open across an await, and a list captured before it could be out of date by the time the
 * answer arrives.
 */
function PrescriptionList({ lines, onLines }: { lines: readonly PrescriptionLine[]; onLines: (change: (lines: readonly PrescriptionLine[]) => readonly PrescriptionLine[]) => void }) {
  const tr = useTr()
  const stillShown = useStillShown()
  const addPrescription = async () => {
    // Resolves to null when the sheet is dismissed. All three answers are required, and the days
    // start at 5.
    const answers = await showFormSheet(
      [
        { key: 'name', label: 'Medicine', required: true },
        { key: 'dose', label: 'Dose (for example 10 mg/kg twice a day)', required: true },
        { key: 'days', label: 'Days', initialValue: '5', keyboard: 'number', digitsOnly: true, required: true },
      ],
      tr('Add prescription line'),
    )
    if (answers === null || !stillShown()) return
    // The days come back as text and are converted here, so the stored line holds the converted
    // value.
    onLines((current) => [...current, { name: answers.name, dose: answers.dose, days: prescriptionDays(answers.days) }])
  }
  // Lines have no id, so the position serves as the key and as the target for removal, and two
  // identical lines can be removed separately. Removing position 0 of two lines moves the second
  // to position 0. Reusing keys that way does no harm as long as the rows hold no state of their
  // own.
  return (
    <>
      <SectionHeader
        title={tr('Prescription')}
        trailing={
          <IonButton fill="clear" size="small" onClick={() => void addPrescription()}>
            <Icon name="add" slot="start" />
            {tr('Add')}
          </IonButton>
        }
      />
      {lines.length === 0 && <p className="w-muted">{tr('No medicines.')}</p>}
      {lines.map((line, index) => (
        <div key={index} className="rc-row rc-prescription">
          <Icon name="medication" />
          <div className="rc-grow">
            <div className="rc-title">{line.name}</div>
            <div className="w-muted rc-small">{`${line.dose}  ·  ${line.days} ${tr('days')}`}</div>
          </div>
          <IonButton fill="clear" aria-label={tr('Remove')} onClick={() => onLines((current) => current.filter((_, i) => i !== index))}>
            <Icon slot="icon-only" name="close" />
          </IonButton>
        </div>
      ))}
    </>
  )
}

/** The vaccination dialog for the pet, then its write. */
async function recordVaccination(pet: Pet, lang: string, action: Action): Promise<void> {
  // The types arrive with the screen; a dialog opened before they came waits for them instead of offering none.
  let types: readonly VaccineType[] = []
  try {
    // Gives the cached types if there are any and otherwise fetches them. Unlike the prefetch on
    // opening, this rejects on failure, which is why it sits in a try block.
    types = await queryClient.ensureQueryData(vaccineTypesProvider())
  } catch {
    // Offered none: the required choice keeps the dialog from confirming.
  }
  // Waiting for the types can take as long as a request, and without this check the dialog could
  // open over whatever screen came next.
  if (!action.stillShown()) return
  // The species decides which types are offered, so the choices have to be worked out for the pet
  // at hand.
  const choices = vaccineChoices(types, pet.species)
  // The codes and the names are two lists matched by position, both taken from the same choices;
  // filtering or sorting only one of them would put names on the wrong codes. The code is what
  // gets sent.
  await askThenRun(
    [
      { key: 'type', label: 'Vaccine or treatment', options: choices.map((t) => t.code), optionLabels: choices.map((t) => t.name), required: true },
      { key: 'batch', label: 'Batch number' },
    ],
    translate(lang, 'Record a vaccination'),
    {
      action,
      // Only the type is required; the batch number is passed on as it was entered.
      write: (answers: FormValues) => ({
        run: () => vetRepositoryProvider().recordVaccination(pet.id, answers.type, answers.batch),
        // The server closes the pet's matching reminders, which may have been overdue.
        invalidate: [petChartKeys.pet(pet.id), staffAlertsKeys.all],
        // Worded from the vaccination the server returned, not from the answers in the dialog.
        message: (vaccination: Vaccination) => vaccinationMessage(lang, vaccination),
      }),
    },
  )
}
