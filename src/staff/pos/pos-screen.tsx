/*
 * Renders the counter page, from finding things to sell to handing the cart over for charging. The
 * submitted search text and the chosen category form the key of the product query, and its result
 * becomes the tiles. Tiles, service chips and barcode hits all add to the one shared cart, which
 * the page reads back for the bar at the bottom. The bar opens the cart sheet, and a sale returned
 * from there leads to a snack and the receipt page.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { servicesProvider } from '../../app/catalog-providers'
import { formatMoney } from '../../app/format'
import { categoryLabel } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Product } from '../../app/records/shop'
import { staffRepositoryProvider } from '../../app/repositories/staff-repository'
import { useAppNavigation } from '../../app/router/navigation'
import { tr as trNow, useLanguageOf, useTr } from '../../app/settings/language'
import { useAction } from '../../app/widgets/action'
import { AsyncValueView } from '../../app/widgets/async-view'
import { FilterChipBar } from '../../app/widgets/chips'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonBadge } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { initSearchFields, type SearchFields } from '../../app/widgets/search-fields'
import { SearchInput } from '../../app/widgets/search-input'
import { posCartProvider, posItemCount, posLocalTotal, usePosCart } from './pos-cart'
import { posKeys, posProductsKey, posProductsProvider } from './pos-providers'
import { PRODUCT_CATEGORIES, posTileSubtitle, posTileUnavailable, quickAddServices, saleSnack } from './pos-text'
import './pos.css'

/**
 * The last two arguments carry the product id and the service id. A product fills the first and
 * leaves the other null; the service chips below do the reverse.
 */
const addProduct = (product: Product) => posCartProvider().add(product.category, product.name, product.price, product.id, null)

/** "/s/pos": the counter. Products by search, category or typed barcode, priced services, and the cart bar. */
export function PosScreen() {
  const tr = useTr()
  const language = useLanguageOf()
  const nav = useAppNavigation()
  const lookup = useAction()
  // Typing changes only fieldText, and submitting copies it, trimmed, into query. The product key
  // is built from query, so half-typed text starts no request: "  ball " asks for "ball" once it
  // is submitted.
  const [fields, setFields] = useState<SearchFields>(initSearchFields)
  // A category tap changes the key at once and is combined with the last submitted query, not with
  // text still being typed. Each key has its own cache entry, so going back to an earlier search
  // can show its list from the cache.
  const products = useQuery(posProductsProvider(posProductsKey(fields.query, fields.category)))
  const cart = usePosCart()
  // Asked for alongside the products, so the services row does not wait for them.
  useQuery(servicesProvider())
  // At zero the bar is not rendered at all. Its amount is the local total of the cart lines,
  // worked out without asking the server.
  const count = posItemCount(cart.lines)
  // The empty value leaves nothing after the bar in the product key: with the query "ball", All
  // gives "ball|" and the toys chip gives "ball|toys".
  const options = [{ value: '', label: tr('All') }, ...PRODUCT_CATEGORIES.map((c) => ({ value: c, label: categoryLabel(language, c) }))]

  // The sheets load with their first use, so the counter's own chunk stays small.
  const scanBarcode = async () => {
    const { askThenRun } = await import('../../app/widgets/form-sheet')
    await askThenRun<Product[]>([{ key: 'code', label: 'Barcode', keyboard: 'number', digitsOnly: true, required: true }], trNow('Scan barcode'), {
      action: lookup,
      note: trNow('Type or paste the barcode number (the camera scanner is not used in this build).'),
      write: (answer) => ({
        // Query and category are null, so the search box and the chips do not narrow a barcode
        // lookup.
        run: () => staffRepositoryProvider().products(null, null, answer.code),
        // An unknown barcode arrives as an empty list, not as a failure. The message is left empty
        // for it because the step below reports the miss in its own words.
        message: (found) => (found.length === 0 ? '' : `${found[0].name} ${trNow('added')}`),
        then: (found) => {
          // Only the first match goes into the cart, the same one the message names; further
          // matches are ignored.
          if (found.length === 0) showSnack(trNow('No product with that barcode.'), true)
          else addProduct(found[0])
        },
      }),
    })
  }

  const openCart = async () => {
    const { showPosCartSheet } = await import('./pos-cart-sheet')
    // A null result means no sale was made, so there is neither a snack nor a receipt to show.
    const sale = await showPosCartSheet()
    // Made is made: the receipt shows even when the cashier left the page while the charge was under way.
    if (sale === null) return
    showSnack(saleSnack(sale, trNow))
    // The route takes the sale's id, while the snack above shows its number; the two are not
    // interchangeable.
    nav.push(`/s/receipt/${sale.id}`)
  }

  return (
    <ScreenFrame
      title={tr('Point of sale')}
      back
      end={
        <>
          <IonButton aria-label={tr('Scan barcode')} title={tr('Scan barcode')} onClick={() => void scanBarcode()}>
            <Icon slot="icon-only" name="barcode_scanner" />
          </IonButton>
          <IonButton aria-label={tr('Sales')} title={tr('Sales')} onClick={() => nav.push('/s/sales')}>
            <Icon slot="icon-only" name="receipt_long" />
          </IonButton>
        </>
      }
    >
      <SearchInput
        className="pos-search"
        label={tr('Search name or SKU')}
        text={fields.fieldText}
        onText={(text) => setFields((f) => ({ ...f, fieldText: text }))}
        onSubmit={() => setFields((f) => ({ ...f, query: f.fieldText.trim() }))}
      />
      <FilterChipBar options={options} selected={fields.category} onSelected={(category) => setFields((f) => ({ ...f, category }))} />
      <AsyncValueView query={products} retry={() => queryClient.invalidateQueries({ queryKey: posKeys.products })}>
        {(list) => (
          <div className="pos-list">
            <PosQuickAddSection />
            {list.map((product) => (
              <PosProductTile key={product.id} product={product} />
            ))}
          </div>
        )}
      </AsyncValueView>
      {count > 0 && (
        <div slot="fixed" className="pos-bar">
          <IonButton expand="block" className="pos-bar-button" onClick={() => void openCart()}>
            <span className="pos-bar-icon" slot="start">
              <Icon name="shopping_cart" />
              <IonBadge className="pos-bar-badge">{String(count)}</IonBadge>
            </span>
            <span className="pos-bar-text">{tr('Review and charge')}</span>
            <span className="pos-bar-total" slot="end">
              {formatMoney(posLocalTotal(cart.lines))}
            </span>
          </IonButton>
        </div>
      )}
    </ScreenFrame>
  )
}

