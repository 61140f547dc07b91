/*
 * Shows one form for both creating and editing a product; which of the two it is depends on
 * whether productFromExtra finds a product in what the router handed over. Entries stay in the
 * form's state as typed, are checked by productFormErrors and become a ProductDraft only on
 * saving. A save names the inventory, point-of-sale and staff alert queries as stale and then
 * leaves the screen.
 */
import { IonButton } from '@ionic/react'
import { useState } from 'react'
import { formatDate } from '../../app/format'
import { categoryLabel, speciesLabel } from '../../app/labels'
import { usesCents } from '../../app/money-input'
import type { Product } from '../../app/records/shop'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { ChoiceChip } from '../../app/widgets/chips'
import { Icon } from '../../app/widgets/icon'
import { IonToggle } from '../../app/widgets/ion-elements'
import { IonSelect, IonSelectOption } from '../../app/widgets/ion-select-elements'
import { pickDate } from '../../app/widgets/pick-date'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { TextField } from '../../app/widgets/text-field'
import { useForm } from '../../app/widgets/use-form'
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
} from './product-form'
import './inventory.css'

/** "/s/product": a new product, or the one the router's extra carries (only when attached during this page load). */
export function ProductFormScreen({ product: extra }: { product: unknown }) {
  // The initialiser runs once, at mounting, so a later render with another extra cannot turn an
  // edit into a creation halfway through. Null stands for a new product from here on.
  const [product] = useState<Product | null>(() => productFromExtra(extra))
  const tr = useTr()
  const language = useLanguageOf()
  const nav = useAppNavigation()
  const stillShown = useStillShown()
  const form = useForm({ initial: productFormValues(product), validate: productFormErrors })
  const values = form.values
  // Fills the {currency} slot in the price and cost labels, so one translatable text serves both
  // currencies.
  const currency = { currency: usesCents() ? 'USD' : 'IDR' }

  // Offers days from a year back to ten years on, opening at the chosen expiry date or, without
  // one, about half a year ahead.
  const pickExpiry = async () => {
    const [first, initial, last] = expiryPickerDays(values.expiresOn)
    const day = await pickDate(first, initial, last)
    // The screen may be gone by the time the picker answers, so the day is stored only while it is
    // still shown. A null answer leaves the earlier date in place.
    if (day !== null && stillShown()) form.set('expiresOn', day)
  }

  const save = () => {
    const repository = staffRepositoryProvider()
    void form.submit((v) => {
      // One draft serves both calls. The stock field is drawn only for a new product, yet its
      // value is still in the form, so an edit sends the stock the product was opened with: 7
      // stays 7.
      const draft = productDraft(v)
      return {
        run: () => (product === null ? repository.createProduct(draft) : repository.updateProduct(product.id, draft)),
        invalidate: [inventoryKeys.all, posKeys.products, staffAlertsKeys.all],
        message: trNow('Product saved'),
        // Leaving is handed over as a follow-up step; called directly here it would run before the
        // request had even started.
        then: () => nav.pop(),
      }
    })
  }

  // noValidate turns off the browser's own checks and leaves the messages to productFormErrors.
  return (
    <ScreenFrame title={tr(product === null ? 'New product' : 'Edit product')} back>
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The product
          // in the extra counts only within the page load that attached it, so an edit would then
          // lose its product.
          e.preventDefault()
          save()
        }}
      >
        <TextField className="pf-field" label="SKU" {...form.field('sku')} />
        <TextField className="pf-field" label="Name" {...form.field('name')} />
        <div className="pf-field">
          <IonSelect
            fill="outline"
            label={tr('Category')}
            labelPlacement="floating"
            interface="popover"
            value={values.category}
            onIonChange={(e) => {
              // Anything but a string leaves the current category as it is.
              const category = typeof e.detail.value === 'string' ? e.detail.value : values.category
              // Goes through chooseCategory and not a plain set, because picking pharmacy also
              // turns "Prescription only" on. The switch can still be changed by hand afterwards.
              form.update((v) => chooseCategory(v, category))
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
            <ChoiceChip key={s} label={speciesLabel(language, s)} selected={values.species.includes(s)} onTap={() => form.update((v) => ({ ...v, species: toggleSpecies(v.species, s) }))} />
          ))}
        </div>
        <div className="pf-halves">
          <TextField className="pf-field" label="Price ({currency})" labelParams={currency} inputmode="decimal" {...form.field('price')} />
          <TextField className="pf-field" label="Cost ({currency})" labelParams={currency} inputmode="decimal" {...form.field('cost')} />
        </div>
        <div className="pf-halves">
          {product === null && <TextField className="pf-field" label="Opening stock" inputmode="numeric" {...form.field('stock')} />}
          <TextField className="pf-field" label="Reorder level" inputmode="numeric" {...form.field('reorderLevel')} />
        </div>
        <TextField className="pf-field" label="Barcode" {...form.field('barcode')} />
        <TextField className="pf-field" label="Supplier" {...form.field('supplier')} />
        <button type="button" className="pf-field pf-expiry" onClick={() => void pickExpiry()}>
          <Icon name="calendar_month" />
          <span>{values.expiresOn === null ? tr('Expiry date (optional)') : `${tr('Expires')} ${formatDate(values.expiresOn)}`}</span>
        </button>
        <div className="pf-field pf-switch">
          <IonToggle checked={values.requiresPrescription} onIonChange={(e) => form.set('requiresPrescription', e.detail.checked)}>
            <span className="pf-switch-label">{tr('Prescription only')}</span>
            <span className="pf-switch-sub w-muted">{tr('Sold only for a pet seen by a vet in the last 60 days')}</span>
          </IonToggle>
        </div>
        <IonButton expand="block" type="submit" disabled={form.busy}>
          {tr('Save')}
        </IonButton>
      </form>
    </ScreenFrame>
  )
}
