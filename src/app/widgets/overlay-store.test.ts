/*
 * Covers the store behind the overlay host in two ways. The snack bar functions are mostly run as
 * pure steps, each taking a slot and returning the next one. Dialogs and sheets go through the
 * shared overlayStore, with the tests calling settle where the mounted host would. That store
 * outlives a test, so the tests that use it reset the parts they read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { confirmDialog, showSnack } from './feedback'
import {
  overlayStore,
  pageShown,
  presentOverlay,
  snackDismissed,
  snackGone,
  snackPresenting,
  snackRequested,
  type SnackSlot,
} from './overlay-store'

const bar = (id: number, text: string) => ({ id, text, isError: false, open: true, presented: false })
/**
 * Marks the bar as presented. Without this step snackRequested replaces the bar outright instead
 * of sliding it away.
 */
const onScreen = (slot: SnackSlot, id: number) => snackPresenting(slot, id)
const empty: SnackSlot = { shown: null, waiting: null }

describe('snack bar queue', () => {
  it('shows a message at once when nothing is on screen', () => {
    expect(snackRequested(empty, bar(1, 'a'))).toEqual({ shown: bar(1, 'a'), waiting: null })
  })

  it('dismisses the first of two messages at once and shows the second when it is gone', () => {
    let slot = onScreen(snackRequested(empty, bar(1, 'first')), 1)
    slot = snackRequested(slot, bar(2, 'second'))
    // The first bar stays in the slot with open false until snackGone names its id; only then does
    // the second move up.
    expect(slot.shown).toEqual({ ...bar(1, 'first'), open: false, presented: true })
    expect(slot.waiting).toEqual(bar(2, 'second'))
    slot = snackGone(slot, 1)
    expect(slot).toEqual({ shown: bar(2, 'second'), waiting: null })
  })

  it('never lets a newer message wait behind an older one that was still waiting', () => {
    let slot = onScreen(snackRequested(empty, bar(1, 'a')), 1)
    slot = snackRequested(slot, bar(2, 'b'))
    // Bar 1 is still leaving, so bar 3 overwrites bar 2 in the single waiting place, and "b" is
    // never shown.
    slot = snackRequested(slot, bar(3, 'c'))
    slot = snackGone(slot, 1)
    expect(slot.shown?.text).toBe('c')
  })

  it('replaces a message that never reached the screen, as with two calls in one tick', () => {
    let slot = snackRequested(empty, bar(1, 'first'))
    slot = snackRequested(slot, bar(2, 'second'))
    expect(slot).toEqual({ shown: bar(2, 'second'), waiting: null })
  })

  it('marks only the shown bar as presenting', () => {
    const slot = snackRequested(empty, bar(1, 'a'))
    // toBe compares identity: an id that doesn't match must give back the same slot object, not an
    // equal copy.
    expect(snackPresenting(slot, 9)).toBe(slot)
    expect(snackPresenting(slot, 1).shown?.presented).toBe(true)
  })

  it('ignores the dismissal of a bar that is no longer shown', () => {
    const slot = snackRequested(empty, bar(5, 'a'))
    expect(snackGone(slot, 4)).toBe(slot)
    // The first call empties the slot; the second finds no shown bar to match id 5 and changes
    // nothing.
    expect(snackGone(snackGone(slot, 5), 5)).toEqual(empty)
  })

  it('marks an error message for the error colour', () => {
    overlayStore.setState({ snack: empty })
    showSnack('Nope', true)
    const shown = overlayStore.getState().snack.shown
    expect(shown).toMatchObject({ text: 'Nope', isError: true, open: true })
    // Ids come from a counter shared with the dialogs, so the id is read from the store. The
    // fallback -1 matches no bar, as the counter's first id is 1.
    snackDismissed(shown?.id ?? -1)
    expect(overlayStore.getState().snack).toEqual(empty)
  })
})

describe('presented dialogs and sheets', () => {
  // Requests a test leaves open would otherwise show up in the next one. The id counter runs on,
  // so a new request never shares an id with an old one.
  beforeEach(() => overlayStore.setState({ overlays: [], leaving: [] }))

  it('completes a confirm dialog with what it closes with and takes it off the host', async () => {
    const answer = confirmDialog('Cancel this visit?', 'Cancel visit')
    const [request] = overlayStore.getState().overlays
    expect(request).toMatchObject({ kind: 'confirm', message: 'Cancel this visit?', confirmLabel: 'Cancel visit' })
    // Narrows the union, so that settle is known to take a boolean.
    if (request.kind !== 'confirm') throw new Error('not a confirm request')
    request.settle(false)
    await expect(answer).resolves.toBe(false)
    expect(overlayStore.getState().overlays).toEqual([])
  })

  it('keeps the first result when a dismissal races a tap', async () => {
    let settle: ((r: number | null) => void) | undefined
    // The callback runs before presentOverlay returns, so settle is already set when it is called
    // below.
    const result = presentOverlay<number | null>((id, s) => {
      settle = s
      return { kind: 'picker', id, title: 'Pick', labels: ['a', 'b'], settle: s }
    })
    settle?.(1)
    settle?.(null)
    await expect(result).resolves.toBe(1)
  })

  it('holds several open requests in opening order', () => {
    void confirmDialog('one', 'OK')
    void confirmDialog('two', 'OK')
    expect(overlayStore.getState().overlays.map((o) => (o.kind === 'confirm' ? o.message : ''))).toEqual(['one', 'two'])
  })
})

describe('dialogs and sheets of a page that was left', () => {
  beforeEach(() => overlayStore.setState({ overlays: [], leaving: [] }))

  // Opens a sheet under an explicit page key instead of the one in the browser history. New
  // requests are appended, so the last one is the sheet just opened.
  const open = (page: string) => {
    let settle: (result: string | null) => void = () => {}
    const result = presentOverlay<string | null>((id, s) => {
      settle = s
      return { kind: 'sheet', id, label: 'Sheet', content: () => null, settle: (r) => s(r as string | null) }
    }, page)
    const [request] = overlayStore.getState().overlays.slice(-1)
    return { id: request.id, result, settle: (r: string | null) => settle(r) }
  }

  it('go when another page shows, and stay while their own page is on screen', async () => {
    const cart = open('pos')
    const other = open('home')
    pageShown('pos')
    expect(overlayStore.getState().leaving).toEqual([other.id])
    pageShown('receipt')
    // The repeated call must add nothing: ids already in leaving are filtered out, so none is
    // listed twice.
    pageShown('receipt')
    // The order is that in which the sheets were left, not opened: "home" went first, although
    // "pos" was opened before it.
    expect(overlayStore.getState().leaving).toEqual([other.id, cart.id])
    // The host closes them as a dismissal would; that settles the callers and clears the host.
    cart.settle(null)
    other.settle(null)
    await expect(cart.result).resolves.toBeNull()
    expect(overlayStore.getState()).toMatchObject({ overlays: [], leaving: [] })
  })

  it('are not taken back when their page shows again before they closed', () => {
    const sheet = open('pos')
    pageShown('home')
    pageShown('pos')
    // pageShown only adds to leaving; an id goes from it when its request settles.
    expect(overlayStore.getState().leaving).toEqual([sheet.id])
  })
})