/** The priced services as chips above the products; nothing at all while they load, fail or are none. */
export function PosQuickAddSection() {
  const tr = useTr()
  // Uses the same query as the screen above, so both share one cache entry. This section mounts
  // only once the product list is rendered, and by then the services may already be there.
  const services = useQuery(servicesProvider())
  // Data is undefined until a first load succeeds, and the empty list then leads to the early
  // return below.
  const shown = quickAddServices(services.data ?? [])
  // This drops both headings, so without services the product list starts with no "Products"
  // title: that title is only there to set the two groups apart.
  if (shown.length === 0) return null
  return (
    <>
      <h3 className="pos-heading">{tr('Services')}</h3>
      <div className="pos-services">
        {shown.map((s) => (
          <button key={s.id} type="button" className="w-choice-chip pos-service-chip" onClick={() => posCartProvider().add(s.kind, s.name, s.price, null, s.id)}>
            {`${s.name}  ${formatMoney(s.price)}`}
          </button>
        ))}
      </div>
      <h3 className="pos-heading">{tr('Products')}</h3>
    </>
  )
}

function PosProductTile({ product }: { product: Product }) {
  const tr = useTr()
  // One result drives both the red subtitle and the disabled button, so they cannot disagree. The
  // expiry is judged against the time of rendering. A prescription product shows "Rx" but can
  // still be added.
  const unavailable = posTileUnavailable(product)
  return (
    <div className="pos-tile">
      <div className="pos-tile-main">
        <div className="pos-tile-name">{product.name}</div>
        <div className={unavailable ? 'pos-tile-sub pos-red' : 'pos-tile-sub w-muted'}>{posTileSubtitle(product, tr)}</div>
      </div>
      <span className="pos-tile-price">{formatMoney(product.price)}</span>
      <IonButton fill="clear" disabled={unavailable} aria-label={`${tr('Add')}: ${product.name}`} onClick={() => addProduct(product)}>
        <Icon slot="icon-only" name="add_circle" filled />
      </IonButton>
    </div>
  )
}
