/*
 * Shows the shop's products by search and category and puts them into the app's one cart. The
 * submitted query and the category form the key of the products query, so changing either one
 * selects another cached list or fetches it. A card's button adds to the cart store, and the count
 * read from that store makes the cart button appear and updates its badge. No price request is
 * made here; that is left to the cart screen.
 */
import { IonButton } from '@ionic/react'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { formatMoney } from '../../app/format'
import { categoryLabel } from '../../app/labels'
import { queryClient } from '../../app/query-client'
import type { Product } from '../../app/records/shop'
import { useAppNavigation } from '../../app/router/navigation'
import { useLanguageOf, useTr } from '../../app/settings/language'
import { AsyncValueView } from '../../app/widgets/async-view'
import { textTone, tint } from '../../app/widgets/chip-style'
import { FilterChipBar } from '../../app/widgets/chips'
import { showSnack } from '../../app/widgets/feedback'
import { Icon } from '../../app/widgets/icon'
import { IonBadge } from '../../app/widgets/ion-elements'
import { ScreenFrame } from '../../app/widgets/screen-frame'
import { initSearchFields, type SearchFields } from '../../app/widgets/search-fields'
import { SearchInput } from '../../app/widgets/search-input'
import { EmptyState, TapCard } from '../../app/widgets/views'
import { cartProvider, useCartCount } from './cart'
import { canAddToCart, categoryIcon, productTags, SHOP_CATEGORIES } from './shop-text'
import { productsKey, productsProvider, shopKeys } from './shop-providers'
import './shop.css'

/** "/shop", the fourth tab: the clinic's products by search and category, added to the owner's cart. */
export function ShopScreen() {
  const tr = useTr()
  const nav = useAppNavigation()
  // Holds the typed text and the submitted query side by side: typing changes `fieldText` alone,
  // and only `query` and `category` reach the request.
  const [fields, setFields] = useState<SearchFields>(initSearchFields)
  // Units, not lines: 3 of one product and 1 of another show 4. At 0 the cart button is not
  // rendered.
  const count = useCartCount()
  // "kibble" with the food chip gives the key "kibble|food". A chip takes effect at once, while
  // typed text waits for submit.
  const products = useQuery(productsProvider(productsKey(fields.query, fields.category)))
  // Trimmed so that " kibble " and "kibble" share one key and one cached list.
  const submit = () => setFields((f) => ({ ...f, query: f.fieldText.trim() }))
  // Empties the text and the query together and keeps the category. The field is given this
  // handler only while a submitted query is in force, not for text that is merely typed.
  const clear = () => setFields((f) => ({ ...f, fieldText: '', query: '' }))
  const language = useLanguageOf()
  // "All" stands for the empty category, so with no search its key is "|".
  const options = [{ value: '', label: tr('All') }, ...SHOP_CATEGORIES.map((c) => ({ value: c, label: categoryLabel(language, c) }))]
  // Retry invalidates by the shared prefix ["shop", "products"], which matches the products query
  // of every search and category, not just the one on screen.
  return (
    <ScreenFrame
      title={tr('Shop')}
      end={
        <IonButton aria-label={tr('My orders')} title={tr('My orders')} onClick={() => nav.push('/orders')}>
          <Icon slot="icon-only" name="receipt_long" />
        </IonButton>
      }
    >
      <SearchInput
        className="shop-search"
        label={tr('Search products')}
        text={fields.fieldText}
        onText={(text) => setFields((f) => ({ ...f, fieldText: text }))}
        onSubmit={submit}
        onClear={fields.query !== '' ? clear : undefined}
      />
      <FilterChipBar options={options} selected={fields.category} onSelected={(category) => setFields((f) => ({ ...f, category }))} />
      <AsyncValueView query={products} retry={() => queryClient.invalidateQueries({ queryKey: shopKeys.products })}>
        {(list) =>
          list.length === 0 ? (
            <EmptyState message={tr('No products found.')} icon="search_off" />
          ) : (
            <div className="shop-list">
              {list.map((product) => (
                <ProductCard key={product.id} product={product} />
              ))}
            </div>
          )
        }
      </AsyncValueView>
      {count > 0 && (
        <div slot="fixed" className="shop-cart-fab">
          <IonButton shape="round" onClick={() => nav.push('/cart')} aria-label={`${tr('Cart')} ${count}`}>
            <span className="shop-cart-icon" slot="start">
              <Icon name="shopping_cart" />
              <IonBadge className="shop-cart-badge">{String(count)}</IonBadge>
            </span>
            {tr('Cart')}
          </IonButton>
        </div>
      )}
    </ScreenFrame>
  )
}

/**
 * One product with its category, tags, price and add button. Adding is a synchronous change to the
 * cart store, so the message can follow directly, and the screen's count updates through its own
 * subscription. `canAddToCart` decides whether the button is enabled; `add` does not check again.
 */
export function ProductCard({ product }: { product: Product }) {
  const tr = useTr()
  const language = useLanguageOf()
  // The tags' texts serve as React keys below, so two tags of one product must not share a text.
  const tags = productTags(product, tr)
  const add = () => {
    cartProvider().add(product)
    showSnack(`${product.name} ${tr('added to cart')}`)
  }
  return (
    <TapCard className="shop-product" insets={12}>
      <div className="shop-product-row">
        <div className="shop-product-tile">
          <Icon name={categoryIcon(product.category)} size={28} />
        </div>
        <div className="shop-product-main">
          <div className="shop-product-name">{product.name}</div>
          <div className="shop-product-tags">
            <span className="shop-product-category">{categoryLabel(language, product.category)}</span>
            {tags.map((tag) => (
              <TintedTag key={tag.text} text={tag.text} color={tag.color} />
            ))}
          </div>
          <div className="shop-product-price">{formatMoney(product.price)}</div>
        </div>
        <IonButton
          className="shop-product-add"
          fill="solid"
          color="light"
          disabled={!canAddToCart(product)}
          aria-label={`${tr('Add to cart')}: ${product.name}`}
          onClick={add}
        >
          <Icon slot="icon-only" name="add_shopping_cart" />
        </IonButton>
      </div>
    </TapCard>
  )
}

/**
 * Both colours derive from the one passed in: the text through `textTone`, the background as a
 * tint of it, so a caller chooses a single colour per tag.
 */
export function TintedTag({ text, color }: { text: string; color: string }) {
  return (
    <span className="shop-tag" style={{ color: textTone(color), background: tint(color, 0.12) }}>
      {text}
    </span>
  )
}
