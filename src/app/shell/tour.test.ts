/*
 * Exercises the tour's logic through its store, with no component mounted. A test opens a tour
 * with fake settings, reads it back from `tourStore`, closes it by its own `close` and counts how
 * often it was marked as seen. The store is shared by the whole module, so it is emptied after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  maybeShowGuidedTour,
  nextStepIndex,
  showGuidedTour,
  tourPrimaryLabel,
  tourStore,
  trappedTabIndex,
  type TourSettings,
} from './tour'
import { ownerTourSteps, staffTourSteps } from './tour-steps'

/**
 * `marks` counts the calls, while `state.tourDone` stays as given: marking does not flip the flag.
 */
function fakeSettings(tourDone: boolean): TourSettings & { marks: number } {
  const settings = {
    marks: 0,
    state: { tourDone } as TourSettings['state'],
    markTourDone() {
      settings.marks += 1
    },
  }
  return settings
}

function openTour() {
  // Opening writes to the store before the promise is returned, so a test can read the tour
  // without awaiting first.
  const tour = tourStore.getState().tour
  if (tour === null) throw new Error('no tour open')
  return tour
}

afterEach(() => tourStore.setState({ tour: null }))

describe('tour steps', () => {
  it.each([
    [0, 5, 'Next'],
    [3, 5, 'Next'],
    [4, 5, 'Done'],
    [0, 1, 'Done'],
  ])('step %i of %i reads %s', (index, count, label) => {
    expect(tourPrimaryLabel(index, count)).toBe(label)
  })

  it('moves on one step at a time and stays on the last', () => {
    expect(nextStepIndex(0, 5)).toBe(1)
    // With five steps, index 4 is the last since 4 + 1 >= 5, so the index stays in range.
    expect(nextStepIndex(4, 5)).toBe(4)
  })

  it('gives each shell five cards in its order', () => {
    expect(ownerTourSteps.map((s) => s.title)).toEqual([
      'Every pet in one place',
      'Vaccine passport',
      'Book in a minute',
      'Shop and save',
      'Memberships and points',
    ])
    expect(staffTourSteps.map((s) => s.title)).toEqual([
      'Your modules',
      'Vet console',
      'Grooming board and kennel map',
      'Point of sale',
      'Live alerts',
    ])
  })
})

describe('showing the tour', () => {
  it('opens the tour when it was not seen and marks it seen once it is closed', async () => {
    const settings = fakeSettings(false)
    let finished = false
    // Not awaited yet: the promise settles only on `close`, so waiting here would hang the test.
    const done = maybeShowGuidedTour(ownerTourSteps, settings).then(() => (finished = true))
    expect(openTour().steps).toBe(ownerTourSteps)
    expect(settings.marks).toBe(0)

    openTour().close()
    await done
    expect(finished).toBe(true)
    expect(settings.marks).toBe(1)
    // The closed tour remains in the store, because removing it after the fade is the work of
    // `TourHost`, which is not mounted here.
    expect(openTour().open).toBe(false)
  })

  it('does nothing once the tour was seen', async () => {
    const settings = fakeSettings(true)
    await maybeShowGuidedTour(staffTourSteps, settings)
    expect(tourStore.getState().tour).toBeNull()
    expect(settings.marks).toBe(0)
  })

  it('replays the tour even when it was seen', () => {
    // Only `maybeShowGuidedTour` looks at `tourDone`; the direct call ignores it.
    void showGuidedTour(staffTourSteps, fakeSettings(true))
    expect(openTour().steps).toBe(staffTourSteps)
  })

  it('opens no second tour while one is open, and a second close marks nothing more', async () => {
    const settings = fakeSettings(false)
    const first = maybeShowGuidedTour(ownerTourSteps, settings)
    const tour = openTour()
    // The staff steps are dropped, and this call gets the completion of the tour already open.
    const second = maybeShowGuidedTour(staffTourSteps, settings)
    expect(openTour()).toBe(tour)

    tour.close()
    // By now the store's tour has `open` false, so `close` returns before it marks anything.
    tour.close()
    await Promise.all([first, second])
    expect(settings.marks).toBe(1)
  })

  it('opens a new tour while the closed one still fades out', () => {
    void showGuidedTour(ownerTourSteps, fakeSettings(false))
    const closing = openTour()
    closing.close()
    void showGuidedTour(staffTourSteps, fakeSettings(true))
    // A differing id keeps the older tour's `close` and its fade timer from touching the new one.
    expect(openTour().id).not.toBe(closing.id)
    expect(openTour().open).toBe(true)
  })
})

describe('trappedTabIndex', () => {
  // The columns are the focused control's index (-1 for none), the number of controls, whether
  // Shift is held, and the index to focus next.
  it.each([
    ['Tab from the card itself goes to the first control', -1, 2, false, 0],
    ['Tab moves on', 0, 2, false, 1],
    ['Tab from the last control goes round to the first', 1, 2, false, 0],
    ['Shift+Tab from the card itself goes to the last control', -1, 2, true, 1],
    ['Shift+Tab from the first control goes round to the last', 0, 2, true, 1],
    ['Shift+Tab moves back', 1, 2, true, 0],
  ])('%s', (_, at, count, backwards, expected) => {
    expect(trappedTabIndex(at, count, backwards)).toBe(expected)
  })
})
