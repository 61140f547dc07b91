/*
 * Runs the weight and archive actions against the real overlay store, with the repository calls
 * and the query invalidation replaced by spies. Each test starts an action without awaiting it,
 * answers the sheet or dialog it opens through `answer`, then awaits the action and checks the
 * request, the refreshed keys and the snack. Whether the screen is still there is passed in, so
 * the tests can play an owner who has left the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCurrentLanguageCode } from '../../app/i18n/translate'
import { queryClient } from '../../app/query-client'
import { OwnerRepository } from '../../app/repositories/owner-repository'
import { runAction, type ActionSpec } from '../../app/widgets/action'
import { overlayStore, type ConfirmRequest, type FormRequest } from '../../app/widgets/overlay-store'
import { confirmArchive, logWeight } from './pet-actions'

const snack = () => overlayStore.getState().snack.shown

/** The weight screen's action, without its busy flag: `shown` says whether the screen is still there. */
const weightScreen = (shown: boolean) => ({
  stillShown: () => shown,
  // Uses the real `runAction`, so the tests cover the refresh, the message and the error handling
  // along with the request.
  run: <T,>(spec: ActionSpec<T>) => runAction(spec, undefined, () => shown),
})

/** Waits for the dialog or sheet the action opened and answers it. */
async function answer<K extends 'form' | 'confirm'>(kind: K, value: K extends 'form' ? Record<string, string> | null : boolean) {
  // Polls until the overlay is in the store; without the wait, `find` below could come back empty
  // and settling would throw.
  await vi.waitFor(() => expect(overlayStore.getState().overlays.some((o) => o.kind === kind)).toBe(true))
  const request = overlayStore.getState().overlays.find((o) => o.kind === kind) as FormRequest | ConfirmRequest
  ;(request.settle as (v: typeof value) => void)(value)
}

// The store outlives a test, so a leftover snack or dialog would be taken for the next test's own.
// Stubbing the invalidation keeps queries from refetching and records the keys.
beforeEach(() => {
  setCurrentLanguageCode('en')
  overlayStore.setState({ snack: { shown: null, waiting: null }, overlays: [] })
  vi.spyOn(queryClient, 'invalidateQueries').mockResolvedValue()
})

afterEach(() => {
  vi.restoreAllMocks()
  setCurrentLanguageCode('id')
})

describe('logWeight', () => {
  // Text is turned into a number and a comma counts as the decimal sign, so '12,5' becomes 12.5.
  // Zero is a number and still goes out: the range is left to the server.
  it.each([
    ['a comma decimal', '12,5', 12.5],
    ['zero, which the server refuses', '0', 0],
  ])('sends %s as a number', async (_, text, kg) => {
    const log = vi.spyOn(OwnerRepository.prototype, 'logWeight').mockResolvedValue(null)
    // Not awaited yet: the action stays pending until the sheet is answered, so awaiting it here
    // would hang.
    const done = logWeight(3, weightScreen(true))
    await answer('form', { kg: text })
    await done
    expect(log).toHaveBeenCalledWith(3, kg)
    // Both views of the weight go stale: pet 3 itself and the list of pets.
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['pets', 'one', 3] })
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['pets', 'list'] })
    expect(snack()).toMatchObject({ text: 'Weight saved', isError: false })
  })

  // Unreadable text and a dismissed sheet end alike, without an error message.
  it.each([
    ['a text that is no number', { kg: 'heavy' }],
    ['a dismissed sheet', null],
  ])('sends and says nothing for %s', async (_, answers) => {
    const log = vi.spyOn(OwnerRepository.prototype, 'logWeight')
    const done = logWeight(3, weightScreen(true))
    await answer('form', answers)
    await done
    expect(log).not.toHaveBeenCalled()
    expect(snack()).toBeNull()
  })

  // With a flagged answer the alert takes the place of "Weight saved", although the weight was
  // accepted. The change of 12 is printed with one decimal, as 12.0%.
  it('passes the alert on in the error style', async () => {
    vi.spyOn(OwnerRepository.prototype, 'logWeight').mockResolvedValue({ changePercent: 12, flag: true })
    const done = logWeight(3, weightScreen(true))
    await answer('form', { kg: '22.4' })
    await done
    expect(snack()).toMatchObject({ text: 'Weight changed by 12.0%. Tell your vet if this is not planned.', isError: true })
  })

  // The replies are functions so that the rejected promise is made only when the call happens;
  // made up front, it could be reported as an unhandled rejection.
  it.each([
    ['an answer', () => Promise.resolve(null)],
    ['a refusal', () => Promise.reject(new Error('kg: Input should be greater than 0'))],
  ])('says nothing about %s once the screen is gone', async (_, reply) => {
    vi.spyOn(OwnerRepository.prototype, 'logWeight').mockImplementation(reply)
    const done = logWeight(3, weightScreen(false))
    await answer('form', { kg: '5' })
    await done
    expect(snack()).toBeNull()
  })
})

describe('confirmArchive', () => {
  it('sends nothing when the owner cancels, or for another menu value', async () => {
    const archive = vi.spyOn(OwnerRepository.prototype, 'archivePet')
    const pop = vi.fn()
    // A value other than 'archive' opens no dialog, so this call can be awaited at once, with
    // nothing to answer.
    await confirmArchive(3, 'other', { stillShown: () => true, pop })
    expect(overlayStore.getState().overlays).toEqual([])
    const done = confirmArchive(3, 'archive', { stillShown: () => true, pop })
    await answer('confirm', false)
    await done
    expect(archive).not.toHaveBeenCalled()
    expect(pop).not.toHaveBeenCalled()
  })

  it('archives once confirmed, refreshes My pets and closes the page without a message', async () => {
    const archive = vi.spyOn(OwnerRepository.prototype, 'archivePet').mockResolvedValue()
    const pop = vi.fn()
    const done = confirmArchive(3, 'archive', { stillShown: () => true, pop })
    await answer('confirm', true)
    await done
    expect(archive).toHaveBeenCalledWith(3)
    expect(queryClient.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['pets', 'list'] })
    // Closing the page is the only sign of success, hence exactly one `pop` and no snack.
    expect(pop).toHaveBeenCalledTimes(1)
    expect(snack()).toBeNull()
  })

  // The same refusal is played twice, and only `stillShown` differs. The snack is cleared in
  // between, or the first message would still be there at the second check; `pop` is checked at
  // the end for both runs.
  it('shows a refusal and stays; once the page is gone it neither shows it nor closes anything', async () => {
    vi.spyOn(OwnerRepository.prototype, 'archivePet').mockRejectedValue(new Error('Pet not found'))
    const pop = vi.fn()
    let done = confirmArchive(3, 'archive', { stillShown: () => true, pop })
    await answer('confirm', true)
    await done
    expect(snack()).toMatchObject({ isError: true })
    overlayStore.setState({ snack: { shown: null, waiting: null } })
    done = confirmArchive(3, 'archive', { stillShown: () => false, pop })
    await answer('confirm', true)
    await done
    expect(snack()).toBeNull()
    expect(pop).not.toHaveBeenCalled()
  })
})
