import { IonButton, IonInput } from '@ionic/react'
import { useState } from 'react'
import { formatDate } from '../../app/format'
import { categoryLabel, speciesLabel } from '../../app/labels'
import { usesCents } from '../../app/money-input'
import type { Product } from '../../app/records/shop'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { ChoiceChip } from '../../app/widgets/chips'
import { Icon } from '../../app/widgets/icon'
import { IonToggle } from '../../app/widgets/ion-elements'
import { IonSelect, IonSelectOption } from '../../app/widgets/ion-select-elements'
import { pickDate } from '../../app/widgets/pick-date'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { useStillShown } from '../../app/widgets/use-still-shown'
import { staffAlertsKeys } from '../home/alerts-providers'
import { posKeys } from '../pos/pos-providers'
import { PRODUCT_CATEGORIES } from '../pos/pos-text'
import { inventoryKeys } from './inventory-providers'
import {
  chooseCategory,
  expiryPickerDays,
  PRODUCT_SPECIES,
  productDraft,
  productFormErrors,
  productFormValues,
  productFromExtra,
  toggleSpecies,
  type ProductFormErrors,
  type ProductFormValues,
} from './product-form'
import './inventory.css'

type TextKey = 'sku' | 'name' | 'price' | 'cost' | 'stock' | 'reorderLevel' | 'barcode' | 'supplier'

/** "/s/product": a new product, or the one the router's extra carries (only when attached during this page load). */
export function ProductFormScreen({ product: extra }: { product: unknown }) {
  const [product] = useState<Product | null>(() => productFromExtra(extra))
  const tr = useTr()
  const language = useLanguageOf()
  const nav = useAppNavigation()
  const stillShown = useStillShown()
  const [values, setValues] = useState<ProductFormValues>(() => productFormValues(product))
  const [errors, setErrors] = useState<ProductFormErrors>({})
  const action = useAction()
  const currency = usesCents() ? 'USD' : 'IDR'

  const set = (key: TextKey, text: string) => setValues((v) => ({ ...v, [key]: text }))

  const pickExpiry = async () => {
    const [first, initial, last] = expiryPickerDays(values.expiresOn)
    const day = await pickDate(first, initial, last)
    if (day !== null && stillShown()) setValues((v) => ({ ...v, expiresOn: day }))
  }

  const save = () => {
    const failing = productFormErrors(values)
    setErrors(failing)
    if (Object.keys(failing).length > 0) return
    const draft = productDraft(values)
    const repository = staffRepositoryProvider()
    void action.run({
      run: () => (product === null ? repository.createProduct(draft) : repository.updateProduct(product.id, draft)),
      invalidate: [inventoryKeys.all, posKeys.products, staffAlertsKeys.all],
      message: trNow('Product saved'),
      then: () => nav.pop(),
    })
  }

  const text = (key: TextKey, label: string, inputmode?: 'decimal' | 'numeric') => {
    const error = (errors as Record<string, string | undefined>)[key]
    return (
      <div className="pf-field">
        <IonInput
          label={label}
          labelPlacement="floating"
          fill="outline"
          value={values[key]}
          inputmode={inputmode}
          className={error !== undefined ? 'ion-invalid ion-touched' : undefined}
          errorText={error !== undefined ? tr(error) : undefined}
          onIonInput={(e) => set(key, String(e.detail.value ?? ''))}
        />
      </div>
    )
  }

  return (
    <ScreenFrame title={tr(product === null ? 'New product' : 'Edit product')} back>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault()
          save()
        }}
      >
        {text('sku', 'SKU')}
        {text('name', tr('Name'))}
        <div className="pf-field">
          <IonSelect
            fill="outline"
            label={tr('Category')}
            labelPlacement="floating"
            interface="popover"
            value={values.category}
            onIonChange={(e) => {
              const category = typeof e.detail.value === 'string' ? e.detail.value : values.category
              setValues((v) => chooseCategory(v, category))
            }}
          >
            {PRODUCT_CATEGORIES.map((c) => (
              <IonSelectOption key={c} value={c}>
                {categoryLabel(language, c)}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
        <div className="w-wrap pf-species" role="group" aria-label={tr('Species')}>
          {PRODUCT_SPECIES.map((s) => (
            <ChoiceChip key={s} label={speciesLabel(language, s)} selected={values.species.includes(s)} onTap={() => setValues((v) => ({ ...v, species: toggleSpecies(v.species, s) }))} />
          ))}
        </div>
        <div className="pf-halves">
          {text('price', `${tr('Price')} (${currency})`, 'decimal')}
          {text('cost', `${tr('Cost')} (${currency})`, 'decimal')}
        </div>
        <div className="pf-halves">
          {product === null && text('stock', tr('Opening stock'), 'numeric')}
          {text('reorderLevel', tr('Reorder level'), 'numeric')}
        </div>
        {text('barcode', tr('Barcode'))}
        {text('supplier', tr('Supplier'))}
        <button type="button" className="pf-field pf-expiry" onClick={() => void pickExpiry()}>
          <Icon name="calendar_month" />
          <span>{values.expiresOn === null ? tr('Expiry date (optional)') : `${tr('Expires')} ${formatDate(values.expiresOn)}`}</span>
        </button>
        <div className="pf-field pf-switch">
          <IonToggle checked={values.requiresPrescription} onIonChange={(e) => setValues((v) => ({ ...v, requiresPrescription: e.detail.checked }))}>
            <span className="pf-switch-label">{tr('Prescription only')}</span>
            <span className="pf-switch-sub w-muted">{tr('Sold only for a pet seen by a vet in the last 60 days')}</span>
          </IonToggle>
        </div>
        <IonButton expand="block" type="submit" disabled={action.busy}>
          {tr('Save')}
        </IonButton>
      </form>
    </ScreenFrame>
  )
}
