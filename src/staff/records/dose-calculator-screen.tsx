/*
 * Collects five typed values, asks the server for the dose and shows either its answer or an error
 * text. The fields stay text while they are edited and become numbers only on a tap, when
 * doseRequest reads and bounds them. The answer is kept as numbers in state and turned into
 * display texts on each render, so no dose arithmetic happens on this screen.
 */
import { IonButton } from '@ionic/react'
import { useState } from 'react'
import type { DoseResult } from '../../app/records/staff'
import { vetRepositoryProvider } from '../../app/repositories/vet-repository'
import { useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { Icon } from '../../app/widgets/icon'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField } from '../../app/widgets/text-field'
import { useForm } from '../../app/widgets/use-form'
import { KeyValueRow, TapCard } from '../../app/widgets/views'
import { doseRequest, doseResultTexts, initialWeightText, type DoseFields } from './dose-calculator'
import './records.css'

/** Amount per dose, number of doses and total volume, worked out by the server from five typed values. */
export function DoseCalculatorScreen({ kg }: { kg: number | null }) {
  const tr = useTr()
  const action = useAction()
  // A null kg starts the weight empty, which is sent as 0 if nobody fills it in. The other four
  // start with values that can be sent as they are.
  const form = useForm<DoseFields>({
    initial: { weight: initialWeightText(kg), mgPerKg: '10', concentration: '50', dosesPerDay: '2', days: '5' },
  })
  // At most one of result and error is set, as each outcome below clears the other. Typing in a
  // field touches neither, so the shown figures belong to the last answered request.
  const [result, setResult] = useState<DoseResult | null>(null)
  const [error, setError] = useState<string | null>(null)

  // No busy flag: every tap asks again and the last answer to arrive is shown.
  const calculate = () => {
    // The values are read at the tap, so later typing does not alter a request under way. Bounding
    // affects only what is sent: with "90" in the days field the request carries 60 while the
    // field still shows 90.
    const request = doseRequest(form.values)
    return action.runAlongside({
      run: () =>
        vetRepositoryProvider().calculateDose(request.weightKg, request.mgPerKg, request.concentrationMgMl, request.dosesPerDay, request.days),
      then: (answer) => {
        setResult(answer)
        setError(null)
      },
      onError: (text) => {
        // Dropping the earlier result keeps an old dose from standing beside the error as if it
        // belonged to the new values.
        setResult(null)
        setError(text)
      },
    })
  }

  const texts = result === null ? null : doseResultTexts(result)
  return (
    <ScreenFrame title={tr('Dose calculator')} back>
      <div className="rc-fields">
        <TextField className="rc-field" label="Weight (kg)" inputmode="decimal" {...form.field('weight')} />
        <TextField className="rc-field" label="Dose (mg per kg)" inputmode="decimal" {...form.field('mgPerKg')} />
      </div>
      <TextField className="rc-field" label="Concentration (mg per ml)" inputmode="decimal" {...form.field('concentration')} />
      <div className="rc-fields">
        <TextField className="rc-field" label="Doses per day" inputmode="decimal" {...form.field('dosesPerDay')} />
        <TextField className="rc-field" label="Days" inputmode="decimal" {...form.field('days')} />
      </div>
      <IonButton expand="block" onClick={() => void calculate()}>
        <Icon name="calculate" slot="start" />
        {tr('Calculate')}
      </IonButton>
      {error !== null && (
        <p className="rc-error" role="alert">
          {error}
        </p>
      )}
      {texts !== null && (
        <>
          <TapCard>
            <KeyValueRow label={tr('Per dose')} value={texts.perDose} bold />
            <KeyValueRow label={tr('Number of doses')} value={texts.doses} />
            <KeyValueRow label={tr('Total volume')} value={texts.total} bold />
          </TapCard>
          <p className="rc-note w-muted">{tr('A helper only: always check the dose against the product label and the patient.')}</p>
        </>
      )}
    </ScreenFrame>
  )
}
