import { currentLanguageCode, translate } from '../../app/i18n/translate'
import type { Pet } from '../../app/records/pet'
import { ownerRepositoryProvider } from '../../app/repositories/owner-repository'
import { runAction, type Action } from '../../app/widgets/action'
import { confirmDialog, copyToClipboard, showSnack } from '../../app/widgets/feedback'
import type { FormValues } from '../../app/widgets/form-fields'
import { askThenRun } from '../../app/widgets/form-sheet'
import { passportText } from './passport-text'
import { petKeys } from './pet-providers'
import { parseWeightText, weightLoggedMessage } from './weight-text'

// The pet screens' actions, each with the screen's `stillShown`: after the screen is gone they say nothing.

const t = (text: string) => translate(currentLanguageCode(), text)

/**
 * The profile's archive entry: asks first, then archives and closes the page; nothing is sent when the owner
 * cancels. A refusal shows as an error and the page stays. Any other menu value does nothing.
 */
export async function confirmArchive(petId: number, value: string, page: { stillShown: () => boolean; pop: () => void }): Promise<void> {
  if (value !== 'archive') return
  const confirmed = await confirmDialog(t('Archive this pet record? Its history stays with the clinic.'), t('Archive'))
  if (!confirmed) return
  await runAction({ run: () => ownerRepositoryProvider().archivePet(petId), invalidate: [petKeys.list()], then: page.pop }, undefined, page.stillShown)
}

/**
 * Asks for a weighing and logs it. A text that is no number sends nothing and says nothing; the server's alert
 * (10 % or more since the last weighing) is passed on in the error style.
 */
export function logWeight(petId: number, action: Pick<Action, 'run' | 'stillShown'>): Promise<boolean> {
  return askThenRun([{ key: 'kg', label: 'Weight (kg)', keyboard: 'decimal', required: true }], t('Log weight'), {
    action,
    // Typed, so the alert's type reaches `then`.
    write: (answers: FormValues) => {
      const kg = parseWeightText(answers.kg ?? '')
      if (kg === null) return null
      return {
        run: () => ownerRepositoryProvider().logWeight(petId, kg),
        invalidate: [petKeys.one(petId), petKeys.list()],
        then: (alert) => {
          const message = weightLoggedMessage(currentLanguageCode(), alert)
          showSnack(message.text, message.isError)
        },
      }
    },
  })
}

/** Copies the plain-text passport; the message follows the write. */
export function copyPassport(pet: Pet, clinicName: string, stillShown: () => boolean): Promise<boolean> {
  const lang = currentLanguageCode()
  return copyToClipboard(passportText(lang, clinicName, pet), translate(lang, 'Passport copied. Paste it into a document to print.'), stillShown)
}
