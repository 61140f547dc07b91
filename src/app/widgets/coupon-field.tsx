import { IonButton, IonInput } from '@ionic/react'
import { STATUS_GREEN } from '../labels'
import { useTr } from '../settings/language'
import { textTone } from './chip-style'
import { Icon } from './icon'
import './coupon-field.css'

export interface CouponFieldProps {
  /** The field as typed. */
  text: string
  onText: (text: string) => void
  onApply: () => void
  /** The code the cart is priced with, shown with its remove button; none shows nothing. */
  applied: string | null
  onRemove: () => void
}

/** A cart's coupon: the code field with "Apply", and the applied code with its remove button. */
export function CouponField({ text, onText, onApply, applied, onRemove }: CouponFieldProps) {
  const tr = useTr()
  return (
    <>
      <div className="w-coupon">
        <IonInput
          className="w-coupon-field"
          fill="outline"
          label={tr('Coupon code')}
          labelPlacement="floating"
          autocapitalize="characters"
          value={text}
          onIonInput={(e) => onText(e.detail.value ?? '')}
        >
          <Icon slot="start" name="sell" />
        </IonInput>
        <IonButton fill="outline" onClick={onApply}>
          {tr('Apply')}
        </IonButton>
      </div>
      {applied !== null && (
        <div className="w-coupon-applied" style={{ color: textTone(STATUS_GREEN) }}>
          <span>{`${tr('Coupon')} ${applied}`}</span>
          <IonButton fill="clear" size="small" aria-label={tr('Remove coupon')} onClick={onRemove}>
            <Icon slot="icon-only" name="close" />
          </IonButton>
        </div>
      )}
    </>
  )
}
